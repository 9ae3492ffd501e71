const fs = require('fs');
const path = require('path');

// Reanimated's resolver (which also applies the worklets rules) runs first and
// hands over to React Native's resolver instead of Jest's default one.
const reactNativeResolver = require('@react-native/jest-preset/jest/resolver.js');
const reanimatedResolver = require('react-native-reanimated/jest/resolver');

const platformDir = path.join(__dirname, '..', 'src', 'platform');
// A phone face (`thing.ts`, or a `.native`/`.ios`/`.android` fork of it) ...
const PHONE_FACE = /^([A-Za-z0-9_-]+)(?:\.(?:native|ios|android))?\.tsx?$/;

/**
 * ... is swapped for its test double (`thing.double.ts` or `.tsx`) whenever one exists,
 * whatever path the import was written with. Deciding on the resolved file,
 * not on the request, keeps every spelling of the import and every platform
 * fork the preset prefers on the same double.
 */
function doubleOf(resolved) {
  if (path.dirname(resolved) !== platformDir) {
    return resolved;
  }
  const face = PHONE_FACE.exec(path.basename(resolved));
  if (!face) {
    return resolved;
  }
  const double = ['ts', 'tsx']
    .map(extension => path.join(platformDir, `${face[1]}.double.${extension}`))
    .find(file => fs.existsSync(file));
  return double ?? resolved;
}

/** @param {{ doubles: boolean }} settings */
function createResolver({ doubles }) {
  /** @type {import('jest-resolve').SyncResolver} */
  return (request, options) => {
    const resolved = reanimatedResolver(request, {
      ...options,
      defaultResolver: (req, opts) =>
        reactNativeResolver(req, { ...opts, defaultResolver: options.defaultResolver }),
    });
    return doubles ? doubleOf(resolved) : resolved;
  };
}

module.exports = createResolver({ doubles: true });
module.exports.createResolver = createResolver;
