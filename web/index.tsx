import './fonts.css';
import { AppRegistry } from 'react-native';
import { registerApp } from '../src/app/appEntry';
import { appIdentity } from '../src/app/config';

registerApp();
AppRegistry.runApplication(appIdentity.name, { rootTag: document.getElementById('root') });
