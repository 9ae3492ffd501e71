import axios from 'axios';
import { externalConfig } from '../app/config';

export type PublishedVersion = { version?: string };

const TIMEOUT_MS = 10000;

/**
 * The latest published version of the app. A phone build would ask its store;
 * here it comes from the store-version address of the settings.
 */
export async function checkVersion(): Promise<PublishedVersion> {
  const { data } = await axios.get<unknown>(externalConfig.STORE_VERSION_URL, {
    timeout: TIMEOUT_MS,
  });
  const version =
    typeof data === 'object' && data !== null ? (data as { version?: unknown }).version : undefined;
  return typeof version === 'string' ? { version } : {};
}
