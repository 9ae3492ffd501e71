/*
 * Shows an error text above a Refresh button, in a column that fills its parent. It holds no
 * state: the text comes in as a prop, and a press goes out through `onRefreshPress`.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { AppButton } from '../../ui/AppButton';
import { TranslatedText } from '../../ui/TranslatedText';
import { colors, fonts } from '../../ui/theme';

export interface SignalsErrorViewProps {
  /**
   * When absent, the text is empty and the button keeps its place.
   */
  errorMessage?: string;
  onRefreshPress: () => void;
}

/** In place of the list after a failed page: the error's text and Refresh. */
export const SignalsErrorView = ({ errorMessage, onRefreshPress }: SignalsErrorViewProps) => (
  <View testID="signals-error" style={styles.area}>
    <View style={styles.upper}>
      <Text allowFontScaling={false} style={styles.message}>
        {errorMessage ?? ''}
      </Text>
    </View>
    <View style={styles.middle}>
      <AppButton
        rounded
        roundRadius={41}
        accessibilityRole="button"
        style={styles.button}
        onPress={() => onRefreshPress()}>
        <TranslatedText textId="refresh" style={styles.buttonText} />
      </AppButton>
    </View>
    <View style={styles.lower} />
  </View>
);

/**
 * `upper` and `lower` share the leftover height equally, so the button sits at mid-height. The
 * message is pushed to the bottom of `upper` and grows upwards as it gets longer.
 */
const styles = StyleSheet.create({
  area: { flex: 1, alignItems: 'center' },
  upper: { flex: 1, justifyContent: 'flex-end', width: '70%' },
  message: {
    color: colors.white,
    textAlign: 'center',
    fontFamily: fonts.SFProTextRegular,
    fontSize: 16,
  },
  middle: { paddingVertical: 24, width: '40%' },
  button: {
    height: 42,
    width: '100%',
    borderWidth: 1,
    borderColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: colors.primary, fontSize: 18, fontFamily: fonts.SFProTextRegular },
  lower: { flex: 1 },
});
