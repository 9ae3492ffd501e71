/*
 * Draws a labelled check box that keeps no state of its own: the check follows `value`, and a
 * press only reports the opposite value to the parent. The box ignores touches so that the
 * surrounding row receives them, and the row carries the role, label and checked state for screen
 * readers.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { t } from '../../i18n/translator';
import type { TranslationKey } from '../../i18n/types';
import { AppIcon } from '../../ui/AppIcon';
import { colors, fonts, IS_IOS } from '../../ui/theme';
import { TranslatedText } from '../../ui/TranslatedText';

export interface OrderCheckboxRowProps {
  title: TranslationKey;
  /**
   * If the parent does not change this after a press, the box stays as it was.
   */
  value: boolean;
  /**
   * Gets the negated `value`: pressing a checked box reports false. Without a handler the press
   * does nothing.
   */
  onValueChange?: (value: boolean) => void;
  disabled?: boolean;
}

/** A check box with its label; the whole row takes the press. */
export const OrderCheckboxRow = ({
  title,
  value,
  onValueChange,
  disabled = false,
}: OrderCheckboxRowProps) => {
  // One tint colours both the border and the check mark, so the two cannot differ.
  const tint = value ? colors.greenNew : colors.gray;
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityLabel={t(title)}
      aria-checked={value}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={() => onValueChange?.(!value)}
      style={({ pressed }) => [styles.row, pressed && !disabled && styles.pressed]}>
      <View
        pointerEvents="none"
        style={[styles.box, IS_IOS && styles.round, { borderColor: tint }]}>
        {value ? <AppIcon name="md-checkmark" size={12} color={tint} /> : null}
      </View>
      <TranslatedText textId={title} capitalize style={styles.title} />
    </Pressable>
  );
};

/**
 * A radius of 9 is half the 18-point box, which makes it a full circle on iOS.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  pressed: { opacity: 0.5 },
  box: {
    width: 18,
    height: 18,
    borderWidth: 1.5,
    borderRadius: 3,
    alignItems: 'center',
    justifyContent: 'center',
  },
  round: { borderRadius: 9 },
  title: {
    marginLeft: 10,
    color: colors.white,
    fontFamily: fonts.SFProTextRegular,
    fontSize: 14,
  },
});
