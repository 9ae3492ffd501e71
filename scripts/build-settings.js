// The deployment settings a build takes from its environment, shared by the
// browser build (vite.config.ts) and the phone builds (Babel under Metro).

/** Settings read as `process.env.NAME`; any `QUARN_*` name is one as well. */
const SETTING_NAMES = [
  'API_HOST',
  'QUARNX_API_HOST',
  'X_CLIENT_TOKEN',
  'CLIENT_SECRET',
  'SENTRY_DSN',
  'S3_BUCKET',
  'SHRIMPY_API_HOST',
  'BACKEND_URL',
  'TELEGRAM_GROUP_ID',
  'REACT_APP_LINK_STORE_ANDROID',
  'REACT_APP_LINK_STORE_IOS',
];

/** Whether a build inlines `process.env[name]`. */
const isSettingName = name => SETTING_NAMES.includes(name) || name.startsWith('QUARN_');

/**
 * The settings present in `env`, by name, in a stable order. A name missing
 * from the environment is left out, so the app falls back to its default.
 */
function buildSettings(env) {
  const settings = {};
  const names = Object.keys(env).filter(isSettingName).sort();
  for (const name of names) {
    if (env[name] !== undefined) {
      settings[name] = env[name];
    }
  }
  return settings;
}

module.exports = { SETTING_NAMES, isSettingName, buildSettings };
