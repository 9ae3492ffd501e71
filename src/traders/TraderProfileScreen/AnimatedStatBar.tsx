import React, { useEffect, useRef } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import { afterOpening } from '../afterOpening';
import { GradientView } from '../../ui/GradientView';
import { colors, metrics } from '../../ui/theme';
import { barValue } from '../traderFigures';

/** The nominal width of a stat bar, taken once at start. */
export const INITIAL_BAR_WIDTH = metrics.deviceWidth - 122;

export type StatBarType = 'xp' | 'winRatio';

const LOOKS = {
  winRatio: {
    bar: [colors.redNewPrimary, colors.greenNew],
    knob: [colors.circleGradient, colors.circleGradientSecond],
  },
  xp: {
    bar: [colors.blueXp, colors.blueXpSecond],
    knob: [colors.xpCircleGradient, colors.xpCircleGradientSecond],
  },
} as const;

// The second stop sits at 95 % of the width.
const stops = ([from, to]: readonly string[]) => [`${from} 0%`, `${to} 95%`];

/**
 * A bar that fills to `value` percent once the screen's opening is over. The
 * value is taken when the bar is made; anything outside 0 to 100 (or no
 * number) draws as the nearest end, so the cover never gets a negative width.
 */
export const AnimatedStatBar = ({ value, type }: { value?: number | null; type: StatBarType }) => {
  const W = INITIAL_BAR_WIDTH;
  const start = useRef(barValue(value)).current;
  const cover = useRef(new Animated.Value(W)).current;
  const knob = useRef(new Animated.Value(W)).current;

  useEffect(() => {
    const target = W - (W * start) / 100;
    let animation: Animated.CompositeAnimation | undefined;
    const task = afterOpening(() => {
      const move = (to: number, what: Animated.Value) =>
        Animated.timing(what, {
          toValue: to,
          duration: 1000,
          easing: Easing.inOut(Easing.ease),
          useNativeDriver: false,
          isInteraction: false,
        });
      animation = Animated.parallel([move(target, cover), move(Math.max(0, target - 2), knob)]);
      animation.start();
    });
    return () => {
      task.cancel();
      animation?.stop();
    };
  }, [W, start, cover, knob]);

  const look = LOOKS[type];
  return (
    <View style={styles.box} testID={`statBar.${type}`}>
      <GradientView colors={stops(look.bar)} horizontal style={styles.bar}>
        <Animated.View style={[styles.cover, { width: cover }]} />
      </GradientView>
      <Animated.View style={[styles.knobBox, { right: knob }]}>
        <GradientView colors={stops(look.knob)} horizontal style={styles.knob} />
      </Animated.View>
    </View>
  );
};

const styles = StyleSheet.create({
  box: { height: 7, width: '100%', justifyContent: 'center' },
  bar: { height: 4, borderRadius: 2, overflow: 'hidden', alignItems: 'flex-end' },
  cover: { height: 4, borderRadius: 2, backgroundColor: colors.blueDark },
  knobBox: { position: 'absolute', top: -0.5 },
  knob: { width: 8, height: 8, borderRadius: 4, borderWidth: 1, borderColor: colors.white },
});
