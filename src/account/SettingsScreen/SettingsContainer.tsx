import React, { useMemo } from 'react';
import { useSelector } from 'react-redux';
import { deviceInfo } from '../../platform/deviceInfo';
import type { RootState } from '../../store/rootState';
import { IS_IOS } from '../../ui/theme';
import { SettingsScreen } from './SettingsScreen';

/** The settings list bound to the language, the favourite traders and the notification sound. */
export const SettingsContainer = () => {
  const device = useMemo(() => ({ isIOS: IS_IOS, apiLevel: deviceInfo.apiLevel() }), []);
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
