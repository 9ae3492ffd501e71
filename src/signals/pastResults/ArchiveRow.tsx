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
const ROW_PADDING = 12;

/**
 * The widths of the list's columns, shared with its titles. The pair, the time and the status
 * keep the room they need; the trader's name takes the rest and ends in an ellipsis. On a narrow
 * screen the time goes under its day.
 */
export const archiveColumns = StyleSheet.create({
  line: { flexDirection: 'row', paddingHorizontal: ROW_PADDING },
  pair: { width: 90 },
  trader: { flex: 1, minWidth: 0, marginHorizontal: 4 },
  time: { width: narrow ? 70 : 116 },
  status: { width: 54 },
});

/** The row's time; the clock keeps together, so a line break can only fall after the day. */
const timeText = (createdAt: string): string => {
  const [day, ...clock] = rowTime(createdAt).split(' ');
  return clock.length > 0 ? `${day} ${clock.join('\u00a0')}` : day;
};

const Row = ({ item, onOpen }: ArchiveRowProps) => {
  const label = statusLabel(item.status);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${pairTitle(item)} ${item.trader?.nickname ?? ''}`.trim()}
      style={styles.row}
      onPress={() => onOpen(item)}>
      <View style={[styles.pair, archiveColumns.pair]}>
        {item.status ? (
          item.type === 'buy' ? (
            <AppIcon name="down" size={13} color={colors.greenNew} />
          ) : (
            <AppIcon name="up" size={13} color={colors.redNewPrimary} />
          )
        ) : null}
        <Text style={styles.pairText} numberOfLines={1}>
          {pairTitle(item)}
        </Text>
      </View>
      <Text
        style={[styles.trader, archiveColumns.trader, narrow && styles.centred]}
        numberOfLines={1}>
        {item.trader?.nickname ?? ''}
      </Text>
      <Text style={[styles.time, archiveColumns.time]}>{timeText(item.createdAt)}</Text>
      <View style={[styles.status, archiveColumns.status]}>
        {label ? (
          <Text style={[styles.statusText, { color: label.color }]}>
            {t(label.key).toUpperCase()}
          </Text>
        ) : null}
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
    paddingHorizontal: ROW_PADDING,
    minHeight: 48,
  },
  pair: { flexDirection: 'row', alignItems: 'center' },
  pairText: {
    flexShrink: 1,
    color: colors.white,
    fontSize: 12,
    fontFamily: fonts.SFProTextSemibold,
    marginLeft: 4,
  },
  trader: { color: colors.white, fontSize: 12, fontFamily: fonts.SFProTextSemibold },
  centred: { textAlign: 'center' },
  time: { color: colors.white, fontSize: 12 },
  status: { alignItems: 'flex-end' },
  statusText: { fontSize: 9, fontFamily: fonts.SFProTextBold, textAlign: 'right' },
});
