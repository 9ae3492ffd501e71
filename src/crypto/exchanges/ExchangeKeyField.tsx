/*
 * Draws one labelled key input whose text belongs to the parent: typing, pasting and clearing all
 * go out through onChangeText and return as value. The field itself remembers only whether it has
 * focus, and from that and the value it works out the masking and the placeholder. One small
 * button does double duty, pasting into an empty field and clearing a filled one.
 */
import React, { useState } from 'react';
import { Keyboard, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { t } from '../../i18n/translator';
import { clipboard } from '../../platform/clipboard';
import { colors, fonts } from '../../ui/theme';
import { TranslatedText } from '../../ui/TranslatedText';

export interface ExchangeKeyFieldProps {
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  /**
   * False locks the text and the paste or clear button together.
   */
  editable: boolean;
  /**
   * Changes only the placeholder and its colour, not how the field behaves.
   */
  isEdit: boolean;
}

/**
 * Placeholder for an exchange that is already linked. Its fixed length of 64 says nothing about
 * the real key, and as a placeholder it is never submitted.
 */
const STARS = '*'.repeat(64);

/**
 * A field for one exchange key. Keys are secrets: no autocorrect, no autofill,
 * and the text is masked whenever the field is not being typed in.
 */
export const ExchangeKeyField = ({
  label,
  value,
  onChangeText,
  editable,
  isEdit,
}: ExchangeKeyFieldProps) => {
  const [focused, setFocused] = useState(false);
  // An empty field stays unmasked. The input takes this flag for secureTextEntry and its opposite
  // for multiline, because React Native does not support secure entry on a multiline input.
  const masked = !focused && value !== '';
  // A clipboard without text yields an empty string, so the parent's value stays a string.
  const paste = async () => onChangeText((await clipboard.getString()) ?? '');
  return (
    <View style={styles.box}>
      <View style={styles.top}>
        <Text style={styles.label}>{label}</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`${value === '' ? t('paste') : t('clear')} ${label}`}
          disabled={!editable}
          style={[styles.small, !editable && styles.disabled]}
          onPress={() => (value === '' ? paste() : onChangeText(''))}>
          <TranslatedText textId={value === '' ? 'paste' : 'clear'} style={styles.smallText} />
        </Pressable>
      </View>
      <View style={styles.line} />
      <TextInput
        accessibilityLabel={label}
        value={value}
        onChangeText={onChangeText}
        editable={editable}
        multiline={!masked}
        secureTextEntry={masked}
        submitBehavior="blurAndSubmit"
        returnKeyType="done"
        onSubmitEditing={() => Keyboard.dismiss()}
        autoCorrect={false}
        autoCapitalize="none"
        autoComplete="off"
        importantForAutofill="no"
        textContentType="none"
        spellCheck={false}
        textAlignVertical="top"
        placeholder={focused ? '' : isEdit ? STARS : t('typeHere')}
        placeholderTextColor={isEdit ? colors.white : colors.white50}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        style={styles.input}
      />
    </View>
  );
};

const styles = StyleSheet.create({
  box: { borderRadius: 8, borderWidth: 1, borderColor: colors.white50, overflow: 'hidden' },
  top: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  label: { color: colors.white, fontFamily: fonts.SFProTextSemibold, fontSize: 14 },
  small: {
    borderWidth: 1,
    borderColor: colors.primary,
    borderRadius: 12,
    paddingHorizontal: 10,
    paddingVertical: 3,
  },
  smallText: { color: colors.primary, fontSize: 12, fontFamily: fonts.SFProTextRegular },
  disabled: { opacity: 0.5 },
  line: { height: StyleSheet.hairlineWidth, backgroundColor: colors.white50 },
  input: {
    minHeight: 64,
    color: colors.white,
    fontFamily: fonts.SFProTextRegular,
    fontSize: 14,
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
});
