import {
  getStoredState,
  type PersistConfig,
  type PersistedState,
  type Storage,
} from 'redux-persist';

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
        // What the state no longer holds leaves the storage too: a signed-out
        // entry holds JSON null, and a field that left the state is not in the
        // entry at all. Either way a stored token would come back at the next start.
        if (field in entry && entry[field] !== 'null') {
          await secure.setItem(secretKey(key, field), entry[field]);
        } else {
          await secure.removeItem(secretKey(key, field));
        }
        delete entry[field];
      }
      await plain.setItem(key, JSON.stringify(entry));
    },
    async removeItem(key) {
      await plain.removeItem(key);
      await Promise.all(AUTH_SECRET_FIELDS.map(field => secure.removeItem(secretKey(key, field))));
    },
  };
};

// ---- Restore wait ----

/** How long an entry may take to restore when its configuration names no wait. */
export const DEFAULT_RESTORE_WAIT_MS = 5000;

/**
 * Reads an entry back, giving up after `waitMs` (0: no limit); an entry that
 * gives up leaves its slice at its initial values. Unlike the persistence
 * layer's own time-out, the timer ends with the read, so no timer outlives
 * the restore, and a late read is ignored rather than applied.
 */
export const restoreWithin =
  (waitMs: number) =>
  <S>(config: PersistConfig<S>): Promise<PersistedState> => {
    const read = getStoredState(config) as Promise<PersistedState>;
    if (!waitMs) {
      return read;
    }
    return new Promise<PersistedState>((resolve, reject) => {
      const timer = setTimeout(
        () => reject(new Error(`The entry "${config.key}" took too long to restore`)),
        waitMs,
      );
      read.then(
        state => {
          clearTimeout(timer);
          resolve(state);
        },
        (error: unknown) => {
          clearTimeout(timer);
          reject(error);
        },
      );
    });
  };

// ---- Shapes of stored entries ----

/**
 * What a stored field must look like to be taken back. A stored entry may be
 * corrupted or written by an older version of the app, and one value of the
 * wrong kind deep inside it (a language config without its direction, an
 * order whose id is a list) must not reach the screens and workers.
 */
export type Shape =
  | { readonly kind: 'text' | 'number' | 'boolean' | 'date' }
  | { readonly kind: 'literal'; readonly values: readonly (string | number | boolean)[] }
  | { readonly kind: 'nullable'; readonly inner: Shape }
  | { readonly kind: 'either'; readonly options: readonly Shape[] }
  | { readonly kind: 'list'; readonly element: Shape }
  | { readonly kind: 'map'; readonly entry: Shape }
  | {
      readonly kind: 'record';
      readonly fields: Readonly<Record<string, Shape>>;
      readonly optional: Readonly<Record<string, Shape>>;
      /** Fields the shape doesn't name are kept as they are (records kept whole as a service sent them). */
      readonly open: boolean;
    };

type FieldShapes = Readonly<Record<string, Shape>>;

export const shapes = {
  text: { kind: 'text' } as Shape,
  number: { kind: 'number' } as Shape,
  boolean: { kind: 'boolean' } as Shape,
  /** A text that reads as a point in time (ISO 8601). */
  date: { kind: 'date' } as Shape,
  literal: (...values: (string | number | boolean)[]): Shape => ({ kind: 'literal', values }),
  nullable: (inner: Shape): Shape => ({ kind: 'nullable', inner }),
  either: (...options: Shape[]): Shape => ({ kind: 'either', options }),
  /** A list is one value: a single element of the wrong kind rejects the list. */
  list: (element: Shape): Shape => ({ kind: 'list', element }),
  /** A record keyed by id whose entries stand alone: an entry of the wrong kind is dropped. */
  map: (entry: Shape): Shape => ({ kind: 'map', entry }),
  record: (
    fields: FieldShapes,
    { optional = {}, open = false }: { optional?: FieldShapes; open?: boolean } = {},
  ): Shape => ({ kind: 'record', fields, optional, open }),
};

/** The shapes of a slice's stored fields, one for each field its entry keeps. */
export type SliceShape<S, K extends keyof S = keyof S> = { readonly [F in K]: Shape };

type Fields = Record<string, unknown>;

const NO_FIT = Symbol('no fit');
type Fitted = unknown;

const isPlainObject = (value: unknown): value is Fields =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const fitRecord = (
  value: unknown,
  shape: Extract<Shape, { kind: 'record' }>,
  fallback: unknown,
) => {
  if (!isPlainObject(value)) {
    return NO_FIT;
  }
  const base = isPlainObject(fallback) ? fallback : undefined;
  const next: Fields = shape.open ? { ...value } : {};
  for (const [field, fieldShape] of Object.entries(shape.fields)) {
    const fitted = fitShape(value[field], fieldShape, base?.[field]);
    if (fitted === NO_FIT) {
      return NO_FIT;
    }
    next[field] = fitted;
  }
  for (const [field, fieldShape] of Object.entries(shape.optional)) {
    const fitted =
      value[field] === undefined ? NO_FIT : fitShape(value[field], fieldShape, base?.[field]);
    if (fitted === NO_FIT) {
      delete next[field];
    } else {
      next[field] = fitted;
    }
  }
  return next;
};

const fitExactly = (value: unknown, shape: Shape, fallback: unknown): Fitted => {
  switch (shape.kind) {
    case 'text':
      return typeof value === 'string' ? value : NO_FIT;
    case 'number':
      return typeof value === 'number' && Number.isFinite(value) ? value : NO_FIT;
    case 'boolean':
      return typeof value === 'boolean' ? value : NO_FIT;
    case 'date':
      return typeof value === 'string' && !Number.isNaN(Date.parse(value)) ? value : NO_FIT;
    case 'literal':
      return shape.values.includes(value as string) ? value : NO_FIT;
    case 'nullable':
      return value === null ? null : fitShape(value, shape.inner, fallback ?? undefined);
    case 'either': {
      for (const option of shape.options) {
        const fitted = fitShape(value, option, undefined);
        if (fitted !== NO_FIT) {
          return fitted;
        }
      }
      return NO_FIT;
    }
    case 'list': {
      if (!Array.isArray(value)) {
        return NO_FIT;
      }
      const list: unknown[] = [];
      for (const element of value) {
        const fitted = fitShape(element, shape.element, undefined);
        if (fitted === NO_FIT) {
          return NO_FIT;
        }
        list.push(fitted);
      }
      return list;
    }
    case 'map': {
      if (!isPlainObject(value)) {
        return NO_FIT;
      }
      const map: Fields = {};
      for (const [key, entry] of Object.entries(value)) {
        const fitted = fitShape(entry, shape.entry, undefined);
        if (fitted !== NO_FIT) {
          map[key] = fitted;
        }
      }
      return map;
    }
    case 'record':
      return fitRecord(value, shape, fallback);
  }
};

/**
 * The stored value as the shape allows it; when it does not fit, the fallback
 * (the field's initial value) when there is one.
 */
function fitShape(value: unknown, shape: Shape, fallback: unknown): Fitted {
  const fitted = fitExactly(value, shape, fallback);
  return fitted === NO_FIT && fallback !== undefined ? fallback : fitted;
}

/** Whether a value is of the shape (fields the shape names as optional may still be of another kind). */
export const fitsShape = (value: unknown, shape: Shape): boolean =>
  fitShape(value, shape, undefined) !== NO_FIT;

type KeyFilter = Pick<PersistConfig<unknown>, 'whitelist' | 'blacklist'>;

/** Only what the entry is meant to store is taken back, whatever the stored entry holds. */
const isStoredKey = (key: string, { whitelist, blacklist }: KeyFilter = {}) =>
  key !== '_persist' && (!whitelist || whitelist.includes(key)) && !blacklist?.includes(key);

const mergeFields = <S>(
  restored: unknown,
  initial: S,
  shape: FieldShapes,
  filter?: KeyFilter,
): S => {
  if (!isPlainObject(restored) || !isPlainObject(initial)) {
    return initial;
  }
  const next: Fields = { ...initial };
  for (const [key, value] of Object.entries(restored)) {
    const fieldShape = shape[key];
    if (isStoredKey(key, filter) && fieldShape && key in initial) {
      next[key] = fitShape(value, fieldShape, initial[key]);
    }
  }
  return next as S;
};

/** The stored fields a shape names: the entry's list of stored keys. */
export const storedFields = (shape: FieldShapes): string[] => Object.keys(shape);

/**
 * Restores an entry field by field over the slice's initial values. A field
 * whose stored value does not fit its shape (a corrupted or outdated entry)
 * takes its initial value instead of breaking the screens; the repaired slice
 * is written back at its next change.
 */
export const reconcileSlice =
  (shape: FieldShapes) =>
  <S>(restored: unknown, _original: S, reduced: S, config?: KeyFilter): S =>
    mergeFields(restored, reduced, shape, config);

/** The same for the root entry, which holds whole slices. */
export const reconcileSlices =
  (sliceShapes: Readonly<Record<string, FieldShapes>>) =>
  <S>(restored: unknown, _original: S, reduced: S, config?: KeyFilter): S => {
    if (!isPlainObject(restored) || !isPlainObject(reduced)) {
      return reduced;
    }
    const next: Fields = { ...reduced };
    for (const [key, value] of Object.entries(restored)) {
      const shape = sliceShapes[key];
      if (isStoredKey(key, config) && shape && isPlainObject(next[key])) {
        next[key] = mergeFields(value, next[key], shape);
      }
    }
    return next as S;
  };
