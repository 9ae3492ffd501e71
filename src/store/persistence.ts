import type { PersistConfig, Storage } from 'redux-persist';

/** The key-value store contract redux-persist writes to. */
export type PersistStorage = Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>;

export interface SecretStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

const AUTH_SECRET_FIELDS = ['token', 'refreshToken'] as const;

/**
 * Storage of the `auth` entry: the tokens go to secure storage, the rest of the
 * entry to the plain key-value store. Both are read back together, so the
 * restored slice looks the same as one stored whole.
 */
export const createAuthStorage = (plain: PersistStorage, secure: SecretStorage): PersistStorage => {
  const secretKey = (key: string, field: string) => `${key}.${field}`;
  return {
    async getItem(key) {
      const raw = await plain.getItem(key);
      if (raw === null || raw === undefined) {
        return null;
      }
      const entry = JSON.parse(raw) as Record<string, string>;
      for (const field of AUTH_SECRET_FIELDS) {
        const value = await secure.getItem(secretKey(key, field));
        if (value !== null) {
          entry[field] = value;
        }
      }
      return JSON.stringify(entry);
    },
    async setItem(key, serialized: string) {
      const entry = JSON.parse(serialized) as Record<string, string>;
      for (const field of AUTH_SECRET_FIELDS) {
        if (field in entry) {
          // A signed-out entry holds JSON null: nothing to keep.
          if (entry[field] === 'null') {
            await secure.removeItem(secretKey(key, field));
          } else {
            await secure.setItem(secretKey(key, field), entry[field]);
          }
          delete entry[field];
        }
      }
      await plain.setItem(key, JSON.stringify(entry));
    },
    async removeItem(key) {
      await plain.removeItem(key);
      await Promise.all(AUTH_SECRET_FIELDS.map(field => secure.removeItem(secretKey(key, field))));
    },
  };
};

const kindOf = (value: unknown) =>
  value === null ? 'null' : Array.isArray(value) ? 'array' : typeof value;

/** A restored field is taken when the initial value leaves its type open (null) or the types agree. */
const fits = (restored: unknown, initial: unknown) =>
  restored !== undefined &&
  (initial === null || initial === undefined || kindOf(restored) === kindOf(initial));

type Fields = Record<string, unknown>;

type KeyFilter = Pick<PersistConfig<unknown>, 'whitelist' | 'blacklist'>;

/** Only what the entry is meant to store is taken back, whatever the stored entry holds. */
const isStoredKey = (key: string, { whitelist, blacklist }: KeyFilter = {}) =>
  key !== '_persist' && (!whitelist || whitelist.includes(key)) && !blacklist?.includes(key);

const mergeFields = <S>(restored: unknown, initial: S, filter?: KeyFilter): S => {
  if (kindOf(restored) !== 'object' || kindOf(initial) !== 'object') {
    return initial;
  }
  const source = restored as Fields;
  const base = initial as Fields;
  const next: Fields = { ...base };
  for (const key of Object.keys(source)) {
    if (isStoredKey(key, filter) && key in base && fits(source[key], base[key])) {
      next[key] = source[key];
    }
  }
  return next as S;
};

/**
 * Restores an entry field by field over the slice's initial values. A field
 * whose stored value is missing or of the wrong kind (a corrupted or outdated
 * entry) keeps its initial value instead of breaking the screens.
 */
export const reconcileSlice = <S>(
  restored: unknown,
  _original: S,
  reduced: S,
  config?: KeyFilter,
): S => mergeFields(restored, reduced, config);

/** The same for the root entry, which holds whole slices. */
export const reconcileSlices = <S>(
  restored: unknown,
  _original: S,
  reduced: S,
  config?: KeyFilter,
): S => {
  if (kindOf(restored) !== 'object' || kindOf(reduced) !== 'object') {
    return reduced;
  }
  const next: Fields = { ...(reduced as Fields) };
  for (const [key, value] of Object.entries(restored as Fields)) {
    if (isStoredKey(key, config) && kindOf(next[key]) === 'object') {
      next[key] = mergeFields(value, next[key]);
    }
  }
  return next as S;
};
