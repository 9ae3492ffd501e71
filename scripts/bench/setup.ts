/*
 * Installs the global commit hook, which React looks for only while it loads.
 */
import { installRenderLog } from './renderLog';

installRenderLog();
