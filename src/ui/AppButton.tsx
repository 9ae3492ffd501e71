import React, { type ReactNode } from 'react';
import {
  Pressable,
  StyleSheet,
  type PressableProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

const DEFAULT_ROUND_RADIUS = 57;

export interface AppButtonProps extends Omit<PressableProps, 'style' | 'children'> {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  /** Corners of `roundRadius`, or 57 when it is absent or 0. */
  rounded?: boolean;
  roundRadius?: number;
}

/**
 * The app's button: content in one centred row, dimmed while pressed. A
 * disabled button ignores presses but has no look of its own for it; callers
 * add a disabled style.
 */
export const AppButton = ({
  children,
  style,
  rounded = false,
  roundRadius,
  ...rest
}: AppButtonProps) => (
  <Pressable
    accessibilityRole="button"
    {...rest}
    style={({ pressed }) => [
      styles.button,
      style,
      rounded && { borderRadius: roundRadius || DEFAULT_ROUND_RADIUS },
      pressed && styles.pressed,
    ]}>
    {children}
  </Pressable>
);

const styles = StyleSheet.create({
  button: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    flexShrink: 1,
  },
  pressed: { opacity: 0.5 },
});
