import React from 'react';
import { StyleSheet, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';
import { PersistGate } from 'redux-persist/integration/react';
import { AppNavigator } from '../navigation/AppNavigator';
import { ActionSheetHost } from '../platform/actionSheet';
import { AlertHost } from '../platform/AlertHost';
import { connectApiClient } from '../store/apiClientWiring';
import { storeHolder } from '../store/storeHolder';
import { GlobalModalContainer } from '../ui/GlobalModal';
import { startCrashReporting } from './errorReporting';

// Module load order matters: the store (and its workers) exist first, then the
// client is completed and crash reporting starts, all before the first render.
connectApiClient(storeHolder);
startCrashReporting();

/** The root component: nothing shows until the persisted state is restored. */
export const App = () => (
  <SafeAreaProvider>
    <GestureHandlerRootView style={styles.fill}>
      <View style={styles.fill}>
        <Provider store={storeHolder.store}>
          <PersistGate persistor={storeHolder.persistor} loading={null}>
            <ActionSheetHost>
              <AppNavigator />
            </ActionSheetHost>
            <GlobalModalContainer />
            <AlertHost />
          </PersistGate>
        </Provider>
      </View>
    </GestureHandlerRootView>
  </SafeAreaProvider>
);

const styles = StyleSheet.create({
  fill: { flex: 1 },
});

export default App;
