import React, { useEffect, useRef, type ReactNode } from 'react';
import { Animated, Platform, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';
import { colors } from '../theme';

const FADE_DURATION = 150;

export interface AnimatedBadgeProps {
  visible?: boolean;
  /** Height and least width in points; the text is half as big. */
  size?: number;
  restStyles?: StyleProp<ViewStyle>;
  /** A short text. */
  children?: ReactNode;
}

/** A small round label that fades in and out; it stays in the tree while hidden. */
export const AnimatedBadge = ({
  visible = true,
  size = 20,
  restStyles,
  children,
}: AnimatedBadgeProps) => {
  const opacity = useRef(new Animated.Value(visible ? 1 : 0)).current;
  const shown = useRef(visible);

  useEffect(() => {
    if (shown.current === visible) {
      return;
    }
    shown.current = visible;
    Animated.timing(opacity, {
      toValue: visible ? 1 : 0,
      duration: FADE_DURATION,
      useNativeDriver: Platform.OS !== 'web',
    }).start();
  }, [visible, opacity]);

  return (
    <Animated.View
      testID="animatedBadge"
      pointerEvents="none"
      style={[
        styles.badge,
        { opacity, height: size, minWidth: size, borderRadius: size / 2 },
        restStyles,
      ]}>
      <Text
        allowFontScaling={false}
        numberOfLines={1}
        style={[styles.text, { fontSize: size / 2, lineHeight: size - 1 }]}>
        {children}
      </Text>
    </Animated.View>
  );
};

const styles = StyleSheet.create({
  badge: { alignItems: 'center', justifyContent: 'center' },
  text: { color: colors.white, textAlign: 'center' },
});
