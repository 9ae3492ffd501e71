import React from 'react';
import { StyleSheet } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import { GradientView } from '../GradientView';
import { colors, fonts } from '../theme';
import { TranslatedText } from '../TranslatedText';

export interface ComingSoonViewProps {
  navigation: { goBack(): void };
}

/** A stand-in screen for what is not built yet; tapping its text goes back. */
export const ComingSoonView = ({ navigation }: ComingSoonViewProps) => (
  <GradientView colors={colors.darkThemeBgGradient} style={styles.screen}>
    <TranslatedText
      textId="comingSoon"
      accessibilityRole="button"
      style={styles.text}
      onPress={() => navigation.goBack()}
    />
  </GradientView>
);

/**
 * The placeholder as a route's screen (the "Market Prediction" tab, ...): the
 * navigator hands its screens no navigation property, so it takes the route's own.
 */
export const ComingSoonScreen = () => <ComingSoonView navigation={useNavigation()} />;

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  text: { color: colors.white, fontFamily: fonts.SFProTextRegular, fontSize: 20 },
});
