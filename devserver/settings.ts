// Settings of the stand-in. The two shared secrets must match the app's
// development configuration; set them in the environment to use other values.
const env = (name: string): string | undefined => {
  const value = process.env[name];
  return value === undefined || value === '' ? undefined : value;
};

export const devSettings = Object.freeze({
  X_CLIENT_TOKEN: env('X_CLIENT_TOKEN') ?? 'devClientToken0123456789abcdef',
  CLIENT_SECRET: env('CLIENT_SECRET') ?? 'devClientSecret0123456789abcde',
  /** Demo accounts of the preview and the tests. */
  DEMO_USERNAME: env('DEVSERVER_DEMO_USERNAME') ?? 'demo',
  DEMO_PASSWORD: env('DEVSERVER_DEMO_PASSWORD') ?? 'demo1234',
  NEWBIE_USERNAME: env('DEVSERVER_NEWBIE_USERNAME') ?? 'newbie',
  NEWBIE_PASSWORD: env('DEVSERVER_NEWBIE_PASSWORD') ?? 'newbie1234',
  /** "off" removes the /__control routes. */
  CONTROL_HTTP: env('DEVSERVER_CONTROL') !== 'off',
});

export const DEFAULT_SEED = 42;
export const DEFAULT_PORT = 4000;

/** The access token's lifetime unless a test shortens it. */
export const DEFAULT_TOKEN_LIFETIME_MS = 15 * 60_000;
export const REFRESH_TOKEN_LIFETIME_MS = 30 * 24 * 60 * 60_000;
/** How far the request hash's time may be from the server's clock. */
export const REQUEST_HASH_WINDOW_MS = 5 * 60_000;
