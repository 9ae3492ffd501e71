import type { DevResponse } from '../http';

/** The trading service answers a refusal with its reason in `message`. */
export const serviceError = (status: number, message: string): DevResponse => ({
  status,
  body: { message },
});
