import React, { createRef, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { ActionSheetProvider, type ActionSheetProviderRef } from '@expo/react-native-action-sheet';

/** What a sheet offers: its option texts, which of them cancels, and its look. */
export interface ActionSheetRequest {
  options: string[];
  cancelButtonIndex?: number;
  userInterfaceStyle?: 'light' | 'dark';
}

/** The platform's action sheet: `show` answers the chosen option's index, or nothing when dismissed. */
export interface ActionSheet {
  show(request: ActionSheetRequest): Promise<number | undefined>;
}

const provider = createRef<ActionSheetProviderRef>();

export const actionSheet: ActionSheet = {
  show: request =>
    new Promise(resolve => {
      if (!provider.current) {
        resolve(undefined);
        return;
      }
      provider.current.showActionSheetWithOptions(request, index => resolve(index));
    }),
};

/** Hosts the sheets; mount it once around the app's screens. */
export const ActionSheetHost = ({ children }: { children: ReactNode }) => (
  <ActionSheetProvider ref={provider} useNativeDriver>
    <View style={styles.fill}>{children}</View>
  </ActionSheetProvider>
);

const styles = StyleSheet.create({ fill: { flex: 1 } });
