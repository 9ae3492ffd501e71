/*
 * Draws one text field whose value belongs to the caller, while the focus and the masking of the
 * entry are kept here. Each keystroke goes out through the change callback and comes back as the
 * new value. Focus, value and error together decide on every render where the label sits and which
 * colours it and the underline take.
 */
import React, { useState } from 'react';
import {
  Platform,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type KeyboardTypeOptions,
} from 'react-native';
import { localization } from '../../platform/localization';
import { AppIcon } from '../../ui/AppIcon';
import { colors, fonts } from '../../ui/theme';

export interface LoginTextFieldProps {
  label: string;
  /**
   * The input is controlled: the caller has to store what onChangeText reports and pass it back
   * here, or the typed text does not stay.
   */
  value: string;
  onChangeText: (text: string) => void;
  /**
   * Null, undefined and an empty string all count as no error; any other text turns label and line
   * red and is shown below.
   */
  error?: string | null;
  keyboardType?: KeyboardTypeOptions;
  secureTextEntry?: boolean;
}

/**
 * Widens the touch area by 10 on each side, so the 18 high icon answers to touches over a height
 * of about 38.
 */
const EYE_SLOP = { top: 10, right: 10, bottom: 10, left: 10 };

/**
 * The underlined field of the login screen: its label rests in the field and
 * floats above it once the field has the focus or a text. A secure field
 * gets an eye that shows and hides the entry.
 */
export const LoginTextField = ({
  label,
  value,
  onChangeText,
  error,
  keyboardType = 'default',
  secureTextEntry = false,
}: LoginTextFieldProps) => {
  // True means the entry is masked, despite the name. The prop only gives the starting value;
  // after that the eye alone flips it.
  const [showPass, setShowPass] = useState(secureTextEntry);
  const [focused, setFocused] = useState(false);
  // A filled field keeps its label up after losing the focus; otherwise the resting label would
  // lie over the text.
  const floating = focused || value !== '';
  const hasError = !!error;
  // An error outranks the focus, so a focused field with an error stays red.
  const labelColor = hasError ? colors.redPrimary : focused ? colors.white50 : colors.white;
  const lineColor = hasError ? colors.redPrimary : focused ? colors.white50 : colors.white30;
  const rtl = localization.isRTL();

  // The label box is laid over the field, so it must let touches through for a tap on the resting
  // label to reach the input.
  return (
    <View style={styles.container}>
      <View style={[styles.field, { borderBottomColor: lineColor }]}>
        <View
          pointerEvents="none"
          style={[styles.labelBox, floating ? styles.labelFloating : styles.labelResting]}>
          <Text
            allowFontScaling={false}
            numberOfLines={1}
            style={[styles.label, { color: labelColor }, rtl ? styles.rtlText : styles.ltrText]}>
            {label}
          </Text>
        </View>
        <View style={styles.inputRow}>
          <TextInput
            accessibilityLabel={label}
            allowFontScaling={false}
            autoCapitalize="none"
            autoCorrect={false}
            keyboardType={keyboardType}
            secureTextEntry={showPass}
            selectionColor={colors.white50}
            value={value}
            onChangeText={onChangeText}
            onFocus={() => setFocused(true)}
            onBlur={() => setFocused(false)}
            style={[styles.input, rtl ? styles.rtlInput : styles.ltrInput]}
          />
          {secureTextEntry ? (
            <Pressable
              accessibilityRole="button"
              testID="toggle-secure-entry"
              hitSlop={EYE_SLOP}
              onPress={() => setShowPass(shown => !shown)}
              style={styles.accessory}>
              <AppIcon name={showPass ? 'view' : 'hide'} size={18} style={styles.eye} />
            </Pressable>
          ) : null}
        </View>
      </View>
      <Text allowFontScaling={false} style={styles.error}>
        {error ?? ''}
      </Text>
    </View>
  );
};

/**
 * The input row starts at 24, below the padding, so a resting label at 30 lies inside it and a
 * floating one at 0 lies in the padding. The error line keeps a height of 16 even when empty, so a
 * one-line message does not move what follows.
 */
const styles = StyleSheet.create({
  container: { width: '100%' },
  field: { paddingTop: 24, borderBottomWidth: 1 },
  labelBox: { position: 'absolute', left: 0, right: 0 },
  label: { fontFamily: fonts.SFProTextRegular, fontSize: 17 },
  labelResting: { top: 30 },
  labelFloating: { top: 0 },
  ltrText: { writingDirection: 'ltr', textAlign: 'left' },
  rtlText: { writingDirection: 'rtl', textAlign: 'right' },
  inputRow: { flexDirection: 'row', alignItems: 'center' },
  input: {
    flex: 1,
    height: 36,
    padding: 0,
    color: colors.white,
    fontFamily: fonts.SFProTextRegular,
    fontSize: 17,
    // The browser draws a focus frame of its own; the underline already shows it.
    ...(Platform.OS === 'web' ? { outlineWidth: 0 } : null),
  },
  ltrInput: { textAlign: 'left' },
  rtlInput: { textAlign: 'right' },
  accessory: { paddingLeft: 8 },
  eye: { color: colors.white, opacity: 0.5 },
  error: {
    marginTop: 2,
    minHeight: 16,
    color: colors.redPrimary,
    fontFamily: fonts.SFProTextRegular,
    fontSize: 12,
    textAlign: 'left',
  },
});
