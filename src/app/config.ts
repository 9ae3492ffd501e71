/**
 * Build settings. Addresses and secrets are deployment settings: they are read
 * from environment variables of the same name when the bundle is built (Vite
 * defines them for the browser build, Babel inlines them for phones, Jest reads
 * the process environment). The defaults point at the local stand-in back end,
 * and the two shared secrets default to the stand-in's development values, so
 * no real secret lives in the repository.
 */
import { version } from '../../package.json';

const env = (name: string): string | undefined => {
  const value = process.env[name];
  return value === undefined || value === '' ? undefined : value;
};

const DEV_HOST = env('QUARN_DEVSERVER_URL') ?? 'http://127.0.0.1:4000';

export const appConfig = Object.freeze({
  API_HOST: env('API_HOST') ?? `${DEV_HOST}/api`,
  BACKEND_URL: env('BACKEND_URL') ?? env('API_HOST') ?? `${DEV_HOST}/api`,
  DATABASE_PATH: 'release',
  TELEGRAM_GROUP_ID: env('TELEGRAM_GROUP_ID') ?? 'https://t.me/joinchat/DevGroupInvite01',
  X_CLIENT_TOKEN: env('X_CLIENT_TOKEN') ?? 'devClientToken0123456789abcdef',
  SENTRY_DSN:
    env('SENTRY_DSN') ?? 'https://00000000000000000000000000000000@crash-reports.invalid/1',
  SENTRY_ENVIRONMENT: 'quarn-live',
  X_CLIENT_APP: 'quarn',
  CLIENT_SECRET: env('CLIENT_SECRET') ?? 'devClientSecret0123456789abcde',
  STARS_TYPE: 'quarnStars',
  REACT_APP_LINK_STORE_ANDROID:
    env('REACT_APP_LINK_STORE_ANDROID') ??
    'https://play.google.com/store/apps/details?id=com.quarn.app',
  REACT_APP_LINK_STORE_IOS:
    env('REACT_APP_LINK_STORE_IOS') ?? 'itms-apps://apps.apple.com/app/id0000000000',
  APP_NAME: env('QUARN_APP_NAME') ?? 'QUARN',
  ENVIRONMENT: 'live',
  S3_BUCKET: env('S3_BUCKET') ?? `${DEV_HOST}/images`,
  QUARNX_API_HOST: env('QUARNX_API_HOST') ?? `${DEV_HOST}/trading-host`,
});

export type AppConfig = typeof appConfig;

/** Settings outside `appConfig`: the trading service and the outside pages. */
export const externalConfig = Object.freeze({
  SHRIMPY_API_HOST: env('SHRIMPY_API_HOST') ?? `${DEV_HOST}/trading-service`,
  PUSH_STREAM_URL: env('QUARN_PUSH_STREAM_URL') ?? `${DEV_HOST}/push/stream`,
  HEALTH_URL: env('QUARN_HEALTH_URL') ?? `${DEV_HOST}/health`,
  STORE_VERSION_URL: env('QUARN_STORE_VERSION_URL') ?? `${DEV_HOST}/store/version`,
  FORGOT_PASSWORD_URL:
    env('QUARN_FORGOT_PASSWORD_URL') ?? 'https://quarn.example/password-recovery',
  SIGN_UP_URL: env('QUARN_SIGN_UP_URL') ?? 'https://quarn.example/sign-up',
  TERMS_URL: env('QUARN_TERMS_URL') ?? 'https://quarn.example/terms',
  PRIVACY_URL: env('QUARN_PRIVACY_URL') ?? 'https://quarn.example/privacy',
  CONTACT_URL: env('QUARN_CONTACT_URL') ?? 'https://quarn.example/contact',
  LIVE_SCHEDULE_URL: env('QUARN_LIVE_SCHEDULE_URL') ?? 'https://education.example/schedule',
  EDUCATORS_URL: env('QUARN_EDUCATORS_URL') ?? 'https://education.example/educators',
  ACTIVE_CHANNELS_URL: env('QUARN_ACTIVE_CHANNELS_URL') ?? 'https://education.example/live',
  /** Hosts whose pages the FAQ answers may embed as frames, comma-separated. */
  FAQ_FRAME_HOSTS: env('QUARN_FAQ_FRAME_HOSTS') ?? 'www.youtube-nocookie.com,player.vimeo.com',
});

export const appIdentity = Object.freeze({ name: 'tovane', displayName: 'QUARN' });

/** The app version of the package manifest. */
export const APP_VERSION: string = version;

export const isQuarn = appConfig.APP_NAME === 'QUARN';
export const isQuarnCryptoEnabled = true;
