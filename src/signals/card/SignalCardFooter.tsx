/*
 * Draws the bar across the bottom of a card: the exchange on the left, a chevron in the middle and
 * the idea's status on the right. The footer keeps no state of its own. The caller passes isShown
 * and flips it through expandSignal, and the chevron's icon, label and aria state follow from that
 * one flag. Exchange and status may be absent, yet their side containers are still laid out, so
 * the chevron keeps its place.
 */
import React from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { formatExchange } from '../../app/helpers';
import { isTranslationKey } from '../../i18n/translator';
import { AppIcon } from '../../ui/AppIcon';
import { colors, statusColors } from '../../ui/theme';
import { TranslatedText } from '../../ui/TranslatedText';
import { marketLogos } from './marketLogos';

/**
 * The chevron is drawn at 17, so 20 more on each side gives a touch area of about 57 by 57.
 */
const CHEVRON_SLOP = { top: 20, right: 20, bottom: 20, left: 20 };

/** The exchange's light logo, or its name when there is none. */
export const ExchangeLabel = ({ exchange }: { exchange: string }) => {
  // An exchange of 'binance' looks for the key 'binance-wt'. Only an own key of the map counts, so
  // an unknown exchange falls through to its formatted name.
  const key = `${exchange}-wt`;
  const logo = Object.hasOwn(marketLogos, key) ? marketLogos[key] : undefined;
  return (
    <View style={styles.exchange}>
      {logo ? (
        <Image
          source={logo}
          resizeMode="contain"
          style={styles.logo}
          accessibilityLabel={exchange}
        />
      ) : (
        <Text allowFontScaling={false} numberOfLines={1} style={styles.exchangeName}>
          {formatExchange(exchange)}
        </Text>
      )}
    </View>
  );
};

/** The idea's status on its colours; nothing for a status the theme has no colours for. */
export const SignalStatusLabel = ({ status }: { status: string }) => {
  // Both the background and the text colour come from the palette, so without one there is nothing
  // to draw.
  const palette = statusColors(status);
  if (!palette) {
    return null;
  }
  // 'stop-loss' has its text under 'stopLossHit', while other statuses serve as their own key. The
  // check below also narrows the string to the type that TranslatedText takes, and a status with
  // no translation draws nothing instead of a raw key.
  const key = status === 'stop-loss' ? 'stopLossHit' : status;
  if (!isTranslationKey(key)) {
    return null;
  }
  return (
    <View
      style={[
        styles.status,
        status === 'won' ? styles.wide : styles.narrow,
        { backgroundColor: palette.background },
      ]}>
      <TranslatedText textId={key} uppercase style={[styles.statusText, { color: palette.text }]} />
    </View>
  );
};

export interface SignalCardFooterProps {
  expandSignal(): void;
  exchange?: string;
  status?: string;
  isShown: boolean;
}

export const SignalCardFooter = ({
  expandSignal,
  exchange,
  status,
  isShown,
}: SignalCardFooterProps) => (
  <View style={styles.footer}>
    <View style={styles.side}>{exchange ? <ExchangeLabel exchange={exchange} /> : null}</View>
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={isShown ? 'collapse' : 'expand'}
      aria-expanded={isShown}
      hitSlop={CHEVRON_SLOP}
      onPress={expandSignal}>
      <AppIcon
        name={isShown ? 'chevron-thin-up' : 'chevron-thin-down'}
        size={17}
        color={colors.white}
        style={styles.chevron}
      />
    </TouchableOpacity>
    <View style={[styles.side, styles.right]}>
      {status ? <SignalStatusLabel status={status} /> : null}
    </View>
  </View>
);

/**
 * Both sides take flex 1, so they share the remaining width equally and the chevron stays centred
 * however long the exchange or status is.
 */
const styles = StyleSheet.create({
  footer: {
    height: 25,
    backgroundColor: colors.placeholder2,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  side: { flex: 1, height: '100%', flexDirection: 'row' },
  right: { justifyContent: 'flex-end' },
  // A name as long as "Coinbase Pro" still fits the tile on one line.
  exchange: { width: 83, height: 25, justifyContent: 'center', paddingHorizontal: 4 },
  logo: { width: '100%', height: '100%' },
  exchangeName: { color: colors.white, fontSize: 12, opacity: 0.6, textAlign: 'left' },
  chevron: { opacity: 0.6 },
  status: { height: 25, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 6 },
  wide: { minWidth: 100 },
  narrow: { minWidth: 83 },
  statusText: { fontWeight: 'bold', fontSize: 9 },
});
