/*
 * Shows a trader's gain and loss as one line of coloured text, with the wording of both figures
 * left to `gainsTexts`.
 */
import React from 'react';
import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';
import type { TraderStats } from '../store/traders';
import { colors, fonts } from '../ui/theme';
import { gainsTexts } from './traderFigures';

export interface GainsTextProps {
  /**
   * The zeros stand in only when `stats` is undefined; an object lacking one figure goes to
   * `gainsTexts` as it is.
   */
  stats?: Partial<Pick<TraderStats, 'gain' | 'loss'>>;
  style?: StyleProp<TextStyle>;
}

/** Gain and loss on one line: "25.46+ / -10", the gain green and the loss red. */
export const GainsText = ({ stats = { gain: 0, loss: 0 }, style }: GainsTextProps) => {
  const { gain, loss } = gainsTexts(stats);
  return (
    <Text allowFontScaling={false} numberOfLines={1} style={[styles.line, style]}>
      <Text style={styles.gain}>{gain}</Text>
      {' / '}
      <Text style={styles.loss}>{loss}</Text>
    </Text>
  );
};

/**
 * Nested texts inherit size and font from `line`, so they set only a colour; the slash keeps the
 * white.
 */
const styles = StyleSheet.create({
  line: { fontSize: 13, color: colors.white, fontFamily: fonts.SFProTextRegular },
  gain: { color: colors.greenNew },
  loss: { color: colors.redNewPrimary },
});
