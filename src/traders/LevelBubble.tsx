/*
 * Draws a trader's level as a pill that keeps its place when there is no level. The test is for a
 * number, not for truthiness, so level 0 is still passed to the formatter while null and undefined
 * give empty text.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { colors, fonts } from '../ui/theme';
import { formatNumber } from './traderFigures';

/** A small green pill with the level; empty without one. */
export const LevelBubble = ({ lvl }: { lvl?: number | null }) => (
  <View style={styles.pill} testID="levelBubble">
    <Text allowFontScaling={false} style={styles.text}>
      {typeof lvl === 'number' ? formatNumber(lvl) : ''}
    </Text>
  </View>
);

/**
 * The radius is half the height, which keeps the ends round as longer numbers widen the pill past
 * its minimum.
 */
const styles = StyleSheet.create({
  pill: {
    minWidth: 18,
    height: 14,
    paddingHorizontal: 4,
    borderRadius: 7,
    backgroundColor: colors.greenNew,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { fontSize: 9, color: colors.white, fontFamily: fonts.SFProTextSemibold },
});
