import type { PublishedVersion } from './versionLookup';

// Test double of the store's version lookup: the test publishes what it answers.
let published: PublishedVersion | Error = {};

export async function checkVersion(): Promise<PublishedVersion> {
  if (published instanceof Error) {
    throw published;
  }
  return { ...published };
}

/** Test hook: the version the store answers next (none when absent), or the failure it rejects with. */
export function __publish(next: string | undefined | Error): void {
  published = next instanceof Error ? next : next === undefined ? {} : { version: next };
}
