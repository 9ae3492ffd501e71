import { handleError } from './errorReporting';

// Lists from the back end are checked element by element before they are
// stored: one `null` or a record without its id must not reach the screens,
// which read every element as a record of its kind.

export type RecordGuard<T> = (value: unknown) => value is T;

export const isPlainRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** A record that carries its id as a text. */
export const hasTextId = (value: unknown): value is Record<string, unknown> & { _id: string } =>
  isPlainRecord(value) && typeof value._id === 'string' && value._id !== '';

/** Thrown for an answer that holds entries, none of which is of the kind asked for. */
export class MalformedAnswerError extends Error {
  constructor(what: string) {
    super(`${what}: no entry is of the expected kind`);
    this.name = 'MalformedAnswerError';
  }
}

/**
 * The elements of `list` that are records of the kind; the others are dropped
 * and reported under `key` (how many, never what they held).
 */
export const keepRecords = <T>(
  list: readonly unknown[],
  isKind: RecordGuard<T>,
  key: string,
): T[] => {
  const kept = list.filter(isKind);
  if (kept.length < list.length) {
    handleError(new Error('Dropped entries of the wrong kind from an answer'), {
      key,
      received: list.length,
      dropped: list.length - kept.length,
    });
  }
  return kept;
};

/**
 * Like `keepRecords`, for a whole answer: no list at all, or a list whose
 * entries are all of the wrong kind, is a failed answer rather than an empty one.
 */
export const soundRecords = <T>(
  list: unknown,
  isKind: RecordGuard<T>,
  { key, what }: { key: string; what: string },
): T[] => {
  if (!Array.isArray(list)) {
    throw new MalformedAnswerError(what);
  }
  const kept = keepRecords(list, isKind, key);
  if (list.length > 0 && kept.length === 0) {
    throw new MalformedAnswerError(what);
  }
  return kept;
};
