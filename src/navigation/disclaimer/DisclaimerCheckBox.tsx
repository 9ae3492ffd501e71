import React from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { AppIcon } from '../../ui/AppIcon';
import { colors, smallSlop } from '../../ui/theme';

export interface DisclaimerCheckBoxProps {
  checked: boolean;
  onToggle: () => void;
  /** What the box agrees to, for screen readers. */
  accessibilityLabel: string;
  /** Border and fill colour; the primary colour when not given. */
  tint?: string;
}

/** The tick box of the disclaimer windows. */
export const DisclaimerCheckBox = ({
  checked,
  onToggle,
  accessibilityLabel,
  tint = colors.primary,
}: DisclaimerCheckBoxProps) => (
  <Pressable
    accessibilityRole="checkbox"
    aria-checked={checked}
    accessibilityLabel={accessibilityLabel}
    hitSlop={smallSlop}
    onPress={onToggle}
    style={[styles.box, { borderColor: tint }, checked && { backgroundColor: tint }]}>
    {checked ? <AppIcon name="md-checkmark" size={16} color={colors.white} /> : null}
  </Pressable>
);

const styles = StyleSheet.create({
  box: {
    width: 22,
    height: 22,
    borderRadius: 4,
    borderWidth: 1.5,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
