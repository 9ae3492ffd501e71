/*
 * Plays one video under an overlay of fading controls and reports progress, the end, errors and
 * step requests to its owner. The paused flag, the current second and the total length are state
 * here: the video view's events update them and the controls read them. The controls act through
 * callbacks that flip the paused flag or seek through the video view's ref. Short delays go
 * through one helper that keeps its timers in a set for cancelling on unmount, while the timer
 * that hides the controls has its own ref because it gets restarted.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, Platform, Pressable, StyleSheet, View } from 'react-native';
import {
  VideoView,
  type VideoErrorEvent,
  type VideoLoadEvent,
  type VideoProgressEvent,
  type VideoViewHandle,
} from '../../platform/videoView';
import { LoadingIndicator } from '../../ui/lists/LoadingIndicator';
import { colors } from '../../ui/theme';
import { PlaybackControls } from './PlaybackControls';
import { PlayerBackButton } from './PlayerBackButton';
import { SeekBar, type SeekBarProps } from './SeekBar';

export type VideoStep = 'next' | 'prev';

/**
 * maximumDuration is the length in whole seconds, and is 0 until the video has loaded.
 */
export type PlayerProgressEvent = VideoProgressEvent & { maximumDuration: number };

export interface VideoPlayerProps {
  source: string;
  firstVideo: boolean;
  lastVideo: boolean;
  onChangeVideo: (step: VideoStep) => void;
  onBackPress: () => void;
  onError: (event: VideoErrorEvent) => void;
  /**
   * Read once, as the starting value of the paused flag; changing it later neither pauses nor
   * plays.
   */
  autoStart?: boolean;
  onProgress?: (event: PlayerProgressEvent) => void;
  onEnd?: () => void;
  /**
   * Spread last onto the seek bar, so a prop given here replaces the player's own, callbacks
   * included.
   */
  bottomControlsBarProps?: Partial<SeekBarProps>;
}

const FADE_MS = 250;
const HIDE_CONTROLS_MS = 3000;
const PLAY_AFTER_SEEK_MS = 200;
/**
 * With the 200 ms above, a stepped-to video is set playing 700 ms after the step: seek at 500,
 * play at 700.
 */
const SEEK_AFTER_STEP_MS = 500;
const PAUSE_AFTER_END_MS = 100;

const nothing = () => undefined;

/** The video with its fading controls: back, previous, play or pause or restart, next, and a seek bar. */
export const VideoPlayer = ({
  source,
  firstVideo,
  lastVideo,
  onChangeVideo,
  onBackPress,
  onError,
  autoStart = true,
  onProgress = nothing,
  onEnd = nothing,
  bottomControlsBarProps,
}: VideoPlayerProps) => {
  const [isLoading, setIsLoading] = useState(true);
  const [showControls, setShowControls] = useState(false);
  const [isPaused, setIsPaused] = useState(!autoStart);
  const [currentTime, setCurrentTime] = useState(0);
  const [totalTime, setTotalTime] = useState(0);
  const controlsFadeValue = useRef(new Animated.Value(1)).current;
  const controlsHider = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const video = useRef<VideoViewHandle>(null);

  // The short timers of seeking, stepping and ending; none may act once the player has closed.
  const pending = useRef(new Set<ReturnType<typeof setTimeout>>());
  // A timer takes itself out of the set as it fires, so the set holds just the tasks still
  // waiting. The empty dependency list keeps this function stable, and setPosition with it.
  const later = useCallback((ms: number, task: () => void) => {
    const timer = setTimeout(() => {
      pending.current.delete(timer);
      task();
    }, ms);
    pending.current.add(timer);
  }, []);
  useEffect(() => {
    const timers = pending.current;
    return () => {
      clearTimeout(controlsHider.current);
      timers.forEach(clearTimeout);
      timers.clear();
    };
  }, []);

  // Shown right after mounting.
  useEffect(() => setShowControls(true), []);

  useEffect(() => {
    Animated.timing(controlsFadeValue, {
      toValue: showControls ? 1 : 0,
      duration: FADE_MS,
      useNativeDriver: Platform.OS !== 'web',
    }).start();
  }, [showControls, controlsFadeValue]);

  // Hidden 3000 ms after they were shown, or after the last switch between playing and paused.
  const shownBefore = useRef(showControls);
  const pausedBefore = useRef(isPaused);
  useEffect(() => {
    // Hiding by a tap counts as neither case, so it leaves the running timer alone; showing the
    // controls again replaces that timer.
    const becameShown = showControls && !shownBefore.current;
    const pauseSwitched = isPaused !== pausedBefore.current;
    shownBefore.current = showControls;
    pausedBefore.current = isPaused;
    if (!becameShown && !pauseSwitched) {
      return;
    }
    clearTimeout(controlsHider.current);
    controlsHider.current = setTimeout(() => setShowControls(false), HIDE_CONTROLS_MS);
  }, [showControls, isPaused]);

  const setPlaying = useCallback(() => setIsPaused(false), []);
  const setPaused = useCallback(() => setIsPaused(true), []);

  /** Seeks without touching playback. */
  const seekTo = useCallback((seconds: number) => {
    // The result tells setPosition whether a seek took place; without a mounted view nothing is
    // sought and no play is scheduled.
    if (!video.current) {
      return false;
    }
    video.current.seek(seconds);
    setCurrentTime(seconds);
    return true;
  }, []);

  /** Seeks, then plays 200 ms later. */
  const setPosition = useCallback(
    (seconds: number) => {
      if (seekTo(seconds)) {
        later(PLAY_AFTER_SEEK_MS, () => setIsPaused(false));
      }
    },
    [seekTo, later],
  );

  const step = useCallback(
    (direction: VideoStep) => {
      onChangeVideo(direction);
      // The delay gives the owner time to hand down the new source. The seek comes even if the
      // owner keeps the old one, which then restarts from 0.
      later(SEEK_AFTER_STEP_MS, () => setPosition(0));
    },
    [onChangeVideo, later, setPosition],
  );
  const nextVideo = useCallback(() => step('next'), [step]);
  const prevVideo = useCallback(() => step('prev'), [step]);

  const handleLoad = ({ duration }: VideoLoadEvent) => {
    setIsLoading(false);
    // Rounded down like the progress so that the two can meet: a length of 8.6 gives 8 and a
    // position of 8.1 also gives 8, which brings up the restart button.
    setTotalTime(Math.floor(duration));
  };

  const handleProgress = (event: VideoProgressEvent) => {
    const seconds = Math.floor(event.currentTime);
    if (seconds !== currentTime) {
      setCurrentTime(seconds);
      // The rounded second is compared with the unrounded buffer: at 6.2 with 6 buffered, 6 >= 6
      // shows the loader; at 2.7, 2 >= 6 does not.
      setIsLoading(seconds >= event.playableDuration);
    }
    onProgress({ ...event, maximumDuration: totalTime });
  };

  const handleEnd = () => {
    setIsLoading(false);
    // Flips rather than shows: controls in view at the end go away, hidden ones appear. If they
    // appear while the video was playing, the pause 100 ms later restarts the hiding timer, so
    // they stay for about 3100 ms.
    setShowControls(shown => !shown);
    later(PAUSE_AFTER_END_MS, () => setIsPaused(true));
    onEnd();
  };

  return (
    <View style={styles.fill}>
      <VideoView
        ref={video}
        uri={source}
        paused={isPaused}
        style={StyleSheet.absoluteFill}
        onLoad={handleLoad}
        onProgress={handleProgress}
        onEnd={handleEnd}
        onError={onError}
      />
      {/* A tap on the picture, beside any shown control, shows or hides the controls. */}
      <Pressable
        testID="playerSurface"
        style={StyleSheet.absoluteFill}
        onPress={() => setShowControls(shown => !shown)}
      />
      {isLoading ? (
        <View style={StyleSheet.absoluteFill} pointerEvents="none">
          <LoadingIndicator color={colors.white} />
        </View>
      ) : null}
      <Animated.View
        testID="playerControls"
        pointerEvents={showControls ? 'box-none' : 'none'}
        style={[StyleSheet.absoluteFill, styles.controls, { opacity: controlsFadeValue }]}>
        <PlayerBackButton handlePress={onBackPress} />
        <View style={styles.middle} pointerEvents="box-none">
          {isLoading ? null : (
            <PlaybackControls
              currentTime={currentTime}
              totalTime={totalTime}
              isPaused={isPaused}
              setPlaying={setPlaying}
              setPaused={setPaused}
              setPosition={setPosition}
              firstVideo={firstVideo}
              lastVideo={lastVideo}
              restartButton={currentTime === totalTime}
              nextVideo={nextVideo}
              prevVideo={prevVideo}
            />
          )}
        </View>
        <SeekBar
          currentTime={currentTime}
          totalTime={totalTime}
          isPaused={isPaused}
          setPlaying={setPlaying}
          setPaused={setPaused}
          setPosition={seekTo}
          {...bottomControlsBarProps}
        />
      </Animated.View>
    </View>
  );
};

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: colors.black },
  controls: { justifyContent: 'space-between' },
  middle: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
