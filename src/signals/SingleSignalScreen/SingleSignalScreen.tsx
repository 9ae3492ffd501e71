/*
 * Draws a single trade idea from the params of its route, which whoever navigates here has to fill
 * in. The params decide between the card, a message and a loading indicator; the language tag for
 * the card comes from the store. The screen fetches nothing itself, so a change from loading to a
 * result has to arrive as new params.
 */
import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useRoute } from '@react-navigation/native';
import { useSelector } from 'react-redux';
import { selectLanguageTag } from '../../store/language';
import { GradientView } from '../../ui/GradientView';
import { LoadingIndicator } from '../../ui/lists/LoadingIndicator';
import { colors, fonts } from '../../ui/theme';
import { SignalCard } from '../card/SignalCard';
import type { SingleSignalParams } from '../../navigation/routeTypes';

/** One trade idea as its full card; or the reason it could not be shown. */
export const SingleSignalScreen = () => {
  // A route opened without params gives an empty object, and the screen then shows its background
  // with no content.
  const { item, error, loading } = (useRoute().params ?? {}) as SingleSignalParams;
  const languageTag = useSelector(selectLanguageTag);
  let content: React.ReactNode = null;
  // The order of the branches is the rule: an item wins over an error that came with it, and an
  // error wins over a loading flag that is still set.
  if (item) {
    content = (
      <ScrollView showsVerticalScrollIndicator={false} contentContainerStyle={styles.scroll}>
        <SignalCard item={item} languageTag={languageTag} />
      </ScrollView>
    );
  } else if (error) {
    content = (
      <View style={styles.centre}>
        <Text allowFontScaling={false} style={styles.error}>
          {error}
        </Text>
      </View>
    );
  } else if (loading) {
    content = <LoadingIndicator />;
  }
  return (
    <GradientView testID="single-signal" colors={colors.darkThemeBgGradient} style={styles.screen}>
      {content}
    </GradientView>
  );
};

const styles = StyleSheet.create({
  screen: { flex: 1 },
  // With the card's own margin of 10, it stands 26 in from each side.
  scroll: { paddingHorizontal: 16, paddingVertical: 20 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 26 },
  error: {
    color: colors.white,
    fontFamily: fonts.SFProTextBold,
    fontWeight: 'bold',
    fontSize: 14,
    textAlign: 'center',
  },
});
