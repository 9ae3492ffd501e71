import React, { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { isTranslationKey, t } from '../../i18n/translator';
import { AppIcon } from '../../ui/AppIcon';
import { colors, fonts, metrics, statusColors } from '../../ui/theme';
import type { Signal } from '../signalTypes';
import { rowTime } from './dates';

export interface ArchiveRowProps {
  item: Signal;
  onOpen: (item: Signal) => void;
}

/** The translation key of a status the theme colours: "stopLossHit" for "stop-loss". */
const statusLabel = (status: string | undefined) => {
  const shades = statusColors(status);
  const key = status === 'stop-loss' ? 'stopLossHit' : status;
  return shades && key && isTranslationKey(key) ? { key, color: shades.text } : undefined;
};

export const pairTitle = (item: Signal): string =>
  item.currencyTo?.shortName
    ? `${item.currencyFrom?.shortName ?? ''}/${item.currencyTo.shortName}`
    : (item.currencyFrom?.shortName ?? '');

const narrow = metrics.deviceWidth < 350;

const Row = ({ item, onOpen }: ArchiveRowProps) => {
  const label = statusLabel(item.status);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${pairTitle(item)} ${item.trader?.nickname ?? ''}`.trim()}
      style={styles.row}
      onPress={() => onOpen(item)}>
      <View style={styles.half}>
        <View style={styles.pair}>
          {item.status ? (
            item.type === 'buy' ? (
              <AppIcon name="down" size={13} color={colors.greenNew} />
            ) : (
              <AppIcon name="up" size={13} color={colors.redNewPrimary} />
            )
          ) : null}
          <Text style={styles.pairText}>{pairTitle(item)}</Text>
        </View>
        <Text style={[styles.trader, narrow && styles.centred]} numberOfLines={1}>
          {item.trader?.nickname ?? ''}
        </Text>
      </View>
      <View style={styles.half}>
        <Text style={styles.time}>{rowTime(item.createdAt)}</Text>
        <View style={styles.status}>
          {label ? (
            <Text style={[styles.statusText, { color: label.color }]}>
              {t(label.key).toUpperCase()}
            </Text>
          ) : null}
        </View>
      </View>
    </Pressable>
  );
};

/** One past result; redrawn only when its properties change. */
export const ArchiveRow = memo(Row);

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.stopLossHit,
    marginTop: 1,
    paddingHorizontal: 16,
    minHeight: 48,
  },
  half: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  pair: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  pairText: {
    color: colors.white,
    fontSize: 12,
    fontFamily: fonts.SFProTextSemibold,
    marginLeft: 4,
  },
  trader: { flex: 1, color: colors.white, fontSize: 12, fontFamily: fonts.SFProTextSemibold },
  centred: { textAlign: 'center' },
  time: { flex: 2, color: colors.white, fontSize: 12 },
  status: { flex: 1, alignItems: 'flex-end' },
  statusText: { fontSize: 9, fontFamily: fonts.SFProTextBold, textAlign: 'right' },
});
