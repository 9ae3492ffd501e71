import './fonts.css';
import { AppRegistry, BackHandler } from 'react-native';
import { registerApp } from '../src/app/appEntry';
import { appIdentity } from '../src/app/config';

// The browser has no back button: react-native-web's BackHandler logs an
// error for every listener, and side panels register one. Nothing to listen to.
BackHandler.addEventListener = () => ({ remove: () => undefined });

registerApp();
AppRegistry.runApplication(appIdentity.name, { rootTag: document.getElementById('root') });
