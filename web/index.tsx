import { AppRegistry } from 'react-native';
import App from '../src/app/App';

AppRegistry.registerComponent('Quarn', () => App);
AppRegistry.runApplication('Quarn', { rootTag: document.getElementById('root') });
