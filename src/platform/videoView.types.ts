import type { StyleProp, ViewStyle } from 'react-native';

export interface VideoLoadEvent {
  /** Seconds. */
  duration: number;
}

export interface VideoProgressEvent {
  /** Seconds. */
  currentTime: number;
  /** Seconds buffered so far. */
  playableDuration: number;
}

export interface VideoErrorEvent {
  error: { code?: string | number; [field: string]: unknown };
}

export interface VideoViewProps {
  /** A remote address. */
  uri: string;
  paused: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  onLoad?: (event: VideoLoadEvent) => void;
  onProgress?: (event: VideoProgressEvent) => void;
  onEnd?: () => void;
  onError?: (event: VideoErrorEvent) => void;
}

/** What a player asks of the video view it holds. */
export interface VideoViewHandle {
  /** Moves playback to `seconds`. */
  seek(seconds: number): void;
}
