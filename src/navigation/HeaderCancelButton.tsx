import React from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { TranslatedText } from '../ui/TranslatedText';
import { colors, defaultSlop } from '../ui/theme';

/** The "Cancel" at the right of the saved-filter routes' header; without a handler it does nothing. */
export const HeaderCancelButton = ({ onPress }: { onPress?: () => void }) => (
  <Pressable
    accessibilityRole="button"
    hitSlop={defaultSlop}
    onPress={() => onPress?.()}
    style={styles.button}>
    <TranslatedText textId="cancel" style={styles.text} />
  </Pressable>
);

const styles = StyleSheet.create({
  button: { marginRight: 10 },
  text: { color: colors.bluePrimary, fontSize: 15 },
});
