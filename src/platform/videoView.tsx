import React, { forwardRef, useImperativeHandle, useRef } from 'react';
import Video, { type VideoRef } from 'react-native-video';
import type { VideoViewHandle, VideoViewProps } from './videoView.types';

export type * from './videoView.types';

/**
 * A remote video, fitted inside the view without cropping, with sound even
 * while the phone is set to silent.
 */
export const VideoView = forwardRef<VideoViewHandle, VideoViewProps>(
  ({ uri, paused, style, testID, onLoad, onProgress, onEnd, onError }, ref) => {
    const video = useRef<VideoRef>(null);
    useImperativeHandle(ref, () => ({ seek: seconds => video.current?.seek(seconds) }), []);
    return (
      <Video
        ref={video}
        testID={testID}
        source={{ uri }}
        paused={paused}
        resizeMode="contain"
        ignoreSilentSwitch="ignore"
        style={style}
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
    );
  },
);
VideoView.displayName = 'VideoView';
