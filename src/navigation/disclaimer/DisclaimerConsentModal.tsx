/*
 * Draws a modal card that must be ticked before it can be acknowledged. The hook's text state goes
 * whole to the body, while the local tick alone decides whether the button works, so consent does
 * not wait for the text to load. The window never hides itself: the button calls onClose, and the
 * holder has to turn isShown off.
 */
import React, { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { AlertingModal } from '../../platform/AlertHost';
import { t } from '../../i18n/translator';
import { TranslatedText } from '../../ui/TranslatedText';
import { colors, fonts } from '../../ui/theme';
import { DisclaimerBody } from './DisclaimerBody';
import { DisclaimerCardButton } from './DisclaimerCardButton';
import { DisclaimerCheckBox } from './DisclaimerCheckBox';
import { disclaimerCardStyles, useDisclaimerTitleStyle } from './disclaimerStyles';
import { useDisclaimer } from './useDisclaimer';

/**
 * Serves both as the default for onClose and as the answer to a system close request, which must
 * not get past the tick box.
 */
const doNothing = () => undefined;

export interface DisclaimerConsentModalProps {
  isShown?: boolean;
  /** Called by "I Acknowledge". */
  onClose?: () => void;
}

/**
 * The disclaimer over the login screen: the text, a tick box and a button
 * that works only while the box is ticked. The text is asked for as soon as
 * the login screen holds the window, shown or not.
 */
export const DisclaimerConsentModal = ({
  isShown = false,
  onClose = doNothing,
}: DisclaimerConsentModalProps) => {
  // The hooks stand above the early return because React needs the same hooks in the same order on
  // each render. This is also why the request goes out while the window is hidden.
  const text = useDisclaimer();
  const titleStyle = useDisclaimerTitleStyle();
  // Belongs to the component, not to the visible card: hiding the window keeps the tick, and only
  // unmounting the component drops it.
  const [checked, setChecked] = useState(false);

  if (!isShown) {
    return null;
  }
  return (
    <AlertingModal transparent visible animationType="fade" onRequestClose={doNothing}>
      <View style={[disclaimerCardStyles.backdrop, styles.backdrop]}>
        <View style={[disclaimerCardStyles.card, styles.card]}>
          <TranslatedText textId="disclaimerTitle" uppercase style={titleStyle} />
          <ScrollView style={styles.scroll} contentContainerStyle={styles.scrollContent}>
            <DisclaimerBody
              text={text}
              paragraphStyle={[disclaimerCardStyles.paragraph, styles.paragraph]}
            />
          </ScrollView>
          <View style={styles.consentRow}>
            <DisclaimerCheckBox
              checked={checked}
              onToggle={() => setChecked(value => !value)}
              accessibilityLabel={t('iUnderstoodCheckbox')}
            />
            <TranslatedText textId="iUnderstoodCheckbox" style={styles.consentText} />
          </View>
          <DisclaimerCardButton
            textId="acknowledge"
            disabled={!checked}
            onPress={onClose}
            style={disclaimerCardStyles.divider}
          />
        </View>
      </View>
    </AlertingModal>
  );
};

/**
 * The card grows with its text up to 500 points. Past that the scroll area, which may shrink but
 * not grow, gives way, so the tick row and the button keep their place below it.
 */
const styles = StyleSheet.create({
  backdrop: { paddingHorizontal: 30 },
  card: { maxHeight: 500, flexShrink: 1 },
  scroll: { flexGrow: 0, flexShrink: 1, marginTop: 12 },
  scrollContent: { paddingHorizontal: 20 },
  paragraph: { marginBottom: 10, textAlign: 'center' },
  consentRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 20,
    paddingVertical: 14,
  },
  consentText: {
    flex: 1,
    marginLeft: 12,
    color: colors.disclaimerDescription,
    fontFamily: fonts.SFProTextRegular,
    fontSize: 13,
    lineHeight: 15.23,
  },
});
