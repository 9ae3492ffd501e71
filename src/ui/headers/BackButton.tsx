/*
 * Draws a pressable chevron and leaves the navigation itself to the caller's `onPress`.
 */
import React from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { localization } from '../../platform/localization';
import { AppIcon } from '../AppIcon';
import { colors } from '../theme';

/** The header's back control: a chevron that points the way the layout runs. */
export const BackButton = ({ onPress }: { onPress: () => void }) => (
  <Pressable
    accessibilityRole="button"
    accessibilityLabel="back"
    style={styles.button}
    onPress={onPress}>
    <AppIcon
      name={localization.isRTL() ? 'chevron-right' : 'chevron-left'}
      size={35}
      color={colors.white}
    />
  </Pressable>
);

/**
 * `flex: 1` makes the touch area fill the cell around it, not just the 35-point glyph;
 * `flex-start` keeps the glyph at the cell's start.
 */
const styles = StyleSheet.create({
  button: { flex: 1, justifyContent: 'center', alignItems: 'flex-start' },
});
