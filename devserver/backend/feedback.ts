// Feedback (POST /feedback/send): checked and kept for tests to read.
import { badRequest, isRecord, ok } from '../http';
import type { Route } from '../router';

/**
 * Validates a signed-in user's feedback and appends it to an array owned by the caller, which can
 * then read what arrived. The checks run in order and the first failure is answered alone, with
 * nothing stored.
 */
export interface FeedbackRecord {
  userId: string;
  receivedAt: string;
  email: string;
  subject: string;
  text: string;
  deviceInfo: unknown;
  app: unknown;
}

const SUBJECTS = ['change', 'offer', 'bug', 'question'];

export function feedbackRoutes(received: FeedbackRecord[], now: () => number): Route[] {
  return [
    {
      method: 'POST',
      path: '/feedback/send',
      access: 'user',
      handle: (req, _params, user) => {
        // A body that isn't a record becomes an empty one, so it fails at the e-mail check instead
        // of breaking the destructuring.
        const body = isRecord(req.body) ? req.body : {};
        const { email, subject, text, deviceInfo, app } = body;
        if (typeof email !== 'string' || !email.includes('@')) {
          return badRequest('A valid e-mail address is required');
        }
        if (typeof subject !== 'string' || !SUBJECTS.includes(subject)) {
          return badRequest(`subject must be one of ${SUBJECTS.join(', ')}`);
        }
        if (typeof text !== 'string' || text.trim() === '') {
          return badRequest('text is required');
        }
        const receivedAt = new Date(now()).toISOString();
        // The user id comes from the session, not the body. `text` is kept untrimmed, and
        // `deviceInfo` and `app` unchecked.
        received.push({ userId: user._id, receivedAt, email, subject, text, deviceInfo, app });
        return ok({ received: true, receivedAt });
      },
    },
  ];
}
