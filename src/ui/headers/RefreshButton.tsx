/*
 * Shows one glyph in two forms, chosen by `loading`: a pressable one, or a rotating view without a
 * press handler. An effect starts the rotation when a load begins and its cleanup stops it.
 */
import React, { useEffect, useRef } from 'react';
import { Animated, Easing, Platform, Pressable } from 'react-native';
import { AppIcon } from '../AppIcon';
import { colors } from '../theme';

const TURN_DURATION = 800;
const HIT_SLOP = 10;

export interface RefreshButtonProps {
  /** While true the glyph turns and takes no presses. */
  loading: boolean;
  onPress: () => void;
}

/** The refresh glyph: still and pressable, or turning while a load runs. */
export const RefreshButton = ({ loading, onPress }: RefreshButtonProps) => {
  const turn = useRef(new Animated.Value(0)).current;

  useEffect(() => {
    if (!loading) {
      return undefined;
    }
    // Linear easing keeps the speed even, and 360 degrees looks like 0, so the turns join without
    // a visible jump.
    const spin = Animated.loop(
      Animated.timing(turn, {
        toValue: 1,
        duration: TURN_DURATION,
        easing: Easing.linear,
        useNativeDriver: Platform.OS !== 'web',
      }),
    );
    spin.start();
    // Runs when `loading` falls and on unmount. Resetting to 0 lets the next load start from the
    // upright glyph.
    return () => {
      spin.stop();
      turn.setValue(0);
    };
  }, [loading, turn]);

  if (loading) {
    const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
    return (
      <Animated.View testID="mainHeader.refreshing" style={{ transform: [{ rotate }] }}>
        <AppIcon name="update" size={18} color={colors.white} />
      </Animated.View>
    );
  }
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="refresh"
      hitSlop={HIT_SLOP}
      onPress={onPress}>
      <AppIcon name="update" size={18} color={colors.white} />
    </Pressable>
  );
};
