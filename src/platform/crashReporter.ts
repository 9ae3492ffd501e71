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

export type CrashReport = {
  readonly level: CrashLevel;
  readonly extras: Readonly<Record<string, unknown>>;
  readonly tags: Readonly<Record<string, string>>;
  readonly fingerprint: readonly string[];
  readonly error: unknown;
  readonly user: CrashUser | null;
  readonly environment: string;
};

/**
 * The crash-report service client. Nothing is collected before `init`, nor
 * when it was started disabled. A phone build sends the reports to the
 * service at `dsn`; here they are kept in memory (`reports`).
 */
export interface CrashReporter {
  init(options: CrashReporterOptions): void;
  /** Runs `callback` with a scope of its own; captures inside it carry that scope and no other report does. */
  withScope(callback: (scope: CrashScope) => void): void;
  captureException(error: unknown): void;
  setUser(user: CrashUser | null): void;
}

export type CrashReporterRecorder = CrashReporter & {
  readonly reports: readonly CrashReport[];
  /** Test hook: not started, no reports, no user. */
  __reset(): void;
};

type ScopeSettings = {
  level: CrashLevel;
  extras: Record<string, unknown>;
  tags: Record<string, string>;
  fingerprint: readonly string[];
};

const DEFAULT_SCOPE: ScopeSettings = { level: 'error', extras: {}, tags: {}, fingerprint: [] };

let options: CrashReporterOptions | undefined;
let user: CrashUser | null = null;
const scopes: ScopeSettings[] = [];
const reports: CrashReport[] = [];

export const crashReporter: CrashReporterRecorder = {
  get reports() {
    return reports;
  },
  init: next => {
    options = { ...next };
  },
  withScope: callback => {
    const settings: ScopeSettings = { ...(scopes[scopes.length - 1] ?? DEFAULT_SCOPE) };
    scopes.push(settings);
    try {
      callback({
        setLevel: level => {
          settings.level = level;
        },
        setExtras: extras => {
          settings.extras = { ...settings.extras, ...extras };
        },
        setTag: (key, value) => {
          settings.tags = { ...settings.tags, [key]: value };
        },
        setFingerprint: fingerprint => {
          settings.fingerprint = [...fingerprint];
        },
      });
    } finally {
      scopes.pop();
    }
  },
  captureException: error => {
    if (!options?.enabled) {
      return;
    }
    const settings = scopes[scopes.length - 1] ?? DEFAULT_SCOPE;
    reports.push({ ...settings, error, user, environment: options.environment });
  },
  setUser: next => {
    user = next ? { id: next.id, username: next.username } : null;
  },
  __reset: () => {
    options = undefined;
    user = null;
    scopes.length = 0;
    reports.length = 0;
  },
};
