/*
 * Draws a pressable tile whose background and text colour both follow one `selected` flag, and
 * hands its own id back on a press. It holds no state: the parent decides which chip is selected.
 */
import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { colors, fonts } from '../theme';

export interface CategoryChipProps<Id> {
  /**
   * Generic, so a press returns the id in the caller's own type.
   */
  id: Id;
  text: string;
  selected?: boolean;
  /**
   * Without it the chip still renders as a button and a press does nothing.
   */
  handlePress?: (id: Id) => void;
}

/** A small tile naming a category; filled with the accent while selected. */
export const CategoryChip = <Id,>({
  id,
  text,
  selected = false,
  handlePress,
}: CategoryChipProps<Id>) => (
  <Pressable
    accessibilityRole="button"
    aria-selected={selected}
    style={[styles.chip, selected ? styles.selected : styles.idle]}
    onPress={() => handlePress?.(id)}>
    <Text
      allowFontScaling={false}
      style={[styles.text, selected ? styles.selectedText : styles.idleText]}>
      {text}
    </Text>
  </Pressable>
);

/**
 * Change the two states together: idle text has the same accent that fills a selected chip.
 */
const styles = StyleSheet.create({
  chip: { borderRadius: 6, paddingHorizontal: 12, paddingVertical: 6, marginRight: 8 },
  selected: { backgroundColor: colors.primary },
  idle: { backgroundColor: colors.primary5 },
  text: { fontFamily: fonts.SFProTextRegular, fontSize: 12 },
  selectedText: { color: colors.white },
  idleText: { color: colors.primary },
});
