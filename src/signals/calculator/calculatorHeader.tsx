/*
 * Draws the title and the Reset text button of the LOT calculator's header; neither keeps state,
 * so the reset action comes in as a prop.
 */
import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { t } from '../../i18n/translator';
import { colors, defaultSlop, fonts } from '../../ui/theme';

/**
 * Font scaling is off, so the title stays at 17 whatever text size the system is set to.
 */
export const LotCalculatorTitle = () => (
  <Text allowFontScaling={false} style={styles.title}>
    {t('LOT')}
  </Text>
);

/** The header's Reset: does nothing until the screen has handed over its reset. */
export const ResetButton = ({ onPress }: { onPress?: () => void }) => (
  <Pressable accessibilityRole="button" hitSlop={defaultSlop} onPress={() => onPress?.()}>
    <Text style={styles.reset}>{t('reset')}</Text>
  </Pressable>
);

const styles = StyleSheet.create({
  title: { color: colors.white, fontSize: 17, fontFamily: fonts.SFProTextSemibold },
  reset: { color: colors.primary, fontSize: 15 },
});
