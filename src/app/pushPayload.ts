const isPlainObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * One JSON field of a push data message (`message`, `actionOptions`,
 * `notification`): an empty object when the push has none. Anything but a
 * JSON object throws, so that the push is reported and dropped rather than
 * handed on half-read.
 */
export const parsePushObject = (text: string | undefined): Record<string, unknown> => {
  if (text === undefined) {
    return {};
  }
  const value: unknown = JSON.parse(text);
  if (!isPlainObject(value)) {
    throw new SyntaxError('A push message field must be a JSON object');
  }
  return value;
};
