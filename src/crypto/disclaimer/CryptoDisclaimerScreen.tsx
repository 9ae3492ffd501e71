/*
 * Asks three two-choice questions and enables the button once the accepted answers are ticked.
 * Each question's ticks live here as a pair, which the question component changes through setters
 * built by `setters`. Pressing the button only dispatches `seenDisclaimerCrypto`; the saga bound
 * to that action chooses the next screen and navigates.
 */
import React, { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import type { AnyAction, Dispatch } from 'redux';
import { useDispatch } from 'react-redux';
import { AppButton } from '../../ui/AppButton';
import { GradientView } from '../../ui/GradientView';
import { colors, fonts } from '../../ui/theme';
import { TranslatedText } from '../../ui/TranslatedText';
import { seenDisclaimerCrypto } from '../crypto';
import { CryptoDisclaimerQuestion } from './CryptoDisclaimerQuestion';

type Answer = [first: boolean, second: boolean];
/**
 * One array starts all three questions; that works because updates build a new pair and never
 * change this one.
 */
const UNANSWERED: Answer = [false, false];

/** The risk quiz before the first trade: only the right answers let the user go on. */
export const CryptoDisclaimerScreen = () => {
  const dispatch = useDispatch<Dispatch<AnyAction>>();
  const [responsible, setResponsible] = useState<Answer>(UNANSWERED);
  const [risk, setRisk] = useState<Answer>(UNANSWERED);
  const [read, setRead] = useState<Answer>(UNANSWERED);
  // The accepted answers are the second of question 1 and the first of questions 2 and 3. Testing
  // only these halves is enough because the question component clears the other half on each
  // change. Ticks of user, yes, yes give true; an unanswered question gives false.
  const passes = responsible[1] && risk[0] && read[0];

  // The updates take the latest pair as an argument because the question calls both setters in one
  // tap. Built from the rendered pair instead, the second call would undo the first: from [false,
  // false], a tap on the first would set [true, false] and then [false, false].
  const setters = (setAnswer: (update: (answer: Answer) => Answer) => void) => ({
    setValueFirst: (value: boolean) => setAnswer(([, second]) => [value, second]),
    setValueSecond: (value: boolean) => setAnswer(([first]) => [first, value]),
  });

  return (
    <GradientView colors={colors.darkThemeBgGradient} style={styles.screen}>
      <ScrollView contentContainerStyle={styles.content}>
        <TranslatedText textId="disclaimerAssist" style={styles.disclaimer} />
        <CryptoDisclaimerQuestion
          sortNumber="1."
          title="WhoIsResponsible"
          optionFirst="app"
          optionSecond="user"
          valueFirst={responsible[0]}
          valueSecond={responsible[1]}
          {...setters(setResponsible)}
        />
        <CryptoDisclaimerQuestion
          sortNumber="2."
          title="riskLosing"
          optionFirst="yes"
          optionSecond="no"
          valueFirst={risk[0]}
          valueSecond={risk[1]}
          {...setters(setRisk)}
        />
        <CryptoDisclaimerQuestion
          sortNumber="3."
          title="haveYouRead"
          optionFirst="yes"
          optionSecond="no"
          valueFirst={read[0]}
          valueSecond={read[1]}
          {...setters(setRead)}
        />
      </ScrollView>
      <View style={styles.bar}>
        <AppButton
          rounded
          disabled={!passes}
          aria-disabled={!passes}
          style={[styles.button, { backgroundColor: passes ? colors.primary : colors.primary50 }]}
          onPress={() => dispatch(seenDisclaimerCrypto())}>
          <TranslatedText textId="agreeAndContinue" style={styles.buttonText} />
        </AppButton>
      </View>
    </GradientView>
  );
};

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { paddingBottom: 24 },
  disclaimer: {
    color: colors.white,
    fontFamily: fonts.SFProTextRegular,
    fontSize: 14,
    lineHeight: 20,
    padding: 16,
  },
  bar: { padding: 16 },
  button: { height: 48, width: '100%' },
  buttonText: { color: colors.white, fontFamily: fonts.SFProTextBold, fontSize: 16 },
});
