import React, { useCallback } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import { stackHeaderOptions } from '../ui/headers/StackHeader';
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

/**
 * Gives a screen's Done handler to its header's Done button. The handler
 * lives in the options, not in the route's params, which must stay
 * serializable.
 */
export const useSetHeaderDone = () => {
  const navigation = useNavigation();
  return useCallback(
    (handleDone: () => void) =>
      navigation.setOptions(
        stackHeaderOptions({ headerRight: <HeaderDoneButton onPress={handleDone} /> }),
      ),
    [navigation],
  );
};

const styles = StyleSheet.create({
  button: { marginRight: 10 },
  text: { color: colors.primary, fontSize: 15 },
});
