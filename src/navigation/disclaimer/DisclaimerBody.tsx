/*
 * Chooses between the paragraphs, a failure notice and a spinner from the state it is handed, the
 * order of the checks deciding which wins. It keeps no state and starts no request of its own; the
 * retry button only calls the function that came with the text.
 */
import React from 'react';
import { StyleSheet, View, type StyleProp, type TextStyle } from 'react-native';
import { AppButton } from '../../ui/AppButton';
import { LinkifiedText } from '../../ui/LinkifiedText';
import { LoadingIndicator } from '../../ui/lists/LoadingIndicator';
import { TranslatedText } from '../../ui/TranslatedText';
import { colors, fonts } from '../../ui/theme';
import type { DisclaimerText } from './useDisclaimer';

export interface DisclaimerBodyProps {
  text: DisclaimerText;
  /**
   * Applied to every paragraph; the failure notice and the spinner have styles of their own.
   */
  paragraphStyle: StyleProp<TextStyle>;
}

/**
 * The disclaimer paragraphs as the back end sent them (plain text; only https
 * addresses become links), a spinner while they load, or the failure with a
 * way to ask again.
 */
export const DisclaimerBody = ({ text, paragraphStyle }: DisclaimerBodyProps) => {
  const { disclaimer, disclaimerLoading, error, retry } = text;
  // Text at hand wins over everything else, so it stays up during a reload or after a failed one.
  // An empty array counts as text too and draws nothing, not the spinner.
  if (disclaimer) {
    return (
      <>
        {disclaimer.map((paragraph, index) => (
          <LinkifiedText key={index} text={paragraph} style={paragraphStyle} />
        ))}
      </>
    );
  }
  // An error left from an earlier attempt is ignored while a new one runs: with `error` set and
  // `disclaimerLoading` true, the spinner below shows instead of the button.
  if (error && !disclaimerLoading) {
    return (
      <View style={styles.failure}>
        <TranslatedText textId="somethingWentWrong" style={styles.failureText} />
        <AppButton rounded style={styles.retry} onPress={retry} hitSlop={10}>
          <TranslatedText textId="refresh" style={styles.retryText} />
        </AppButton>
      </View>
    );
  }
  // Also reached with no text, no error and no load under way, so the spinner stands for a request
  // that has not begun as well.
  return (
    <View testID="disclaimer-loading" style={styles.loading}>
      <LoadingIndicator color={colors.white} />
    </View>
  );
};

const styles = StyleSheet.create({
  loading: { flex: 1, minHeight: 80 },
  failure: { alignItems: 'center', paddingVertical: 20 },
  failureText: {
    color: colors.white,
    fontFamily: fonts.SFProTextRegular,
    fontSize: 15,
    textAlign: 'center',
  },
  retry: {
    marginTop: 16,
    paddingHorizontal: 24,
    height: 40,
    borderWidth: 1,
    borderColor: colors.primary,
  },
  retryText: { color: colors.primary, fontFamily: fonts.SFProDisplayMedium, fontSize: 15 },
});
