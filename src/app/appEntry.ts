/*
 * Importing this module already loads App, and with it the store; calling `registerApp` then sets
 * the background push handler before it registers the root component under the app's identity
 * name.
 */
import { AppRegistry } from 'react-native';
import { pushMessaging } from '../platform/pushMessaging';
import { withOverTheAirUpdates } from '../platform/overTheAir';
import App from './App';
import { backgroundMessageHandler } from './backgroundMessageHandler';
import { appIdentity, externalConfig } from './config';

/** Installs the background push handler and registers the root component. */
export const registerApp = (): void => {
  pushMessaging.setBackgroundMessageHandler(backgroundMessageHandler);
  AppRegistry.registerComponent(appIdentity.name, () =>
    withOverTheAirUpdates(App, externalConfig.UPDATE_SERVER_URL),
  );
};
