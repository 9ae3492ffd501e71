import { checkVersion as lookUpStoreVersion } from 'react-native-check-version';
import NativeDeviceInfo from 'react-native-device-info';

export type PublishedVersion = { version?: string };

/**
 * The latest version of the app published in its store (Google Play or the
 * App Store), as a record whose `version` is absent when the store has none.
 * A lookup that fails rejects.
 */
export async function checkVersion(): Promise<PublishedVersion> {
  const answer = await lookUpStoreVersion({
    // Given here: the library's own fallback reads a native module that the
    // new architecture no longer exposes.
    bundleId: NativeDeviceInfo.getBundleId(),
    currentVersion: NativeDeviceInfo.getVersion(),
  });
  // The library answers a failed lookup as "no version" with the error beside it.
  if (answer.error) {
    throw answer.error;
  }
  return answer.version ? { version: answer.version } : {};
}
