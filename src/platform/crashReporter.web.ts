import type { CrashReporter, CrashReporterOptions, CrashUser } from './crashReporter';
import { createScopeStack } from './crashScopes';

// The browser build has no crash-report project of its own: a report goes to
// the page's console, where whoever runs the preview sees it.
let options: CrashReporterOptions | undefined;
let user: CrashUser | null = null;
const scopes = createScopeStack();

export const crashReporter: CrashReporter = {
  init: next => {
    options = { ...next };
  },
  withScope: callback => scopes.withScope(callback),
  captureException: error => {
    if (!options?.enabled) {
      return;
    }
    const { level, extras, tags, fingerprint } = scopes.current();
    console.warn(`[crash report, ${level}]`, error, {
      extras,
      tags,
      fingerprint,
      user: user?.id ?? null,
      environment: options.environment,
    });
  },
  setUser: next => {
    user = next ? { ...next } : null;
  },
};
