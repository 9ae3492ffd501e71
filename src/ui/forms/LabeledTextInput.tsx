/*
 * Draws a text field whose text lives with the caller. Each change goes out through `handleChange`
 * together with the field's key and is expected back as `value`. The component itself keeps two
 * flags: focus, which colours the frame, and whether the clear button shows. Clearing runs through
 * the same path as typing, so the caller hears of both in one way.
 */
import React, { useRef, useState } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type KeyboardTypeOptions,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { AppIcon } from '../AppIcon';
import { colors, defaultSlop } from '../theme';
import { formStyles } from './formStyles';

export interface LabeledTextInputProps<K extends string = string> {
  /** Shown above the field as it is (callers translate it). */
  label: string;
  value: string;
  /** Handed back with every change. */
  inputKey: K;
  /**
   * Called with the full new text on every edit, and with '' when the clear button is pressed.
   */
  handleChange: (inputKey: K, text: string) => void;
  /** Truthy: the frame turns to the error colour. */
  error?: unknown;
  keyboardType?: KeyboardTypeOptions;
  disabled?: boolean;
  containerStyle?: StyleProp<ViewStyle>;
  inputContainerStyle?: StyleProp<ViewStyle>;
}

/** A controlled one-line field with a label above it and a small clear button. */
export const LabeledTextInput = <K extends string = string>({
  label,
  value,
  inputKey,
  handleChange,
  error,
  keyboardType,
  disabled = false,
  containerStyle,
  inputContainerStyle,
}: LabeledTextInputProps<K>) => {
  const input = useRef<TextInput>(null);
  // Kept as state rather than derived from `value`: a field that mounts with text shows no clear
  // button until it gets focus.
  const [canBeCleared, setCanBeCleared] = useState(false);
  const [focused, setFocused] = useState(false);

  const onChangeText = (text: string) => {
    setCanBeCleared(text !== '');
    handleChange(inputKey, text);
  };
  const onFocus = () => {
    setFocused(true);
    // Text may already be there before the first edit: focusing a field that holds 'abc' shows the
    // button, an empty one does not.
    setCanBeCleared(Boolean(value));
  };
  const onBlur = () => setFocused(false);
  const hideClear = () => setCanBeCleared(false);
  const onClear = () => {
    // Hands the caller '' and, as the text is now empty, hides the button as well.
    onChangeText('');
    input.current?.clear();
  };

  return (
    <View style={[formStyles.control, containerStyle]}>
      <Text allowFontScaling={false} style={formStyles.label}>
        {label}
      </Text>
      <View
        testID="labeledTextInput.frame"
        style={[
          styles.frame,
          focused && styles.focusedFrame,
          Boolean(error) && styles.errorFrame,
          inputContainerStyle,
        ]}>
        <TextInput
          ref={input}
          allowFontScaling={false}
          accessibilityLabel={label}
          style={[formStyles.text, styles.input]}
          value={value}
          editable={!disabled}
          keyboardType={keyboardType}
          autoCapitalize="none"
          onChangeText={onChangeText}
          onFocus={onFocus}
          onBlur={onBlur}
          onSubmitEditing={hideClear}
          onEndEditing={hideClear}
        />
        {canBeCleared ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="clear"
            hitSlop={defaultSlop}
            style={styles.clear}
            onPress={onClear}>
            <AppIcon name="md-close" size={13} color={colors.white} />
          </Pressable>
        ) : null}
      </View>
    </View>
  );
};

/**
 * In the frame's style list the error colour follows the focus colour, so a focused field with an
 * error shows the error. The input's right padding of 25 keeps text clear of the button, which
 * reaches 6 + 16 = 22 points in.
 */
const styles = StyleSheet.create({
  frame: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.15)',
    borderRadius: 6,
    borderWidth: 1,
    borderColor: colors.transparent,
  },
  focusedFrame: { borderColor: colors.primary },
  errorFrame: { borderColor: colors.redNewPrimary },
  input: { flex: 1, paddingLeft: 10, paddingRight: 25, paddingVertical: 6 },
  clear: {
    position: 'absolute',
    right: 6,
    width: 16,
    height: 16,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(206, 206, 212, 0.3)',
  },
});
