/*
 * Shows the disclaimer as a full screen with a single button below the text. The hook's result is
 * handed on whole to the body, so loading, failure and asking again need no code here. Unlike the
 * consent window, it has no tick box and writes nothing to the store: the button just returns to
 * the screen before.
 */
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import { AppButton } from '../../ui/AppButton';
import { GradientView } from '../../ui/GradientView';
import { TranslatedText } from '../../ui/TranslatedText';
import { colors, fonts } from '../../ui/theme';
import { useHasNotch } from '../../ui/useHasNotch';
import { DisclaimerBody } from './DisclaimerBody';
import { useDisclaimer } from './useDisclaimer';

/** The disclaimer from the side menu; acknowledging only goes back. */
export const DisclaimerScreen = () => {
  const navigation = useNavigation();
  const text = useDisclaimer();
  // Picks the space under the button: 40 points on a device with a notch, 20 on others.
  const hasNotch = useHasNotch();
  return (
    <GradientView colors={colors.darkThemeBgGradient} style={styles.screen}>
      <ScrollView style={styles.scroll} contentContainerStyle={styles.scrollContent}>
        <DisclaimerBody text={text} paragraphStyle={styles.paragraph} />
      </ScrollView>
      <View style={[styles.footer, hasNotch ? styles.footerNotch : styles.footerPlain]}>
        <AppButton rounded style={styles.button} onPress={() => navigation.goBack()}>
          <TranslatedText textId="acknowledge" style={styles.buttonText} />
        </AppButton>
      </View>
    </GradientView>
  );
};

/**
 * The scroll area and the footer share the height at about five to one. The content's flexGrow
 * lets it fill the scroll area when it is shorter than that, and longer text scrolls while the
 * button stays put.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  scroll: { flex: 5 },
  scrollContent: { flexGrow: 1, padding: 20 },
  paragraph: {
    marginBottom: 20,
    color: colors.white,
    fontFamily: fonts.SFProTextRegular,
    fontSize: 15,
    lineHeight: 17.58,
    textAlign: 'left',
  },
  footer: { flex: 1, alignItems: 'center', justifyContent: 'flex-end' },
  footerNotch: { paddingBottom: 40 },
  footerPlain: { paddingBottom: 20 },
  button: { width: '80%', height: 56, backgroundColor: colors.primary },
  buttonText: { color: colors.white, fontFamily: fonts.SFProDisplayMedium, fontSize: 17 },
});
