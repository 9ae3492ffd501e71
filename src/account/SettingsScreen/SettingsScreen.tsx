import React, { useMemo } from 'react';
import { FlatList, StyleSheet } from 'react-native';
import { GradientView } from '../../ui/GradientView';
import { colors } from '../../ui/theme';
import { SettingsRow, type SettingsItem } from '../SettingsRow';
import { settingsRows, type SettingsDevice, type SettingsSources } from './settingsRows';

export type SettingsScreenProps = SettingsSources & { device: SettingsDevice };

const keyOf = (item: SettingsItem) => item.titleId;
const renderRow = ({ item }: { item: SettingsItem }) => <SettingsRow {...item} />;

/** The settings list; its texts follow the store while it is shown. */
export const SettingsScreen = ({
  languageConfig,
  strategyPreferenceFull,
  notificationSound,
  device,
}: SettingsScreenProps) => {
  const { isIOS, apiLevel } = device;
  const rows = useMemo(
    () =>
      settingsRows(
        { languageConfig, strategyPreferenceFull, notificationSound },
        { isIOS, apiLevel },
      ),
    [languageConfig, strategyPreferenceFull, notificationSound, isIOS, apiLevel],
  );
  return (
    <GradientView colors={colors.darkThemeBgGradient} style={styles.fill}>
      <FlatList
        data={rows}
        keyExtractor={keyOf}
        renderItem={renderRow}
        contentContainerStyle={styles.list}
      />
    </GradientView>
  );
};

const styles = StyleSheet.create({
  fill: { flex: 1 },
  list: { paddingTop: 26 },
});
