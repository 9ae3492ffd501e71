import React from 'react';
import { StyleSheet, Text, type TextProps } from 'react-native';
import { I18n, t } from '../i18n/translator';
import type { TranslationKey } from '../i18n/types';
import { localization } from '../platform/localization';

export interface TranslatedTextProps extends Omit<TextProps, 'children'> {
  /** Translation key; without one nothing is drawn. */
  textId?: TranslationKey | null;
  /** The whole translation in upper case. */
  uppercase?: boolean;
  /** The translation's first character in upper case. */
  capitalize?: boolean;
  /** Appended after the translation as it is (units, punctuation, a count). */
  additionalSymbols?: string | number;
}

/** The translation of `textId` in the language in force; other props go to the text view. */
export const TranslatedText = ({
  textId,
  uppercase = false,
  capitalize = false,
  additionalSymbols,
  style,
  ...rest
}: TranslatedTextProps) => {
  if (!textId) {
    return null;
  }
  let text = t(textId);
  // Cased by the language's own rules: Turkish raises "i" to "İ", not "I".
  const { locale } = I18n;
  if (capitalize) {
    text = text.charAt(0).toLocaleUpperCase(locale) + text.slice(1);
  }
  if (uppercase) {
    text = text.toLocaleUpperCase(locale);
  }
  return (
    <Text
      {...rest}
      style={localization.isRTL() ? [style, styles.rightToLeft] : style}
      allowFontScaling={false}>
      {`${text}${additionalSymbols ?? ''}`}
    </Text>
  );
};

const styles = StyleSheet.create({
  // A translation in a right-to-left layout reads right to left even when it
  // opens with a Latin word such as the display name; left to itself the
  // platform would take the direction from that first word.
  rightToLeft: { writingDirection: 'rtl' },
});
