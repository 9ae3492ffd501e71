import type { ComponentType } from 'react';
import { HotUpdater } from '@hot-updater/react-native';

/**
 * Wraps the root component in the over-the-air update service, which checks
 * the update server at each start and installs a published bundle by its own
 * default policy (in the background, applied at the next start). Without a
 * server address (`serverUrl` empty) the component stays as it is: a build
 * that is given no update server never asks one.
 */
export function withOverTheAirUpdates<Props extends object>(
  Component: ComponentType<Props>,
  serverUrl: string,
): ComponentType<Props> {
  if (!serverUrl) {
    return Component;
  }
  // Bundles are published per native app version.
  return HotUpdater.wrap({ baseURL: serverUrl, updateStrategy: 'appVersion' })(Component);
}
