/*
 * Draws a controlled search field with a cancel label beside it. It keeps no state of its own:
 * typing and the clear glyph both report through `onChangeText`, and the field shows a new text
 * only once the parent hands it back as `searchBarText`. The clear glyph is mounted only while
 * that text is not empty.
 */
import React from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';
import { AppIcon } from '../../ui/AppIcon';
import { colors, smallSlop } from '../../ui/theme';
import { TranslatedText } from '../../ui/TranslatedText';

export interface FaqSearchBarProps {
  /** The text shown; the store holds it. */
  searchBarText: string;
  /**
   * Gets the whole new text on each change, and an empty string from the clear glyph.
   */
  onChangeText: (text: string) => void;
  /**
   * Runs on the cancel label alone. The text is not emptied here, so that is left to the parent.
   */
  handleCancelPress: () => void;
}

/** The FAQ's search field: every change goes out at once, the clear glyph empties it. */
export const FaqSearchBar = ({
  searchBarText,
  onChangeText,
  handleCancelPress,
}: FaqSearchBarProps) => (
  <View testID="faqSearchBar" style={styles.row}>
    <View style={styles.field}>
      <AppIcon name="search" size={14} color={colors.white} />
      <TextInput
        accessibilityLabel="search"
        allowFontScaling={false}
        autoFocus
        autoCapitalize="none"
        autoCorrect={false}
        value={searchBarText}
        onChangeText={onChangeText}
        style={styles.input}
      />
      {searchBarText === '' ? null : (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="clear"
          hitSlop={smallSlop}
          onPress={() => onChangeText('')}>
          <AppIcon name="close-full" size={14} color={colors.white} />
        </Pressable>
      )}
    </View>
    <Pressable accessibilityRole="button" style={styles.cancel} onPress={handleCancelPress}>
      <TranslatedText textId="cancel" style={styles.cancelText} />
    </Pressable>
  </View>
);

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 21 },
  field: {
    flex: 1,
    height: 36,
    borderRadius: 10,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    backgroundColor: colors.placeholder,
  },
  input: { flex: 1, color: colors.white, fontSize: 15, paddingVertical: 0, marginHorizontal: 8 },
  cancel: { marginLeft: 12 },
  cancelText: { color: colors.primary, fontSize: 15 },
});
