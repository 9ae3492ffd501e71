import type { CrashLevel, CrashScope } from './crashReporter';

/** What a scope has set for the reports captured inside it. */
export type ScopeSettings = {
  readonly level: CrashLevel;
  readonly extras: Readonly<Record<string, unknown>>;
  readonly tags: Readonly<Record<string, string>>;
  readonly fingerprint: readonly string[];
};

export const DEFAULT_SCOPE: ScopeSettings = {
  level: 'error',
  extras: {},
  tags: {},
  fingerprint: [],
};

/**
 * Nested report scopes kept in memory, for the faces whose service has none
 * of its own: a scope starts from the one around it and ends with its callback.
 */
export function createScopeStack() {
  const scopes: ScopeSettings[] = [];
  return {
    current: (): ScopeSettings => scopes[scopes.length - 1] ?? DEFAULT_SCOPE,
    withScope(callback: (scope: CrashScope) => void): void {
      let settings: ScopeSettings = { ...(scopes[scopes.length - 1] ?? DEFAULT_SCOPE) };
      const index = scopes.push(settings) - 1;
      const update = (change: Partial<ScopeSettings>) => {
        settings = { ...settings, ...change };
        scopes[index] = settings;
      };
      try {
        callback({
          setLevel: level => update({ level }),
          setExtras: extras => update({ extras: { ...settings.extras, ...extras } }),
          setTag: (key, value) => update({ tags: { ...settings.tags, [key]: value } }),
          setFingerprint: fingerprint => update({ fingerprint: [...fingerprint] }),
        });
      } finally {
        scopes.length = index;
      }
    },
    clear: () => {
      scopes.length = 0;
    },
  };
}
