import type { isOlderVersion as eager } from './versionOrder';

// The browser build loads the version comparison with the first answer that
// needs it, after the first screen.
export const isOlderVersion: typeof eager = (version, other) =>
  import('semver/functions/lt').then(({ default: lt }) => lt(version, other));
