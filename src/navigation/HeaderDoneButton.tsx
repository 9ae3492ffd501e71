import React from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { TranslatedText } from '../ui/TranslatedText';
import { colors, defaultSlop } from '../ui/theme';

/** The "Done" at the right of a header; without a handler it does nothing. */
export const HeaderDoneButton = ({ onPress }: { onPress?: () => void }) => (
  <Pressable
    accessibilityRole="button"
    hitSlop={defaultSlop}
    onPress={() => onPress?.()}
    style={styles.button}>
    <TranslatedText textId="done" style={styles.text} />
  </Pressable>
);

const styles = StyleSheet.create({
  button: { marginRight: 10 },
  text: { color: colors.primary, fontSize: 15 },
});
