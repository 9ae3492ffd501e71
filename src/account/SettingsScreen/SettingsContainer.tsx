import React, { useMemo } from 'react';
import { Platform } from 'react-native';
import { useSelector } from 'react-redux';
import { externalConfig } from '../../app/config';
import { deviceInfo } from '../../platform/deviceInfo';
import type { RootState } from '../../store/rootState';
import { IS_IOS } from '../../ui/theme';
import { SettingsScreen } from './SettingsScreen';

/**
 * Whether the list leaves out what exists on Android only: on iOS, and in the
 * browser unless its build stands in for Android.
 */
const withoutAndroidParts = (os: string, browserPlatform: string) =>
  os === 'web' ? browserPlatform !== 'android' : IS_IOS;

/** The settings list bound to the language, the favourite traders and the notification sound. */
export const SettingsContainer = () => {
  const device = useMemo(
    () => ({
      isIOS: withoutAndroidParts(Platform.OS, externalConfig.BROWSER_PLATFORM),
      apiLevel: deviceInfo.apiLevel(),
    }),
    [],
  );
  const languageConfig = useSelector((state: RootState) => state.language.languageConfig);
  const strategyPreferenceFull = useSelector(
    (state: RootState) => state.traders.strategyPreferenceFull,
  );
  const notificationSound = useSelector(
    (state: RootState) => state.notifications.notificationSound,
  );
  return (
    <SettingsScreen
      languageConfig={languageConfig}
      strategyPreferenceFull={strategyPreferenceFull}
      notificationSound={notificationSound}
      device={device}
    />
  );
};
