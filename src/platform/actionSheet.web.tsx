import React, { createRef, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { ActionSheetProvider, type ActionSheetProviderRef } from '@expo/react-native-action-sheet';
import type { ActionSheet } from './actionSheet';

// The browser draws the library's own sheet; the browser has no native driver for its animation.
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

export const ActionSheetHost = ({ children }: { children: ReactNode }) => (
  <ActionSheetProvider ref={provider} useNativeDriver={false}>
    <View style={styles.fill}>{children}</View>
  </ActionSheetProvider>
);

const styles = StyleSheet.create({ fill: { flex: 1 } });
