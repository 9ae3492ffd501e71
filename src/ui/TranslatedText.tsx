import React from 'react';
import { Text, type TextProps } from 'react-native';
import { t } from '../i18n/translator';
import type { TranslationKey } from '../i18n/types';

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
  ...rest
}: TranslatedTextProps) => {
  if (!textId) {
    return null;
  }
  let text = t(textId);
  if (capitalize) {
    text = text.charAt(0).toUpperCase() + text.slice(1);
  }
  if (uppercase) {
    text = text.toUpperCase();
  }
  return (
    <Text {...rest} allowFontScaling={false}>
      {`${text}${additionalSymbols ?? ''}`}
    </Text>
  );
};
