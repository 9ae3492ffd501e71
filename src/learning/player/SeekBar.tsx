/*
 * Shows the playback time beside a slider and turns a drag into player commands. The first
 * movement pauses playback, and letting go seeks and then resumes if the video was playing before.
 * Two refs carry that memory through the re-renders that happen during a drag.
 */
import React, { memo, useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Slider } from '../../platform/slider';
import { colors } from '../../ui/theme';

export interface SeekBarProps {
  currentTime: number;
  totalTime: number;
  isPaused: boolean;
  setPlaying: () => void;
  setPaused: () => void;
  /** A seek that does not start playback. */
  setPosition: (seconds: number) => void;
  /** False makes the slider ignore touches. */
  navigationAllowed?: boolean;
  joyStickColor?: string;
  barColor?: string;
}

const pad = (value: number) => String(value).padStart(2, '0');

/** Whole minutes, at least two digits, and seconds: 59 gives "00:59", 3660 gives "61:00". */
export const formatPlayerTime = (seconds: number) =>
  `${pad(Math.floor(seconds / 60))}:${pad(Math.floor(seconds) % 60)}`;

/** The current time, the slider and the total time, across the bottom of the player. */
export const SeekBar = memo(
  ({
    currentTime,
    totalTime,
    isPaused,
    setPlaying,
    setPaused,
    setPosition,
    navigationAllowed = true,
    joyStickColor = colors.white,
  }: SeekBarProps) => {
    const hasMovedSlider = useRef(false);
    // Null outside a drag, otherwise the paused state found at its first movement.
    const wasPausedBeforeSlide = useRef<boolean | null>(null);

    const onValueChange = () => {
      // Only the first change of a drag records the state. Later ones would see the pause made
      // here and playback would never resume.
      if (!hasMovedSlider.current) {
        hasMovedSlider.current = true;
        wasPausedBeforeSlide.current = isPaused;
        setPaused();
      }
    };

    const onSlidingComplete = (value: number) => {
      hasMovedSlider.current = false;
      // Seeks to whole seconds, and before playback resumes. Dragging a playing video to 47.6
      // pauses it, seeks to 48 and plays on.
      setPosition(Math.round(value));
      // Compared with false on purpose: null means no movement was recorded, so the playback state
      // is left alone.
      if (wasPausedBeforeSlide.current === false) {
        setPlaying();
      }
      wasPausedBeforeSlide.current = null;
    };

    return (
      <View style={styles.bar}>
        <Text style={styles.time}>{formatPlayerTime(currentTime)}</Text>
        <Slider
          style={styles.slider}
          maximumValue={totalTime}
          value={currentTime}
          thumbTintColor={joyStickColor}
          disabled={!navigationAllowed}
          onValueChange={onValueChange}
          onSlidingComplete={onSlidingComplete}
        />
        <Text style={styles.time}>{formatPlayerTime(totalTime)}</Text>
      </View>
    );
  },
);
SeekBar.displayName = 'SeekBar';

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 10,
    backgroundColor: 'rgba(0,0,0,0.45)',
  },
  time: { color: colors.white, fontSize: 13, fontVariant: ['tabular-nums'] },
  slider: { flex: 1, height: 32, marginHorizontal: 10 },
});
