import type { StyleProp, ViewStyle } from 'react-native';

export interface FrameViewProps {
  /** An `https` address the caller has checked. */
  uri: string;
  width: number;
  height: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}
