/*
 * Chooses what stands below the cards from two flags, where loading wins over lastPage. It
 * requests no pages itself.
 */
import React from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { AppButton } from '../../ui/AppButton';
import { colors, fonts } from '../../ui/theme';
import { TranslatedText } from '../../ui/TranslatedText';

/**
 * The caller works out lastPage: FaqScreen compares the page with the last page, so 2 of 2 is true
 * and 1 of 2 is false.
 */
export interface FaqListFooterProps {
  loading: boolean;
  lastPage: boolean;
  handleAskQuestion: () => void;
}

/** Under a list: a spinner while a page comes, the invitation to ask once the last page is in. */
export const FaqListFooter = ({ loading, lastPage, handleAskQuestion }: FaqListFooterProps) => {
  // Tested first, so a list that is loading while its last page is already known shows the spinner
  // and not the invitation.
  if (loading) {
    return <ActivityIndicator style={styles.spinner} color={colors.white} />;
  }
  // Further pages can still be fetched, so the answer may yet turn up by scrolling.
  if (!lastPage) {
    return null;
  }
  return (
    <View style={styles.block}>
      <TranslatedText textId="cantFindAnswer" style={styles.text} />
      <AppButton rounded style={styles.button} onPress={handleAskQuestion}>
        <TranslatedText textId="askQuestion" uppercase style={styles.buttonText} />
      </AppButton>
    </View>
  );
};

const styles = StyleSheet.create({
  spinner: { marginVertical: 20 },
  block: { alignItems: 'center', paddingHorizontal: 32, paddingVertical: 24 },
  text: {
    color: colors.white70,
    fontSize: 14,
    fontFamily: fonts.SFProTextRegular,
    textAlign: 'center',
  },
  button: {
    marginTop: 16,
    paddingHorizontal: 28,
    paddingVertical: 12,
    borderWidth: 1,
    borderColor: colors.primary,
  },
  buttonText: { color: colors.primary, fontSize: 14, fontFamily: fonts.SFProTextSemibold },
});
