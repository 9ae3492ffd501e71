/*
 * Renders the about page and handles its three presses: the two legal links and the update button.
 * After mounting, the screen reads the build number and native version from the device into state,
 * which redraws the version line. The showUpdateApp prop decides whether the update button or an
 * empty placeholder is drawn. The press handlers live outside the component and use no props or
 * state, so they work the same on each render. A failed version read or store opening is
 * swallowed, leaving the page usable.
 */
import React, { useEffect, useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import aboutLogo from '../../../assets/images/aboutLogo.png';
import logo from '../../../assets/images/logo.png';
import { APP_VERSION, appConfig, externalConfig } from '../../app/config';
import { openInApp } from '../../app/helpers';
import { t } from '../../i18n/translator';
import { deviceInfo } from '../../platform/deviceInfo';
import { isSafeExternalUrl } from '../../platform/safeUrl';
import { urlOpener } from '../../platform/urlOpener';
import { AppButton } from '../../ui/AppButton';
import { GradientView } from '../../ui/GradientView';
import textStyles, { colors, fonts, IS_IOS } from '../../ui/theme';
import { TranslatedText } from '../../ui/TranslatedText';
import { useHasNotch } from '../../ui/useHasNotch';

export interface AboutScreenProps {
  /** A newer version is published. */
  showUpdateApp: boolean;
}

const handleTermsPress = () => openInApp(externalConfig.TERMS_URL);
const handlePrivacyPress = () => openInApp(externalConfig.PRIVACY_URL);

/** Opens the platform's store page when the system can open it. */
const handleUpdate = async () => {
  // Two-way choice: when IS_IOS is false, the Android link is used, whatever the platform.
  const storePage = IS_IOS
    ? appConfig.REACT_APP_LINK_STORE_IOS
    : appConfig.REACT_APP_LINK_STORE_ANDROID;
  // This check comes before the address reaches urlOpener; a refused address ends the press
  // silently.
  if (!isSafeExternalUrl(storePage, { allowStoreScheme: true })) {
    return;
  }
  try {
    if (await urlOpener.canOpenURL(storePage)) {
      // The await matters: without it, a rejection from openURL would escape the catch below and
      // surface as an unhandled promise rejection.
      await urlOpener.openURL(storePage);
    }
  } catch {
    // Nothing to tell the user: the button simply opens nothing.
  }
};

/** The about page: logo, versions, copyright, the legal pages and the update button. */
export const AboutScreen = ({ showUpdateApp }: AboutScreenProps) => {
  // Empty strings let the first render draw the line before the device is read. With nativeVersion
  // "2.1.0" and buildNumber "57" the line ends in "2.1.0(57)"; until then it ends in "()".
  const [versions, setVersions] = useState({ buildNumber: '', nativeVersion: '' });
  const hasNotch = useHasNotch();

  // The empty dependency list keeps a change of showUpdateApp from reading the device again.
  useEffect(() => {
    try {
      const buildNumber = deviceInfo.buildNumber();
      const nativeVersion = deviceInfo.appVersion();
      // Set only after both reads succeed, so if either throws, both values stay empty and no
      // half-filled pair is shown.
      setVersions({ buildNumber, nativeVersion });
    } catch {
      // The version line keeps its empty values.
    }
  }, []);

  const versionLine = `${t('version')} ${APP_VERSION} /n ${versions.nativeVersion}(${versions.buildNumber})`;

  return (
    <GradientView colors={colors.darkThemeBgGradient} style={styles.fill}>
      <ScrollView contentContainerStyle={[styles.content, hasNotch ? styles.notch : styles.plain]}>
        <View style={styles.centred}>
          <Image source={logo} resizeMode="contain" style={styles.logo} />
          <Text allowFontScaling={false} style={styles.version}>
            {versionLine}
          </Text>
        </View>
        <Image source={aboutLogo} resizeMode="contain" style={styles.aboutLogo} />
        <TranslatedText textId="appName" style={styles.copyright} />
        <View style={styles.centred}>
          <TranslatedText
            textId="terms"
            accessibilityRole="link"
            style={styles.link}
            onPress={handleTermsPress}
          />
          <TranslatedText
            textId="privacy"
            accessibilityRole="link"
            style={[styles.link, styles.secondLink]}
            onPress={handlePrivacyPress}
          />
        </View>
        <View style={styles.updateArea}>
          {showUpdateApp ? (
            <AppButton rounded style={styles.update} onPress={handleUpdate}>
              <TranslatedText textId="updateApp" uppercase style={textStyles.buttonText} />
            </AppButton>
          ) : (
            <View testID="about.updatePlace" style={styles.updatePlace} />
          )}
        </View>
      </ScrollView>
    </GradientView>
  );
};

/**
 * The button and its placeholder share a height of 56, so the content above does not shift when
 * showUpdateApp changes; alter both together. In content, flexGrow lets a short page fill the
 * screen so space-between can spread the blocks, while a taller page still scrolls.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { flexGrow: 1, justifyContent: 'space-between', alignItems: 'center' },
  notch: { paddingTop: 60, paddingBottom: 40 },
  plain: { paddingVertical: 20 },
  centred: { alignItems: 'center' },
  logo: { width: 180, height: 34 },
  version: {
    marginTop: 12,
    color: colors.greySecondary,
    fontSize: 17,
    fontFamily: fonts.SFProTextRegular,
    textAlign: 'center',
  },
  // The picture's own size; the browser draws an unsized picture at none.
  aboutLogo: { alignSelf: 'center', width: 240, height: 180, maxWidth: '100%' },
  copyright: {
    marginHorizontal: 72,
    color: colors.greySecondary,
    fontSize: 15,
    fontFamily: fonts.SFProTextRegular,
    textAlign: 'center',
  },
  link: {
    color: colors.primary,
    fontSize: 17,
    fontFamily: fonts.SFProTextRegular,
    textAlign: 'center',
    textDecorationLine: 'underline',
  },
  secondLink: { marginTop: 10 },
  updateArea: { alignSelf: 'stretch', marginHorizontal: 30 },
  update: { width: '100%', height: 56, backgroundColor: colors.primary },
  updatePlace: { height: 56 },
});
