import lt from 'semver/functions/lt';

/**
 * Whether version `version` comes before `other` (semantic versions; a
 * missing or malformed one throws). Asynchronous because the browser build
 * fetches the comparison when first needed (versionOrder.web.ts).
 */
export const isOlderVersion = (version: string, other: string): Promise<boolean> =>
  Promise.resolve().then(() => lt(version, other));
