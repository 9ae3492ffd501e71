/*
 * Draws the player's middle row of buttons and keeps no state of its own. The flags passed in
 * decide which buttons appear, and each press goes straight to one of the callbacks, so the owner
 * must update the flags for the row to change.
 */
import React, { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { ControlIconButton } from './ControlIconButton';

export interface PlaybackControlsProps {
  currentTime: number;
  totalTime: number;
  /**
   * Chooses between play and pause, but only while the restart button is not shown, since that is
   * tested first.
   */
  isPaused: boolean;
  setPlaying: () => void;
  setPaused: () => void;
  /**
   * The restart button calls this with 0 and does not call setPlaying itself.
   */
  setPosition: (seconds: number) => void;
  /**
   * At either end of the playlist the matching button is left out, not disabled, so a playlist of
   * one video shows the middle button alone.
   */
  firstVideo: boolean;
  lastVideo: boolean;
  /** The current whole second is the last one: the middle button starts again. */
  restartButton: boolean;
  nextVideo: () => void;
  prevVideo: () => void;
}

/** Previous, play/pause/restart and next, in one row in the middle of the picture. */
export const PlaybackControls = memo(
  ({
    isPaused,
    setPlaying,
    setPaused,
    setPosition,
    firstVideo,
    lastVideo,
    restartButton,
    nextVideo,
    prevVideo,
  }: PlaybackControlsProps) => (
    <View style={styles.plate}>
      {firstVideo ? null : <ControlIconButton name="step-backward" onPress={prevVideo} />}
      <View style={styles.middle}>
        {restartButton ? (
          <ControlIconButton name="redo-alt" onPress={() => setPosition(0)} />
        ) : isPaused ? (
          <ControlIconButton name="play" onPress={setPlaying} />
        ) : (
          <ControlIconButton name="pause" onPress={setPaused} />
        )}
      </View>
      {lastVideo ? null : <ControlIconButton name="step-forward" onPress={nextVideo} />}
    </View>
  ),
);
PlaybackControls.displayName = 'PlaybackControls';

const styles = StyleSheet.create({
  plate: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 24,
    paddingVertical: 14,
    borderRadius: 40,
    backgroundColor: 'rgba(0,0,0,0.45)',
  },
  middle: { marginHorizontal: 36 },
});
