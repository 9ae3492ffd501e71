import React, { useEffect, useMemo, useRef, useState } from 'react';
import {
  Pressable,
  StyleSheet,
  TextInput,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import debounce from 'lodash.debounce';
import { AppIcon } from '../AppIcon';
import { colors, smallSlop, fonts } from '../theme';
import { TranslatedText } from '../TranslatedText';

const SEARCH_DEBOUNCE = 500;

export interface SearchBarProps {
  /** The text shown when the bar opens. */
  value?: string;
  containerStyle?: StyleProp<ViewStyle>;
  /** Gets the trimmed text, 500 ms after the last change. */
  onChangeText?: (text: string) => void;
  handleCancelPress?: () => void;
}

/** A focused search field with a clear button and Cancel. */
export const SearchBar = ({
  value,
  containerStyle,
  onChangeText,
  handleCancelPress,
}: SearchBarProps) => {
  const [isEmpty, setIsEmpty] = useState(!value);
  // The text it opens with; from then on the field's own.
  const [shown, setShown] = useState(value ?? '');
  const input = useRef<TextInput>(null);
  const onChangeRef = useRef(onChangeText);
  useEffect(() => {
    onChangeRef.current = onChangeText;
  }, [onChangeText]);

  // Only the last text of a quick series reaches the screen's search.
  const handOn = useMemo(
    () => debounce((text: string) => onChangeRef.current?.(text), SEARCH_DEBOUNCE),
    [],
  );
  // A text still waiting when the bar closes is dropped: the search has ended.
  useEffect(() => () => handOn.cancel(), [handOn]);

  const onChange = (text: string) => {
    handOn(text.trim());
    setIsEmpty(text === '');
    setShown(text);
  };

  const onClear = () => {
    input.current?.clear();
    onChange('');
  };

  return (
    <View testID="searchBar" style={[styles.container, containerStyle]}>
      <View style={styles.field}>
        <AppIcon name="search" size={14} color={colors.white} />
        <TextInput
          ref={input}
          allowFontScaling={false}
          accessibilityLabel="search"
          autoFocus
          autoCapitalize="none"
          autoCorrect={false}
          value={shown}
          onChangeText={onChange}
          style={styles.input}
        />
        {isEmpty ? null : (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="clear"
            hitSlop={smallSlop}
            onPress={onClear}>
            <AppIcon name="close-full" size={14} color={colors.white} />
          </Pressable>
        )}
      </View>
      <Pressable
        accessibilityRole="button"
        style={styles.cancel}
        onPress={() => handleCancelPress?.()}>
        <TranslatedText textId="cancel" style={styles.cancelText} />
      </Pressable>
    </View>
  );
};

const styles = StyleSheet.create({
  container: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  field: {
    flex: 1,
    height: 36,
    borderRadius: 10,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    backgroundColor: colors.placeholder,
  },
  input: {
    flex: 1,
    color: colors.white,
    fontFamily: fonts.SFProTextRegular,
    fontSize: 15,
    paddingVertical: 0,
    marginHorizontal: 8,
  },
  cancel: { marginLeft: 12 },
  cancelText: { color: colors.primary, fontFamily: fonts.SFProTextRegular, fontSize: 15 },
});
