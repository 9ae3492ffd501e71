/**
 * Build settings. Addresses and secrets are deployment settings: they are read
 * from environment variables of the same name when the bundle is built (Vite
 * defines them for the browser build, Babel inlines them for phones, Jest reads
 * the process environment). Each is read as a literal `process.env.NAME`, the
 * one form every bundler can replace. The defaults point at the local stand-in
 * back end, and the two shared secrets default to the stand-in's development
 * values, so no real secret lives in the repository.
 */
import { version } from '../../package.json';

/** An empty setting counts as none. */
const setting = (value: string | undefined): string | undefined =>
  value === undefined || value === '' ? undefined : value;

const DEV_HOST = setting(process.env.QUARN_DEVSERVER_URL) ?? 'http://127.0.0.1:4000';

export const appConfig = Object.freeze({
  API_HOST: setting(process.env.API_HOST) ?? `${DEV_HOST}/api`,
  BACKEND_URL:
    setting(process.env.BACKEND_URL) ?? setting(process.env.API_HOST) ?? `${DEV_HOST}/api`,
  DATABASE_PATH: 'release',
  TELEGRAM_GROUP_ID:
    setting(process.env.TELEGRAM_GROUP_ID) ?? 'https://t.me/joinchat/DevGroupInvite01',
  X_CLIENT_TOKEN: setting(process.env.X_CLIENT_TOKEN) ?? 'devClientToken0123456789abcdef',
  SENTRY_DSN:
    setting(process.env.SENTRY_DSN) ??
    'https://00000000000000000000000000000000@crash-reports.invalid/1',
  SENTRY_ENVIRONMENT: 'quarn-live',
  X_CLIENT_APP: 'quarn',
  CLIENT_SECRET: setting(process.env.CLIENT_SECRET) ?? 'devClientSecret0123456789abcde',
  STARS_TYPE: 'quarnStars',
  REACT_APP_LINK_STORE_ANDROID:
    setting(process.env.REACT_APP_LINK_STORE_ANDROID) ??
    'https://play.google.com/store/apps/details?id=com.quarn.app',
  REACT_APP_LINK_STORE_IOS:
    setting(process.env.REACT_APP_LINK_STORE_IOS) ?? 'itms-apps://apps.apple.com/app/id0000000000',
  APP_NAME: setting(process.env.QUARN_APP_NAME) ?? 'QUARN',
  ENVIRONMENT: 'live',
  S3_BUCKET: setting(process.env.S3_BUCKET) ?? `${DEV_HOST}/images`,
  QUARNX_API_HOST: setting(process.env.QUARNX_API_HOST) ?? `${DEV_HOST}/trading-host`,
});

export type AppConfig = typeof appConfig;

/** Settings outside `appConfig`: the trading service, the outside pages and the browser build's platform. */
export const externalConfig = Object.freeze({
  SHRIMPY_API_HOST: setting(process.env.SHRIMPY_API_HOST) ?? `${DEV_HOST}/trading-service`,
  PUSH_STREAM_URL: setting(process.env.QUARN_PUSH_STREAM_URL) ?? `${DEV_HOST}/push/stream`,
  HEALTH_URL: setting(process.env.QUARN_HEALTH_URL) ?? `${DEV_HOST}/health`,
  STORE_VERSION_URL: setting(process.env.QUARN_STORE_VERSION_URL) ?? `${DEV_HOST}/store/version`,
  // The over-the-air update server; empty: the app is not wrapped for such updates.
  UPDATE_SERVER_URL: setting(process.env.QUARN_UPDATE_SERVER_URL) ?? '',
  FORGOT_PASSWORD_URL:
    setting(process.env.QUARN_FORGOT_PASSWORD_URL) ?? 'https://quarn.example/password-recovery',
  SIGN_UP_URL: setting(process.env.QUARN_SIGN_UP_URL) ?? 'https://quarn.example/sign-up',
  TERMS_URL: setting(process.env.QUARN_TERMS_URL) ?? 'https://quarn.example/terms_of_use',
  PRIVACY_URL: setting(process.env.QUARN_PRIVACY_URL) ?? 'https://quarn.example/privacy_policy',
  CONTACT_URL: setting(process.env.QUARN_CONTACT_URL) ?? 'https://quarn.example/contact_us',
  LIVE_SCHEDULE_URL:
    setting(process.env.QUARN_LIVE_SCHEDULE_URL) ?? 'https://education.example/live/live-schedules',
  EDUCATORS_URL:
    setting(process.env.QUARN_EDUCATORS_URL) ?? 'https://education.example/live/educators',
  ACTIVE_CHANNELS_URL:
    setting(process.env.QUARN_ACTIVE_CHANNELS_URL) ??
    'https://education.example/live/active-channels',
  /** Hosts whose pages the FAQ answers may embed as frames, comma-separated. */
  FAQ_FRAME_HOSTS:
    setting(process.env.QUARN_FAQ_FRAME_HOSTS) ?? 'www.youtube-nocookie.com,player.vimeo.com',
  /**
   * The phone the browser build stands in for where the two differ: "android"
   * shows the Android-only parts (the notification sound row and its screen).
   * Phone builds follow their own platform.
   */
  BROWSER_PLATFORM: setting(process.env.QUARN_BROWSER_PLATFORM) ?? 'none',
});

export const appIdentity = Object.freeze({ name: 'tovane', displayName: 'QUARN' });

/** The app version of the package manifest. */
export const APP_VERSION: string = version;

export const isQuarn = appConfig.APP_NAME === 'QUARN';
export const isQuarnCryptoEnabled = true;
