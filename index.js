// Phone entry point. Hermes has no crypto.getRandomValues and crypto-js takes
// its random source when it loads, so the polyfill comes before everything.
import 'react-native-get-random-values';
import { registerApp } from './src/app/appEntry';

registerApp();
