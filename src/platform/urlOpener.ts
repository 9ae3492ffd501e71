import { Linking } from 'react-native';

/**
 * The system's opener of addresses (browser, store, settings). Callers check
 * outside addresses with `isSafeExternalUrl` first.
 */
export interface UrlOpener {
  canOpenURL(url: string): Promise<boolean>;
  openURL(url: string): Promise<void>;
}

export const urlOpener: UrlOpener = {
  canOpenURL: url => Linking.canOpenURL(url),
  openURL: async url => {
    await Linking.openURL(url);
  },
};
