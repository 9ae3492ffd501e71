import React, { useEffect } from 'react';
import { StatusBar, StyleSheet } from 'react-native';
import { CommonActions, useNavigation } from '@react-navigation/native';
import type { AnyAction } from 'redux';
import { useStore } from 'react-redux';
import { setAuthorizationHeader } from '../api/apiClient';
import { orientation } from '../platform/orientation';
import { splashScreen } from '../platform/splashScreen';
import { getNotifications } from '../signals/notifications';
import { getSignals, setCurrentType } from '../signals/signals';
import { currentType } from '../signals/signalTypes';
import { useNotificationsInteractions } from '../signals/useNotificationsInteractions';
import type { RootState } from '../store/rootState';
import { GradientView } from '../ui/GradientView';
import { colors } from '../ui/theme';
import { mainSwitchNavTypes } from './routeNames';

/** Hold the splash this long so the start does not flicker. */
export const SPLASH_WAIT_MS = 1000;

/**
 * The first screen of every start: decides, once, between the signed-in app
 * and the login, while the splash screen is still up.
 */
export const CheckAuthScreen = () => {
  const navigation = useNavigation();
  const store = useStore<RootState, AnyAction>();
  useNotificationsInteractions();

  useEffect(() => {
    orientation.lockToPortrait();
    const { auth, networkStatus } = store.getState();
    const signedIn = auth.isAuthenticated && !!auth.token;
    if (signedIn && auth.token) {
      setAuthorizationHeader(auth.token);
      if (networkStatus.status.type !== 'none') {
        store.dispatch(getNotifications.started());
        // The wait is spent loading the Strategies tab: its first page is on
        // its way when the tab opens, which then asks for it no more.
        store.dispatch(setCurrentType(currentType));
        store.dispatch(getSignals());
      }
      // The signed-in app mounts under the splash (fetching the Strategies
      // tab's code in the browser): the wait draws the tab, which the
      // navigation then only reveals.
      navigation.dispatch(CommonActions.preload(mainSwitchNavTypes.DRAWER_STACK));
    }
    const target = signedIn ? mainSwitchNavTypes.DRAWER_STACK : mainSwitchNavTypes.LOGIN_STACK;
    const timer = setTimeout(() => {
      splashScreen.hide();
      navigation.dispatch(CommonActions.navigate(target));
    }, SPLASH_WAIT_MS);
    return () => clearTimeout(timer);
  }, [navigation, store]);

  return (
    <GradientView testID="check-auth" colors={colors.darkThemeBgGradient} style={styles.screen}>
      <StatusBar backgroundColor={colors.black} barStyle="light-content" />
    </GradientView>
  );
};

const styles = StyleSheet.create({
  screen: { flex: 1 },
});
