import React from 'react';
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import type { TranslationKey } from '../../i18n/types';
import { TranslatedText } from '../../ui/TranslatedText';
import { colors } from '../../ui/theme';
import { disclaimerCardStyles } from './disclaimerStyles';

interface DisclaimerCardButtonProps {
  textId: TranslationKey;
  onPress?: () => void;
  /** A disabled button shows its title dimmed. */
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
}

/** A text button along the bottom of a disclaimer card. */
export const DisclaimerCardButton = ({
  textId,
  onPress,
  disabled = false,
  style,
}: DisclaimerCardButtonProps) => (
  <Pressable
    accessibilityRole="button"
    aria-disabled={disabled}
    disabled={disabled}
    onPress={onPress}
    style={[styles.button, style]}>
    <TranslatedText
      textId={textId}
      style={[disclaimerCardStyles.buttonTitle, disabled && styles.disabledTitle]}
    />
  </Pressable>
);

const styles = StyleSheet.create({
  button: { paddingVertical: 16 },
  // Dimmed in the button colour: the spare dark shade would vanish on the dark card.
  disabledTitle: { color: colors.disclaimerButtonTitle30 },
});
