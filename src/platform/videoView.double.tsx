import React, { forwardRef, useImperativeHandle } from 'react';
import { View } from 'react-native';
import type { VideoViewHandle, VideoViewProps } from './videoView.types';

export type * from './videoView.types';

/** Every seek asked of a video view, oldest first. */
export const videoSeeks: number[] = [];

/**
 * Test double: a plain view that carries the video view's properties, so a
 * test reads `paused` and `uri` from it and fires `load`, `progress`, `end`
 * and `error` on it.
 */
export const VideoView = forwardRef<VideoViewHandle, VideoViewProps>(
  ({ style, testID = 'videoView', ...rest }, ref) => {
    useImperativeHandle(
      ref,
      () => ({
        seek: seconds => {
          videoSeeks.push(seconds);
        },
      }),
      [],
    );
    return <View testID={testID} style={style} {...(rest as object)} />;
  },
);
VideoView.displayName = 'VideoView';
