import { handleError } from '../app/errorReporting';
import { fitToShape, shapes, type Shape } from './persistence';

// Answers of the back end are checked before they are stored, with the same
// shapes the restore uses for stored entries: a screen never meets a record
// of the wrong kind.

export { shapes };
export type { Shape };

/** An answer that is not of the kind asked for: the load fails as if the request had. */
export class UnexpectedAnswerError extends Error {
  constructor(what: string) {
    super(`Unexpected answer to ${what}`);
    this.name = 'UnexpectedAnswerError';
  }
}

/**
 * The elements of a list answer that are records of the expected kind, in
 * their order; the others are dropped and reported once for the answer under
 * `key`. An answer that is not a list at all fails the load; `null` counts as
 * none when `nullIsEmpty` is set.
 */
export const keepRecords = <T>(
  answer: unknown,
  element: Shape,
  { key, what, nullIsEmpty = false }: { key: string; what: string; nullIsEmpty?: boolean },
): T[] => {
  if (answer == null && nullIsEmpty) {
    return [];
  }
  if (!Array.isArray(answer)) {
    throw new UnexpectedAnswerError(what);
  }
  const kept: T[] = [];
  for (const entry of answer) {
    const fitted = fitToShape(entry, element);
    if (fitted !== undefined) {
      kept.push(fitted as T);
    }
  }
  if (kept.length < answer.length) {
    handleError(new UnexpectedAnswerError(what), {
      key,
      dropped: answer.length - kept.length,
      of: answer.length,
    });
  }
  return kept;
};

/** The answer when it is a record of the expected kind; otherwise the load fails. */
export const checkRecord = <T>(answer: unknown, shape: Shape, what: string): T => {
  const fitted = fitToShape(answer, shape);
  if (fitted === undefined) {
    throw new UnexpectedAnswerError(what);
  }
  return fitted as T;
};
