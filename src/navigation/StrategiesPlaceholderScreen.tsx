/*
 * Draws a short notice with the disclaimer check list over it, shown or hidden by one flag of the
 * auth state. The screen keeps no state of its own: closing the list starts a sign-out, and
 * agreeing clears the flag and starts the update of the agreement, so each outcome comes back
 * through the store.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import type { AnyAction, Dispatch } from 'redux';
import { useDispatch, useSelector } from 'react-redux';
import { logoutUser, setIsShowDisclaimer, updateDisclaimerState } from '../store/auth';
import type { RootState } from '../store/rootState';
import { GradientView } from '../ui/GradientView';
import { TranslatedText } from '../ui/TranslatedText';
import { colors, fonts } from '../ui/theme';
import { DisclaimerChecklistModal } from './disclaimer/DisclaimerChecklistModal';

const selectMustAgree = (state: RootState) => state.auth.isShowDisclaimerCheckBox;

/**
 * Stands in the Strategies tab until the trade ideas land; it already holds
 * the disclaimer check list that a user who has not agreed must pass.
 */
export const StrategiesPlaceholderScreen = () => {
  const dispatch = useDispatch<Dispatch<AnyAction>>();
  const mustAgree = useSelector(selectMustAgree);
  return (
    <GradientView
      testID="strategies-placeholder"
      colors={colors.darkThemeBgGradient}
      style={styles.screen}>
      <TranslatedText textId="comingSoon" style={styles.text} />
      <DisclaimerChecklistModal
        isShown={mustAgree}
        onClose={() => dispatch(logoutUser.started())}
        onAgree={() => {
          // Clearing the flag first closes the list at once. The update is then started with
          // `true`, and nothing here waits for its result or puts the flag back.
          dispatch(setIsShowDisclaimer(false));
          dispatch(updateDisclaimerState.started(true));
        }}
      />
    </GradientView>
  );
};

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  text: { color: colors.white, fontFamily: fonts.SFProTextRegular, fontSize: 20 },
});
