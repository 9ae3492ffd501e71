import React, { useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import type { ActionSheetProvider, ActionSheetProviderRef } from '@expo/react-native-action-sheet';
import type { ActionSheet, ActionSheetRequest } from './actionSheet';

// The browser draws the library's own sheet; the browser has no native driver
// for its animation. The sheet's code loads with the first sheet shown, and
// the sheet draws over the app's screens, taking no touch while none shows.

type Provider = typeof ActionSheetProvider;
type Shown = { request: ActionSheetRequest; resolve: (index: number | undefined) => void };

let showInHost: ((shown: Shown) => void) | undefined;

export const actionSheet: ActionSheet = {
  show: request =>
    new Promise(resolve => {
      if (!showInHost) {
        resolve(undefined);
        return;
      }
      showInHost({ request, resolve });
    }),
};

const loadProvider = () =>
  import('@expo/react-native-action-sheet').then(m => m.ActionSheetProvider);

export const ActionSheetHost = ({ children }: { children: ReactNode }) => {
  const [provider, setProvider] = useState<{ Provider: Provider } | undefined>();
  const [sheet, setSheet] = useState<ActionSheetProviderRef | null>(null);
  const [queued, setQueued] = useState<Shown | undefined>();
  const [open, setOpen] = useState(false);

  useEffect(() => {
    showInHost = shown => setQueued(shown);
    return () => {
      showInHost = undefined;
    };
  }, []);

  useEffect(() => {
    if (queued && !provider) {
      loadProvider().then(
        Provider => setProvider({ Provider }),
        () => {
          // Without its code no sheet can show: answered as dismissed.
          queued.resolve(undefined);
          setQueued(undefined);
        },
      );
    }
  }, [queued, provider]);

  useEffect(() => {
    if (queued && sheet) {
      setQueued(undefined);
      setOpen(true);
      sheet.showActionSheetWithOptions(queued.request, index => {
        setOpen(false);
        queued.resolve(index);
      });
    }
  }, [queued, sheet]);

  return (
    <View style={styles.fill}>
      {children}
      {provider ? (
        <View style={StyleSheet.absoluteFill} pointerEvents={open ? 'auto' : 'none'}>
          <provider.Provider ref={setSheet} useNativeDriver={false}>
            <View style={styles.fill} pointerEvents="none" />
          </provider.Provider>
        </View>
      ) : null}
    </View>
  );
};

const styles = StyleSheet.create({ fill: { flex: 1 } });
