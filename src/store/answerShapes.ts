import { keepRecords, MalformedAnswerError, soundRecords } from '../app/answerChecks';
import { fitToShape, fitsShape, shapes, type Shape } from './persistence';

// List answers checked with the shapes the restore uses for stored entries:
// records of the wrong kind are dropped and reported, and what is kept is
// taken as the shape has it (a field of the wrong kind that the shape names
// as optional is left out, so that it is shown as nothing).

export { shapes };
export type { Shape };

/** The records of the shape in a list answer; no list, or none of the shape, fails the load. */
export const keepShaped = <T>(
  answer: unknown,
  shape: Shape,
  { key, what, nullIsEmpty = false }: { key: string; what: string; nullIsEmpty?: boolean },
): T[] => {
  if (answer == null && nullIsEmpty) {
    return [];
  }
  const isKind = (value: unknown): value is T => fitsShape(value, shape);
  return soundRecords(answer, isKind, { key, what }).map(record => fitToShape(record, shape) as T);
};

/** Like `keepShaped` for a part of an answer that may hold none of the shape. */
export const keepShapedEntries = <T>(list: readonly unknown[], shape: Shape, key: string): T[] =>
  keepRecords(list, (value: unknown): value is T => fitsShape(value, shape), key).map(
    record => fitToShape(record, shape) as T,
  );

export { MalformedAnswerError };
