/*
 * Lays out one statistic: a bar supplied by the caller, two captions and a button that explains
 * the figure in an alert. It holds no state and knows nothing of the values; the captions arrive
 * as finished text, while the info title and message arrive as translation keys. The title serves
 * both as the alert's heading and as the button's accessibility label.
 */
import React, { type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { t } from '../../i18n/translator';
import type { TranslationKey } from '../../i18n/types';
import { alerts } from '../../platform/alerts';
import { AppIcon } from '../../ui/AppIcon';
import { colors, defaultSlop, fonts } from '../../ui/theme';

export interface StatBlockProps {
  bar: ReactNode;
  left: string;
  right: string;
  infoTitle: TranslationKey;
  infoMessage: TranslationKey;
}

/** A stat bar with its captions under it and an info button at its top right. */
export const StatBlock = ({ bar, left, right, infoTitle, infoMessage }: StatBlockProps) => (
  <View style={styles.block}>
    <View style={styles.barRow}>
      <View style={styles.bar}>{bar}</View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t(infoTitle)}
        hitSlop={defaultSlop}
        onPress={() => alerts.show(t(infoTitle), t(infoMessage))}
        style={styles.info}>
        <AppIcon name="information" size={14} color={colors.white} />
      </Pressable>
    </View>
    <View style={styles.captions}>
      <Text allowFontScaling={false} style={styles.caption}>
        {left}
      </Text>
      <Text allowFontScaling={false} style={styles.caption}>
        {right}
      </Text>
    </View>
  </View>
);

/**
 * The info button's width of 37 is repeated as the captions' right margin, so the right caption
 * ends where the bar ends. Change both together.
 */
const styles = StyleSheet.create({
  block: { marginHorizontal: 32, marginTop: 22 },
  barRow: { flexDirection: 'row', alignItems: 'center' },
  bar: { flex: 1 },
  info: { width: 37, alignItems: 'flex-end' },
  captions: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    marginTop: 8,
    marginRight: 37,
  },
  caption: { color: colors.white70, fontSize: 12, fontFamily: fonts.SFProTextRegular },
});
