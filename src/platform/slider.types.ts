/*
 * Props of a slider: numbers go in, and the two optional callbacks hand a number back.
 */
import type { StyleProp, ViewStyle } from 'react-native';

export interface SliderProps {
  maximumValue: number;
  value: number;
  thumbTintColor?: string;
  /** Touches are ignored while set. */
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  onValueChange?: (value: number) => void;
  onSlidingComplete?: (value: number) => void;
}
