/*
 * Turns the store values and the device facts it receives into rows and hands them to the shared
 * list. It reads no store itself, so it can be rendered with plain props.
 */
import React, { useMemo } from 'react';
import { SettingsRow, type SettingsItem } from '../SettingsRow';
import { settingsRows, type SettingsDevice, type SettingsSources } from './settingsRows';
import { RowListScreen } from '../RowListScreen';

export type SettingsScreenProps = SettingsSources & { device: SettingsDevice };

const renderRow = ({ item }: { item: SettingsItem }) => <SettingsRow {...item} />;

/** The settings list; its texts follow the store while it is shown. */
export const SettingsScreen = ({
  languageConfig,
  strategyPreferenceFull,
  notificationSound,
  device,
}: SettingsScreenProps) => {
  const { isIOS, apiLevel } = device;
  // The two device fields are dependencies instead of the `device` object, so a new object with
  // equal values does not rebuild the rows.
  const rows = useMemo(
    () =>
      settingsRows(
        { languageConfig, strategyPreferenceFull, notificationSound },
        { isIOS, apiLevel },
      ),
    [languageConfig, strategyPreferenceFull, notificationSound, isIOS, apiLevel],
  );
  return <RowListScreen rows={rows} renderRow={renderRow} />;
};
