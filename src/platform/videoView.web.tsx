import React, { forwardRef, useImperativeHandle, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import Video, { type VideoRef } from 'react-native-video';
import type { VideoViewHandle, VideoViewProps } from './videoView.types';

export type * from './videoView.types';

/**
 * The browser's video element. It fills its parent absolutely, so it sits in
 * a container that takes the given size.
 */
export const VideoView = forwardRef<VideoViewHandle, VideoViewProps>(
  ({ uri, paused, style, testID, onLoad, onProgress, onEnd, onError }, ref) => {
    const video = useRef<VideoRef>(null);
    useImperativeHandle(ref, () => ({ seek: seconds => video.current?.seek(seconds) }), []);
    return (
      <View style={[styles.frame, style]} testID={testID}>
        <Video
          ref={video}
          source={{ uri }}
          paused={paused}
          resizeMode="contain"
          style={StyleSheet.absoluteFill}
          onLoad={event => onLoad?.({ duration: event.duration })}
          onProgress={event =>
            onProgress?.({
              currentTime: event.currentTime,
              playableDuration: event.playableDuration,
            })
          }
          onEnd={onEnd}
          onError={event => onError?.({ error: { ...event.error } })}
        />
      </View>
    );
  },
);
VideoView.displayName = 'VideoView';

const styles = StyleSheet.create({
  frame: { overflow: 'hidden', position: 'relative' },
});
