import React, { forwardRef, useImperativeHandle, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import Video, { type VideoRef } from 'react-native-video';
import type { VideoViewHandle, VideoViewProps } from './videoView.types';

export type * from './videoView.types';

/**
 * The browser's video element. It fills its parent absolutely, so it sits in
 * a container that takes the given size. It is asked to play only once its
 * clip has loaded: playing a source the browser can't read (a failed or
 * garbled answer) rejects with an error nobody could catch, while the
 * element's own error event reports it.
 */
export const VideoView = forwardRef<VideoViewHandle, VideoViewProps>(
  ({ uri, paused, style, testID, onLoad, onProgress, onEnd, onError }, ref) => {
    const video = useRef<VideoRef>(null);
    const [loadedUri, setLoadedUri] = useState<string | undefined>(undefined);
    useImperativeHandle(ref, () => ({ seek: seconds => video.current?.seek(seconds) }), []);
    return (
      <View style={[styles.frame, style]} testID={testID}>
        <Video
          ref={video}
          source={{ uri }}
          paused={paused || loadedUri !== uri}
          resizeMode="contain"
          style={StyleSheet.absoluteFill}
          onLoad={event => {
            setLoadedUri(uri);
            onLoad?.({ duration: event.duration });
          }}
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
