const crypto = require('node:crypto');
const { getDefaultConfig, mergeConfig } = require('@react-native/metro-config');
const { wrapWithReanimatedMetroConfig } = require('react-native-reanimated/metro-config');
const { withSentryConfig } = require('@sentry/react-native/metro');
const { buildSettings } = require('./scripts/build-settings');

// Babel writes the deployment settings into the transformed files, so Metro's
// cache must not serve a file transformed with other settings.
const settingsHash = crypto
  .createHash('sha256')
  .update(JSON.stringify(buildSettings(process.env)))
  .digest('hex')
  .slice(0, 16);

/**
 * Metro configuration
 * https://reactnative.dev/docs/metro
 *
 * @type {import('@react-native/metro-config').MetroConfig}
 */
const config = {
  cacheVersion: `settings-${settingsHash}`,
};

module.exports = withSentryConfig(
  wrapWithReanimatedMetroConfig(mergeConfig(getDefaultConfig(__dirname), config)),
);
