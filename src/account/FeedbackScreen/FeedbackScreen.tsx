/*
 * Draws the feedback form and decides whether a press on Send may leave the screen. Address, type
 * and comment live in local state, each text field with its own error flag that typing clears. A
 * press runs through the loading guard, the address check and the comment check in that order, and
 * then hands the three values to the sendUserFeedback prop. The result is not seen here except
 * through loadingFeedback, which swaps the button's label for a spinner. The same form element is
 * placed in a different keyboard-avoiding wrapper on iOS and elsewhere.
 */
import React, { useEffect, useState } from 'react';
import {
  ActivityIndicator,
  KeyboardAvoidingView,
  ScrollView,
  StyleSheet,
  TextInput,
  View,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { getSize, validateEmail } from '../../app/helpers';
import { t } from '../../i18n/translator';
import type { User } from '../../store/auth';
import { AppButton } from '../../ui/AppButton';
import { LabeledPickerSelect, type PickerSelectStyles } from '../../ui/forms/LabeledPickerSelect';
import { LabeledTextInput } from '../../ui/forms/LabeledTextInput';
import { GradientView } from '../../ui/GradientView';
import textStyles, { colors, fonts, IS_IOS, metrics } from '../../ui/theme';
import { TranslatedText } from '../../ui/TranslatedText';
import { useHasNotch } from '../../ui/useHasNotch';
import type { FeedbackForm } from '../user';
import { feedbackTypes, type FeedbackType } from './feedbackTypes';

/**
 * The reference height passed to getSize with the device height to work out the form's top
 * padding.
 */
const DESIGN_HEIGHT = 812;

export interface FeedbackScreenProps {
  user: User | null | undefined;
  /**
   * True while a sending is under way; it both blocks another press and shows the spinner.
   */
  loadingFeedback: boolean;
  sendUserFeedback: (form: FeedbackForm) => void;
}

/** The feedback form: an address for the answer, the kind of request and a comment. */
export const FeedbackScreen = ({
  user,
  loadingFeedback,
  sendUserFeedback,
}: FeedbackScreenProps) => {
  const [email, setEmail] = useState('');
  const [type, setType] = useState<FeedbackType>('change');
  const [comment, setComment] = useState('');
  const [emailError, setEmailError] = useState(false);
  const [commentError, setCommentError] = useState(false);
  // The function itself is passed, so React calls it once on the first render. The labels keep the
  // language of that moment for as long as the screen stays mounted.
  const [types] = useState(feedbackTypes);
  const hasNotch = useHasNotch();

  // Copies the address into local state, where the user can edit it. With no user or no address
  // the field stays empty. A later change of the user prop does not run this again, so it cannot
  // overwrite what was typed.
  useEffect(() => {
    if (user?.email) {
      setEmail(user.email);
      setType('change');
    }
    // Once, on mount.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The key matches the inputKey given to the address field. It is ignored because this handler
  // serves that one field.
  const setValue = (_key: 'email', text: string) => {
    setEmail(text);
    setEmailError(false);
  };
  const setCommentValue = (text: string) => {
    setComment(text);
    setCommentError(false);
  };

  // At most one field is newly marked per press. With 'demo@quarn' and an empty comment, the
  // address check fails, emailError is set and the function returns, so the comment is not judged
  // until the next press.
  const onSendFeedback = () => {
    // The button stays pressable while the spinner shows, so this guard is what stops a second
    // sending.
    if (loadingFeedback) {
      return;
    }
    if (!validateEmail(email)) {
      setEmailError(true);
      return;
    }
    // An exact comparison: '' is refused, while '   ' goes through unchanged.
    if (comment === '') {
      setCommentError(true);
      return;
    }
    // The fields are not cleared here, so after a failed sending the text is still there for
    // another try.
    sendUserFeedback({ email, subject: type, text: comment });
  };

  // Built once per render and used by both platform branches below, so a change to the fields
  // reaches both.
  const form = (
    <View style={[styles.content, hasNotch ? styles.notchBottom : styles.plainBottom]}>
      <LabeledTextInput
        label={t('email')}
        value={email}
        inputKey="email"
        handleChange={setValue}
        error={emailError}
        keyboardType="email-address"
        containerStyle={styles.field}
      />
      <LabeledPickerSelect
        label={t('requestType')}
        items={types}
        value={type}
        handleChange={setType}
        containerStyle={styles.field}
        pickerSelectCustom={pickerSelectCustom}
        pickerSelectCustomFocused={pickerSelectCustomFocused}
      />
      <View
        testID="feedback.commentFrame"
        style={[styles.commentFrame, commentError && styles.commentError]}>
        <TextInput
          allowFontScaling={false}
          accessibilityLabel={t('typeComment')}
          multiline
          numberOfLines={10}
          textAlignVertical="top"
          placeholder={t('typeComment')}
          placeholderTextColor={colors.gray}
          style={styles.comment}
          value={comment}
          onChangeText={setCommentValue}
        />
      </View>
      <TranslatedText textId="supportWillAnswer" style={styles.note} />
      <View style={styles.push} />
      <AppButton
        rounded
        accessibilityLabel={t('send')}
        style={styles.send}
        onPress={onSendFeedback}>
        {loadingFeedback ? (
          <ActivityIndicator size="small" color={colors.white} />
        ) : (
          <TranslatedText textId="send" style={textStyles.buttonText} />
        )}
      </AppButton>
    </View>
  );

  // In both branches the taps setting lets a press on Send work while the keyboard is open,
  // instead of being spent on closing it.
  return (
    <GradientView colors={colors.darkThemeBgGradient} style={styles.fill}>
      {IS_IOS ? (
        // The scroll view keeps the focused field above the keyboard.
        <ScrollView
          automaticallyAdjustKeyboardInsets
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={styles.scroll}>
          {form}
        </ScrollView>
      ) : (
        <KeyboardAvoidingView style={styles.fill}>
          <SafeAreaView edges={['bottom']} style={styles.fill}>
            <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.scroll}>
              {form}
            </ScrollView>
          </SafeAreaView>
        </KeyboardAvoidingView>
      )}
    </GradientView>
  );
};

/**
 * Shared by the picker's normal and focused looks. The wider right padding leaves room for the
 * icon placed at that edge.
 */
const pickerField = {
  color: colors.white,
  fontSize: 15,
  fontFamily: fonts.SFProTextRegular,
  backgroundColor: colors.white5,
  borderRadius: 6,
  paddingVertical: 6,
  paddingLeft: 10,
  paddingRight: 30,
};

/**
 * The transparent border takes the same one unit as the focused one, so gaining focus changes the
 * colour without shifting the text.
 */
const pickerSelectCustom: PickerSelectStyles = {
  inputIOS: { ...pickerField, borderWidth: 1, borderColor: colors.transparent },
  inputAndroid: pickerField,
  iconContainer: { top: 10, right: 10 },
};

const pickerSelectCustomFocused: PickerSelectStyles = {
  inputIOS: { ...pickerField, borderWidth: 1, borderColor: colors.primary },
};

/**
 * The scroll content and the form both grow to fill the height, which gives the push spacer room
 * to move the button to the bottom. When the content is taller than the screen, the spacer shrinks
 * and the form scrolls.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  scroll: { flexGrow: 1 },
  content: {
    flexGrow: 1,
    paddingHorizontal: 35,
    paddingTop: getSize(37, metrics.deviceHeight, DESIGN_HEIGHT),
  },
  notchBottom: { paddingBottom: 40 },
  plainBottom: { paddingBottom: 20 },
  field: { marginBottom: 16 },
  commentFrame: {
    borderWidth: 1,
    borderRadius: 6,
    borderColor: colors.white1,
  },
  commentError: { borderColor: colors.redNewPrimary },
  comment: {
    height: 179,
    padding: 10,
    color: colors.white,
    fontSize: 15,
    fontFamily: fonts.SFProTextRegular,
  },
  note: {
    marginTop: 8,
    color: colors.gray,
    fontSize: 12,
    fontFamily: fonts.SFProTextRegular,
  },
  push: { flex: 1 },
  send: {
    alignSelf: 'center',
    width: '80%',
    height: 56,
    marginTop: 24,
    backgroundColor: colors.primary,
    borderWidth: 1,
    borderColor: colors.borderColor,
  },
});
