// Phone entry point.
import { registerApp } from './src/app/appEntry';

registerApp();
