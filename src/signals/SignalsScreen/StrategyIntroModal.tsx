/*
 * Introduces the strategy filter with a picture, three texts and two buttons. Both buttons
 * dispatch closeModal to the store; the one for favourite traders also starts a timer that then
 * opens the strategy settings. The component keeps no state of its own, so what it does goes out
 * through the store and the navigation service. The heights of the picture and the buttons are
 * worked out from the device's height at render time, while the remaining measures are fixed in
 * the style sheet.
 */
import React from 'react';
import { Image, StyleSheet, View } from 'react-native';
import type { AnyAction, Dispatch } from 'redux';
import { useDispatch } from 'react-redux';
import { getSize } from '../../app/helpers';
import { navigationService } from '../../navigation/navigationService';
import { settingsNavTypes } from '../../navigation/routeNames';
import { AppButton } from '../../ui/AppButton';
import { appImages } from '../../ui/appImages';
import { closeModal } from '../../ui/modal';
import { TranslatedText } from '../../ui/TranslatedText';
import { colors, fonts, metrics } from '../../ui/theme';

/** Between closing the introduction and opening the choice of favourite traders. */
export const OPEN_FAVOURITES_DELAY_MS = 300;

/**
 * The heights passed to designHeight, such as 408 for the picture and 56 for a button, are
 * measured on a screen this high; getSize gets them together with the device's own height.
 */
const DESIGN_HEIGHT = 812;
const designHeight = (measure: number) => getSize(measure, metrics.deviceHeight, DESIGN_HEIGHT);

/** Shown in the global modal once the user has agreed to the disclaimer: what the filter does. */
export const StrategyIntroModal = () => {
  const dispatch = useDispatch<Dispatch<AnyAction>>();
  const setFavourites = () => {
    // The close is dispatched before the timer starts, so the delay counts from the closing and
    // the settings do not open in the same step. The timer is not cancelled on unmount and needs
    // nothing from this component: it calls the navigation service directly.
    dispatch(closeModal());
    setTimeout(
      () => navigationService.navigate(settingsNavTypes.STRATEGY_SETTINGS),
      OPEN_FAVOURITES_DELAY_MS,
    );
  };
  return (
    <View testID="strategy-intro" style={styles.backdrop}>
      <Image
        source={appImages.strategyIntro}
        resizeMode="contain"
        style={[styles.picture, { height: designHeight(408) }]}
      />
      <TranslatedText textId="strategyIntroTitleNew" additionalSymbols="." style={styles.text} />
      <TranslatedText textId="strategyIntroUpTitle" additionalSymbols=":" style={styles.text} />
      <TranslatedText textId="strategyIntroSubTitleNew" style={styles.text} />
      <View style={styles.buttons}>
        <AppButton
          rounded
          style={[styles.button, styles.filled, { height: designHeight(56) }]}
          onPress={setFavourites}>
          <TranslatedText textId="setFavTraders" style={styles.filledText} />
        </AppButton>
        <AppButton
          rounded
          style={[styles.button, styles.outlined, { height: designHeight(56) }]}
          onPress={() => dispatch(closeModal())}>
          <TranslatedText textId="skip" style={styles.outlinedText} />
        </AppButton>
      </View>
    </View>
  );
};

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    justifyContent: 'center',
    paddingHorizontal: 20,
    paddingVertical: 16,
    backgroundColor: 'rgba(0, 0, 0, 0.92)',
  },
  // On a short screen the picture gives way, so the texts and both buttons stay in the window.
  picture: { width: '100%', flexShrink: 1, minHeight: 0 },
  text: {
    color: colors.white,
    textAlign: 'center',
    fontFamily: fonts.SFProTextRegular,
    fontSize: 16,
    marginTop: 10,
  },
  buttons: { marginTop: 24 },
  button: { width: '100%', justifyContent: 'center', alignItems: 'center', marginTop: 12 },
  filled: { backgroundColor: colors.primary },
  outlined: { borderWidth: 1, borderColor: colors.primary },
  filledText: { color: colors.white, fontFamily: fonts.SFProTextSemibold, fontSize: 16 },
  outlinedText: { color: colors.greyPrimary, fontFamily: fonts.SFProTextSemibold, fontSize: 16 },
});
