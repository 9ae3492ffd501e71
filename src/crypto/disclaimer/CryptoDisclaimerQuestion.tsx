/*
 * Renders one numbered quiz question with two answers that exclude each other. The component keeps
 * no state: the parent passes both ticks in as `valueFirst` and `valueSecond`, and each tap goes
 * back through the two setters. A tap on an answer line reports the wanted tick, which the
 * question turns into a pair of setter calls, one per answer.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { t } from '../../i18n/translator';
import type { TranslationKey } from '../../i18n/types';
import { DisclaimerCheckBox } from '../../navigation/disclaimer/DisclaimerCheckBox';
import { colors, fonts } from '../../ui/theme';
import { TranslatedText } from '../../ui/TranslatedText';

export interface CryptoDisclaimerQuestionProps {
  sortNumber: string;
  title: TranslationKey;
  optionFirst: TranslationKey;
  optionSecond: TranslationKey;
  valueFirst: boolean;
  valueSecond: boolean;
  setValueFirst: (value: boolean) => void;
  setValueSecond: (value: boolean) => void;
}

interface AnswerLineProps {
  label: TranslationKey;
  checked: boolean;
  onChange: (value: boolean) => void;
}

/**
 * The row and its box both hand over the opposite of the `checked` this render received, not a
 * blind toggle, so calls repeated within one render ask for the same value.
 */
const AnswerLine = ({ label, checked, onChange }: AnswerLineProps) => (
  <Pressable style={styles.answer} onPress={() => onChange(!checked)}>
    <DisclaimerCheckBox
      checked={checked}
      onToggle={() => onChange(!checked)}
      accessibilityLabel={t(label)}
      tint={checked ? colors.greenNew : colors.gray}
    />
    <TranslatedText textId={label} style={[styles.answerText, checked && styles.checkedText]} />
  </Pressable>
);

/** One quiz question: ticking an answer unticks the other; untick leaves it unanswered. */
export const CryptoDisclaimerQuestion = ({
  sortNumber,
  title,
  optionFirst,
  optionSecond,
  valueFirst,
  valueSecond,
  setValueFirst,
  setValueSecond,
}: CryptoDisclaimerQuestionProps) => {
  // Both setters run on every change, so each must touch its own half only and build on the latest
  // state. From [false, true], ticking the first gives [true, true] and then [true, false]. With
  // `value` false both halves end up false, which is the unanswered state.
  const changeFirst = (value: boolean) => {
    setValueFirst(value);
    setValueSecond(false);
  };
  // Mirror of `changeFirst`: clearing the first answer even on an untick is harmless, since it is
  // already false then.
  const changeSecond = (value: boolean) => {
    setValueSecond(value);
    setValueFirst(false);
  };
  return (
    <View style={styles.row} accessibilityRole="radiogroup" accessibilityLabel={t(title)}>
      <Text style={styles.number}>{sortNumber}</Text>
      <View style={styles.column}>
        <TranslatedText textId={title} style={styles.title} />
        <AnswerLine label={optionFirst} checked={valueFirst} onChange={changeFirst} />
        <View style={styles.line} />
        <AnswerLine label={optionSecond} checked={valueSecond} onChange={changeSecond} />
      </View>
    </View>
  );
};

const styles = StyleSheet.create({
  row: { flexDirection: 'row', paddingHorizontal: 16, paddingTop: 16 },
  number: { color: colors.white, fontFamily: fonts.SFProTextBold, fontWeight: 'bold', width: 24 },
  column: { flex: 1 },
  title: { color: colors.white, fontFamily: fonts.SFProTextRegular, fontSize: 15, lineHeight: 21 },
  answer: { height: 70, flexDirection: 'row', alignItems: 'center' },
  answerText: {
    color: colors.white,
    fontFamily: fonts.SFProTextRegular,
    marginLeft: 12,
    fontSize: 15,
  },
  checkedText: { color: colors.greenNew },
  line: { height: StyleSheet.hairlineWidth, backgroundColor: colors.white80 },
});
