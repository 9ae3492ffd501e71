import './fonts.css';
import './textFonts.css';
import { AppRegistry, BackHandler } from 'react-native';
import { registerApp } from '../src/app/appEntry';
import { APP_VERSION, appIdentity, externalConfig } from '../src/app/config';
import { configureBrowserConnectivity } from '../src/platform/connectivity.web';
import { configureBrowserDevice } from '../src/platform/deviceInfo.web';
import { configureBrowserPush } from '../src/platform/pushMessaging.web';
import { loadTranslations } from '../src/i18n/translator';
import { previousLanguage, scriptFontsReady } from '../src/platform/scriptFonts.web';
import { configureBrowserVersionLookup } from '../src/platform/versionLookup.web';

// What the browser faces of the phone services take from the app's settings,
// before the app registers (its background push handler opens the stream).
configureBrowserConnectivity({ healthUrl: externalConfig.HEALTH_URL });
configureBrowserPush({ streamUrl: externalConfig.PUSH_STREAM_URL });
configureBrowserDevice({ appVersion: APP_VERSION });
configureBrowserVersionLookup({ url: externalConfig.STORE_VERSION_URL });

// The browser has no back button: react-native-web's BackHandler logs an
// error for every listener, and side panels register one. Nothing to listen to.
BackHandler.addEventListener = () => ({ remove: () => undefined });

// Text drawn before its script's font arrived would keep boxes, and a table
// arriving after the first screen would leave it in English: the first screen
// waits for the font and the table of the language in force, but not for long.
const FIRST_SCREEN_WAIT_MS = 5000;
const languageReady = Promise.all([
  scriptFontsReady,
  previousLanguage ? loadTranslations(previousLanguage) : undefined,
]);

registerApp();
Promise.race([languageReady, new Promise(resolve => setTimeout(resolve, FIRST_SCREEN_WAIT_MS))])
  .catch(() => undefined)
  .then(() =>
    AppRegistry.runApplication(appIdentity.name, { rootTag: document.getElementById('root') }),
  );
