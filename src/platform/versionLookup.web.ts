import axios from 'axios';
import type { PublishedVersion } from './versionLookup';

const TIMEOUT_MS = 10000;

// A page has no store to ask: the browser entry hands in an address that answers `{ version }`.
let lookupUrl: string | undefined;

export function configureBrowserVersionLookup(options: { url: string }): void {
  lookupUrl = options.url;
}

export async function checkVersion(): Promise<PublishedVersion> {
  if (!lookupUrl) {
    throw new Error('No address to look the published version up at');
  }
  const { data } = await axios.get<unknown>(lookupUrl, { timeout: TIMEOUT_MS });
  const version =
    typeof data === 'object' && data !== null ? (data as { version?: unknown }).version : undefined;
  return typeof version === 'string' && version !== '' ? { version } : {};
}
