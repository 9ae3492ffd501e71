import * as Sentry from '@sentry/react-native';

export type CrashLevel = 'warning' | 'error' | 'info';

export type CrashUser = { id: string; username: string };

export type CrashReporterOptions = { dsn: string; enabled: boolean; environment: string };

/** The settings of one report, set up inside `withScope`. */
export interface CrashScope {
  setLevel(level: CrashLevel): void;
  setExtras(extras: Record<string, unknown>): void;
  setTag(key: string, value: string): void;
  setFingerprint(fingerprint: readonly string[]): void;
}

/**
 * The crash-report service client. Nothing is collected before `init`, nor
 * when it was started disabled.
 */
export interface CrashReporter {
  init(options: CrashReporterOptions): void;
  /** Runs `callback` with a scope of its own; captures inside it carry that scope and no other report does. */
  withScope(callback: (scope: CrashScope) => void): void;
  captureException(error: unknown): void;
  setUser(user: CrashUser | null): void;
}

export const crashReporter: CrashReporter = {
  init: ({ dsn, enabled, environment }) => {
    Sentry.init({ dsn, enabled, environment, sendDefaultPii: false });
  },
  withScope: callback => {
    Sentry.withScope(scope =>
      callback({
        setLevel: level => scope.setLevel(level),
        setExtras: extras => scope.setExtras(extras),
        setTag: (key, value) => scope.setTag(key, value),
        setFingerprint: fingerprint => scope.setFingerprint([...fingerprint]),
      }),
    );
  },
  captureException: error => {
    Sentry.captureException(error);
  },
  setUser: user => {
    Sentry.setUser(user ? { id: user.id, username: user.username } : null);
  },
};
