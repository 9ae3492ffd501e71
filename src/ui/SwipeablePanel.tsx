import React, { useEffect, useMemo, useRef, type ReactNode } from 'react';
import {
  Animated,
  PanResponder,
  Platform,
  Pressable,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { metrics } from './theme';

/** Below the window as it was when the app loaded: where a panel starts its slide up from. */
const OFF_SCREEN = metrics.deviceHeight;

/** How far down (points) or how fast (points per ms) a released drag must go to close. */
const CLOSE_TRAVEL = 200;
const CLOSE_SPEED = 0.5;

const spring = (value: Animated.Value, toValue: number) =>
  Animated.spring(value, {
    toValue,
    tension: 80,
    friction: 25,
    restDisplacementThreshold: 10,
    restSpeedThreshold: 10,
    // The browser has no native animation thread.
    useNativeDriver: Platform.OS !== 'web',
  });

/** Whether a drag released after `travel` points down at `speed` closes the panel. */
const releaseCloses = (travel: number, speed: number): boolean =>
  travel > CLOSE_TRAVEL || speed > CLOSE_SPEED;

export interface BarProps {
  barStyle?: StyleProp<ViewStyle>;
}

/** The grab bar at the panel's top edge. */
export const Bar = ({ barStyle }: BarProps) => (
  <View pointerEvents="none" style={styles.barArea}>
    <View testID="swipeablePanel.bar" style={[styles.bar, barStyle]} />
  </View>
);

export interface SwipeablePanelProps {
  isActive: boolean;
  /** Called when the panel asks to be closed (a tap outside) or has slid out. */
  onClose?: () => void;
  /** Laid over the panel's own style; the sheet gives its background here. */
  style?: StyleProp<ViewStyle>;
  barStyle?: StyleProp<ViewStyle>;
  noBar?: boolean;
  disableTouchOutsideClose?: boolean;
  children?: ReactNode;
}

/**
 * A panel that slides up from the bottom edge over a dimmed screen and can be
 * dragged down to close. Its parent answers `onClose` by making it inactive
 * or by removing it.
 */
export const SwipeablePanel = ({
  isActive,
  onClose,
  style,
  barStyle,
  noBar = false,
  disableTouchOutsideClose = false,
  children,
}: SwipeablePanelProps) => {
  // 0 is fully open; it starts below the window so that the first opening slides up.
  const offset = useRef(new Animated.Value(OFF_SCREEN)).current;
  const panelHeight = useRef(0);
  const onCloseRef = useRef(onClose);
  useEffect(() => {
    onCloseRef.current = onClose;
  }, [onClose]);

  const motion = useMemo(() => {
    const open = () => spring(offset, 0).start();
    // However the spring ends (done, or stopped by a touch or another spring), the panel is closed.
    const close = () => spring(offset, panelHeight.current).start(() => onCloseRef.current?.());
    const responder = PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: () => true,
      onPanResponderGrant: () => offset.setValue(0),
      onPanResponderMove: (_, { dy }) => offset.setValue(Math.max(0, dy)),
      onPanResponderRelease: (_, { dy, vy }) => (releaseCloses(dy, vy) ? close() : open()),
    });
    return { open, close, handlers: responder.panHandlers };
  }, [offset]);

  const wasActive = useRef(false);
  useEffect(() => {
    if (isActive) {
      motion.open();
    } else if (wasActive.current) {
      motion.close();
    }
    wasActive.current = isActive;
  }, [isActive, motion]);

  const onLayout = ({ nativeEvent }: LayoutChangeEvent) => {
    if (nativeEvent.layout.height > 0) {
      panelHeight.current = nativeEvent.layout.height;
    }
  };

  if (!isActive) {
    return null;
  }
  return (
    <View style={styles.layer} pointerEvents="box-none">
      <View style={styles.dim} />
      {disableTouchOutsideClose ? null : (
        <Pressable
          testID="swipeablePanel.outside"
          accessibilityRole="button"
          style={styles.touchArea}
          onPress={() => onCloseRef.current?.()}
        />
      )}
      <Animated.View
        testID="swipeablePanel.panel"
        {...motion.handlers}
        onLayout={onLayout}
        style={[styles.panel, { transform: [{ translateY: offset }] }, style]}>
        {children}
        {noBar ? null : <Bar barStyle={barStyle} />}
      </Animated.View>
    </View>
  );
};

const FILL = { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 } as const;

const styles = StyleSheet.create({
  // The layer fills the screen that holds it, wherever that screen starts, so the panel's
  // bottom edge is the screen's and never falls below the window.
  layer: { ...FILL, zIndex: 10 },
  dim: { ...FILL, backgroundColor: 'rgba(0,0,0,0.5)' },
  touchArea: FILL,
  panel: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    // A panel taller than its screen gives way in its body (the sheet scrolls it), not its footer.
    maxHeight: '100%',
    overflow: 'hidden',
    borderTopLeftRadius: 8,
    borderTopRightRadius: 8,
    backgroundColor: 'white',
    shadowColor: '#000',
    shadowOffset: { width: 0, height: -1 },
    shadowOpacity: 0.15,
    shadowRadius: 4,
    elevation: 4,
  },
  barArea: { position: 'absolute', top: 8, left: 0, right: 0, alignItems: 'center' },
  bar: { width: 40, height: 3, borderRadius: 3, backgroundColor: '#05314F' },
});
