import React, { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { AlertingModal } from '../../platform/AlertHost';
import { t } from '../../i18n/translator';
import type { TranslationKey } from '../../i18n/types';
import { TranslatedText } from '../../ui/TranslatedText';
import { colors, fonts } from '../../ui/theme';
import { DisclaimerCardButton } from './DisclaimerCardButton';
import { DisclaimerCheckBox } from './DisclaimerCheckBox';
import { disclaimerCardStyles, useDisclaimerTitleStyle } from './disclaimerStyles';

/** The clauses a new user ticks one by one, in order. */
export const DISCLAIMER_CLAUSES = [
  'appNotTraditional',
  'appIndependentCompany',
  'appNotLiable',
  'appNotRecommend',
  'appResult',
  'appInformation',
  'appNotRegistered',
  'appEducation',
] as const satisfies readonly TranslationKey[];

type DisclaimerClause = (typeof DISCLAIMER_CLAUSES)[number];

const doNothing = () => undefined;

export interface DisclaimerChecklistModalProps {
  isShown?: boolean;
  /** Called by "Back". */
  onClose?: () => void;
  /** Called by "I Agree", which works only once every clause is ticked. */
  onAgree?: () => void;
}

/**
 * The disclaimer check list over the trade ideas of a user who has not yet
 * agreed. The ticks live as long as the screen holding the window; the window
 * itself changes nothing in the store.
 */
export const DisclaimerChecklistModal = ({
  isShown = false,
  onClose = doNothing,
  onAgree = doNothing,
}: DisclaimerChecklistModalProps) => {
  const titleStyle = useDisclaimerTitleStyle();
  const [checked, setChecked] = useState<ReadonlySet<DisclaimerClause>>(() => new Set());
  const allChecked = checked.size === DISCLAIMER_CLAUSES.length;

  const toggle = (clause: DisclaimerClause) =>
    setChecked(current => {
      const next = new Set(current);
      if (!next.delete(clause)) {
        next.add(clause);
      }
      return next;
    });

  if (!isShown) {
    return null;
  }
  return (
    <AlertingModal transparent visible animationType="fade" onRequestClose={doNothing}>
      <View style={[disclaimerCardStyles.backdrop, styles.backdrop]}>
        <View style={[disclaimerCardStyles.card, styles.card]}>
          <TranslatedText textId="disclaimerTitle" uppercase style={titleStyle} />
          <TranslatedText textId="pleaseTapOnEach" style={styles.subtitle} />
          <ScrollView style={styles.scroll} contentContainerStyle={styles.scrollContent}>
            {DISCLAIMER_CLAUSES.map(clause => (
              <View key={clause} style={styles.clause}>
                <DisclaimerCheckBox
                  checked={checked.has(clause)}
                  onToggle={() => toggle(clause)}
                  accessibilityLabel={t(clause)}
                />
                <TranslatedText
                  textId={clause}
                  style={[disclaimerCardStyles.paragraph, styles.clauseText]}
                />
              </View>
            ))}
            <TranslatedText
              textId="appUnderstand"
              style={[disclaimerCardStyles.paragraph, styles.understand]}
            />
          </ScrollView>
          <View style={[disclaimerCardStyles.divider, styles.buttons]}>
            <DisclaimerCardButton textId="back" onPress={onClose} style={styles.button} />
            <View style={styles.separator} />
            <DisclaimerCardButton
              textId="iAgree"
              disabled={!allChecked}
              onPress={onAgree}
              style={styles.button}
            />
          </View>
        </View>
      </View>
    </AlertingModal>
  );
};

const styles = StyleSheet.create({
  backdrop: { paddingHorizontal: 20 },
  // The card fills the screen but for 60 above and below; the clauses scroll inside it.
  card: { flex: 1 },
  subtitle: {
    marginTop: 8,
    marginHorizontal: 16,
    textAlign: 'center',
    color: colors.disclaimerTitle,
    fontFamily: fonts.SFProTextRegular,
    fontSize: 15,
  },
  scroll: { flex: 1, marginTop: 12 },
  scrollContent: { paddingHorizontal: 16, paddingBottom: 12 },
  // A gap, not a margin on one side: it stays between box and text in either direction.
  clause: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8, gap: 14 },
  clauseText: { width: '80%' },
  understand: { paddingVertical: 8 },
  buttons: { flexDirection: 'row' },
  button: { flex: 1 },
  separator: { width: StyleSheet.hairlineWidth, backgroundColor: colors.black025 },
});
