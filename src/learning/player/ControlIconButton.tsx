/*
 * Wraps a single glyph in a pressable button for the player's controls, falling back to a white
 * glyph of size 35.
 */
import React, { memo } from 'react';
import { Pressable } from 'react-native';
import type { GlyphName } from '../../ui/glyphNames';
import { AppIcon } from '../../ui/AppIcon';
import { colors, defaultSlop } from '../../ui/theme';

export interface ControlIconButtonProps {
  name: GlyphName;
  onPress: () => void;
  /**
   * Each field falls back on its own: passing only a color keeps the size at 35.
   */
  iconStyle?: { size?: number; color?: string };
}

/** One glyph of the player's controls, with a widened touch area. */
export const ControlIconButton = memo(
  ({ name, onPress, iconStyle = { size: 35, color: colors.white } }: ControlIconButtonProps) => (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={name}
      hitSlop={defaultSlop}
      onPress={onPress}>
      <AppIcon name={name} size={iconStyle.size ?? 35} color={iconStyle.color ?? colors.white} />
    </Pressable>
  ),
);
// The glyph name doubles as the accessibility label, so changing a glyph also changes what screen
// readers announce.
ControlIconButton.displayName = 'ControlIconButton';
