/*
 * Collects a user name and password and hands them to the store, which does the signing in; the
 * loading state and the errors come back through selectors. Mounting the screen starts the version
 * check, and the store flag that follows decides whether the consent window shows. Typed text
 * stays in local state until Login is pressed. The password recovery goes to the system opener,
 * while the sign-up page, offered on Android only, opens inside the app.
 */
import React, { useEffect, useState } from 'react';
import {
  ActivityIndicator,
  Image,
  Keyboard,
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  StatusBar,
  StyleSheet,
  View,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import type { AnyAction, Dispatch } from 'redux';
import { useDispatch, useSelector } from 'react-redux';
import { externalConfig } from '../../app/config';
import { handleError } from '../../app/errorReporting';
import { getSize, openInApp } from '../../app/helpers';
import { t } from '../../i18n/translator';
import { isSafeExternalUrl } from '../../platform/safeUrl';
import { urlOpener } from '../../platform/urlOpener';
import { clearError, signIn } from '../../store/auth';
import { shouldUpdateApp } from '../../store/global';
import type { RootState } from '../../store/rootState';
import { setIsShownDisclaimer } from '../../store/ui';
import { AppButton } from '../../ui/AppButton';
import { GradientView } from '../../ui/GradientView';
import { LinkifiedText } from '../../ui/LinkifiedText';
import { TranslatedText } from '../../ui/TranslatedText';
import { colors, fonts, IS_IOS, metrics } from '../../ui/theme';
import { preloadScreen } from '../deferredScreens';
import { DisclaimerConsentModal } from '../disclaimer/DisclaimerConsentModal';
import { LoginTextField } from './LoginTextField';
import logo from '../../../assets/images/logo.png';

/**
 * Height of the design that the measures given to scaled refer to. Both must stay above
 * scaledStyles, which calls scaled while the module is loading.
 */
const DESIGN_HEIGHT = 812;
/** A design measure scaled to this device's height. */
const scaled = (measure: number) => getSize(measure, metrics.deviceHeight, DESIGN_HEIGHT);

/**
 * Needs nothing from the component, so it lives outside it and is not made again on each render.
 * It never rejects for a failed opening, which lets onPress call it without waiting for it.
 */
const openForgotPassword = async () => {
  try {
    const address = externalConfig.FORGOT_PASSWORD_URL;
    // Throwing sends a refused address to the same catch as a failed opening, so both are reported
    // under one key.
    if (!isSafeExternalUrl(address)) {
      throw new Error('The password-recovery address is not https');
    }
    // The await is needed: without it a rejected opening would slip past the catch and go
    // unreported.
    await urlOpener.openURL(address);
  } catch (error) {
    handleError(error, { key: 'handleForgotPasswordPress-openURL' });
  }
};

/** Takes the user name and password and starts the sign-in; the disclaimer consent lies over it. */
export const LoginScreen = () => {
  const dispatch = useDispatch<Dispatch<AnyAction>>();
  const loading = useSelector((state: RootState) => state.auth.loading);
  const signInError = useSelector((state: RootState) => state.auth.signInError);
  const isShownDisclaimer = useSelector((state: RootState) => state.ui.isShownDisclaimer);
  // Both fields are kept here and not in the store, so the typed password leaves the component
  // only with the sign-in action.
  const [emailUsername, setEmailUsername] = useState('');
  const [password, setPassword] = useState('');
  // Chooses the space below the form: a fixed 20 while the keyboard is up, the scaled 100
  // otherwise, so that little empty space is left to scroll through above the keyboard.
  const [keyboardOpen, setKeyboardOpen] = useState(false);

  // Depends on dispatch alone, which stays the same for a given store, so the listeners and the
  // version check are set up once per mount and not on each key.
  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', () => setKeyboardOpen(true));
    const hidden = Keyboard.addListener('keyboardDidHide', () => setKeyboardOpen(false));
    // Each visit asks again; its end brings up the disclaimer consent.
    dispatch(shouldUpdateApp());
    // Without the removal, the listeners would outlive the screen and go on setting the state of
    // an unmounted component.
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, [dispatch]);

  // Wraps a field's setter so that typing in either field clears the whole sign-in error, title
  // and both field messages together. After a failed sign-in, typing "d" dispatches the clearing;
  // at "de" the error is already gone, so only the text is stored.
  const typed = (store: (text: string) => void) => (text: string) => {
    if (signInError) {
      dispatch(clearError());
    }
    store(text);
  };

  // The gradient is placed before the form and fills the screen, so the form is drawn over it.
  // Taps persist as "handled", which lets Login react to the first tap while the keyboard is open
  // instead of that tap only closing it. The error title may be text from the server, so it goes
  // through LinkifiedText and not through a translation key.
  return (
    <View style={styles.screen} testID="login-screen">
      <StatusBar backgroundColor={colors.placeholder} barStyle="light-content" />
      <GradientView colors={colors.darkThemeBgGradient} style={StyleSheet.absoluteFill} />
      <DisclaimerConsentModal
        isShown={isShownDisclaimer}
        onClose={() => dispatch(setIsShownDisclaimer(false))}
      />
      <KeyboardAvoidingView style={styles.screen} behavior={IS_IOS ? 'padding' : undefined}>
        <SafeAreaView style={styles.screen} edges={['top', 'left', 'right']}>
          <ScrollView
            keyboardShouldPersistTaps="handled"
            contentContainerStyle={[
              styles.column,
              keyboardOpen ? styles.keyboardGap : scaledStyles.bottomGap,
            ]}>
            <Image
              source={logo}
              resizeMode="contain"
              accessibilityIgnoresInvertColors
              style={[styles.logo, scaledStyles.logo]}
            />
            <TranslatedText textId="loginAccount" style={[styles.title, scaledStyles.title]} />
            <LoginTextField
              label={`Quarn ${t('username')}`}
              value={emailUsername}
              onChangeText={typed(setEmailUsername)}
              keyboardType="email-address"
              error={signInError?.usernameError}
            />
            <LoginTextField
              label={t('password')}
              value={password}
              onChangeText={typed(setPassword)}
              secureTextEntry
              error={signInError?.passwordError}
            />
            <TranslatedText
              textId="forgotPassword"
              accessibilityRole="link"
              onPress={openForgotPassword}
              style={styles.forgot}
            />
            {signInError?.title ? (
              <LinkifiedText text={signInError.title} style={styles.signInError} />
            ) : null}
            <View style={scaledStyles.buttonGap} />
            <AppButton
              rounded
              style={styles.loginButton}
              onPress={() => {
                // The Strategies tab's code comes while the sign-in is on its way.
                preloadScreen('SignalsScreen');
                // The fields go out exactly as typed, empty or not; any complaint about them
                // returns as signInError and is shown under the field or above the button.
                dispatch(signIn.started({ username: emailUsername, password }));
              }}>
              {loading ? (
                <ActivityIndicator size="small" color={colors.white} />
              ) : (
                <TranslatedText textId="login" style={styles.loginText} />
              )}
            </AppButton>
            {Platform.OS === 'android' ? (
              <AppButton
                rounded
                style={styles.signUpButton}
                onPress={() => openInApp(externalConfig.SIGN_UP_URL)}>
                <TranslatedText textId="newUserSignUp" style={styles.signUpText} />
              </AppButton>
            ) : null}
          </ScrollView>
        </SafeAreaView>
      </KeyboardAvoidingView>
    </View>
  );
};

// Gaps of the design screen, scaled once to this device's height.
const scaledStyles = StyleSheet.create({
  bottomGap: { paddingBottom: scaled(100) },
  logo: { marginVertical: scaled(90) },
  title: { marginBottom: scaled(35) },
  buttonGap: { height: scaled(50) },
});

/**
 * The column grows to fill a tall screen but can still scroll on a short one. Its side padding of
 * 40 sets the width of everything inside: on a screen 320 wide 240 are left, so maxWidth narrows
 * the logo from 267 to 240. The negative margin pulls the recovery link up towards the password
 * field.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  keyboardGap: { paddingBottom: 20 },
  column: { flexGrow: 1, alignItems: 'center', paddingHorizontal: 40 },
  logo: { width: 267, height: 95, maxWidth: '100%' },
  title: {
    color: colors.white,
    fontFamily: fonts.SFProDisplayBold,
    fontSize: 22,
    textAlign: 'center',
  },
  forgot: {
    alignSelf: 'flex-end',
    marginTop: -15,
    color: colors.white,
    fontFamily: fonts.SFProTextRegular,
    fontSize: 15,
    textDecorationLine: 'underline',
  },
  signInError: {
    marginTop: 7,
    color: colors.redPrimary,
    fontFamily: fonts.SFProTextRegular,
    fontSize: 16,
    textAlign: 'center',
  },
  loginButton: {
    width: '100%',
    height: 56,
    marginBottom: 10,
    backgroundColor: colors.primary,
  },
  loginText: { color: colors.gray, fontFamily: fonts.SFProDisplayMedium, fontSize: 17 },
  signUpButton: {
    width: '100%',
    height: 56,
    borderWidth: 1,
    borderColor: colors.primary,
    backgroundColor: colors.transparent,
  },
  signUpText: {
    color: colors.gray,
    fontFamily: fonts.SFProTextRegular,
    fontSize: 17,
    textAlign: 'center',
  },
});
