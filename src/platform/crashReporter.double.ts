/*
 * Keeps crash reports in memory, where tests read them. `init` stores the options, `setUser` the
 * user and `withScope` the scope settings; `captureException` joins all three into one report, and
 * drops the error while not started or disabled.
 */
import type { CrashLevel, CrashReporter, CrashReporterOptions, CrashUser } from './crashReporter';
import { createScopeStack } from './crashScopes';

// Test double of the crash-report client: reports are kept in memory (`reports`).

export type CrashReport = {
  readonly level: CrashLevel;
  readonly extras: Readonly<Record<string, unknown>>;
  readonly tags: Readonly<Record<string, string>>;
  readonly fingerprint: readonly string[];
  readonly error: unknown;
  readonly user: CrashUser | null;
  readonly environment: string;
};

export type CrashReporterRecorder = CrashReporter & {
  readonly reports: readonly CrashReport[];
  /** Test hook: not started, no reports, no user. */
  __reset(): void;
};

let options: CrashReporterOptions | undefined;
let user: CrashUser | null = null;
const scopes = createScopeStack();
const reports: CrashReport[] = [];

export const crashReporter: CrashReporterRecorder = {
  get reports() {
    return reports;
  },
  init: next => {
    options = { ...next };
  },
  withScope: callback => scopes.withScope(callback),
  captureException: error => {
    if (!options?.enabled) {
      return;
    }
    // A scope change replaces the settings object instead of altering it, so a stored report keeps
    // the values it was captured with.
    reports.push({ ...scopes.current(), error, user, environment: options.environment });
  },
  setUser: next => {
    user = next ? { id: next.id, username: next.username } : null;
  },
  __reset: () => {
    options = undefined;
    user = null;
    scopes.clear();
    // Emptied in place, because the `reports` getter hands out this same array; a reference taken
    // earlier empties too.
    reports.length = 0;
  },
};
