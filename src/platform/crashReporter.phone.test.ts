/*
 * Runs the app's error reporting against the real Sentry client and inspects the events it would
 * send. An event processor stores each event in `events`, and `sent` flushes the client before
 * reducing them to the fields under test. The client is started once for the whole file, so only
 * the collected events are cleared between tests.
 */
import * as Sentry from '@sentry/react-native';
import { crashReportUser, handleError, startCrashReporting } from '../app/errorReporting';

// The real service client, started as the app starts it. Its events are
// caught on their way out and dropped, so nothing leaves the machine.
const events: Sentry.Event[] = [];

beforeAll(() => {
  startCrashReporting();
  Sentry.addEventProcessor(event => {
    events.push(event);
    // Returning null makes Sentry discard the event, after it has been recorded above.
    return null;
  });
});

beforeEach(() => {
  events.length = 0;
});

const sent = async () => {
  // Capturing is asynchronous inside the client; reading `events` without this wait could miss
  // reports.
  await Sentry.flush();
  return events.map(({ level, tags, extra, fingerprint, environment, user, exception }) => ({
    level,
    key: tags?.key,
    extra,
    fingerprint,
    environment,
    user,
    message: exception?.values?.[0]?.value,
  }));
};

describe('crash reports through the service client', () => {
  test("a report's level, extras, tag and grouping stay with that report", async () => {
    handleError(new Error('sign-out failed'), {
      key: 'logoutWorker',
      url: '/auth/logout',
      password: 'hunter2',
    });
    // Sent without details right after a detailed report: a scope that leaked would show up here
    // as the key "logoutWorker".
    handleError(new Error('no answer'));

    expect(await sent()).toEqual([
      {
        level: 'warning',
        key: 'logoutWorker',
        extra: { key: 'logoutWorker', url: '/auth/logout', password: '[redacted]' },
        fingerprint: ['{{ default }}', 'logoutWorker'],
        environment: 'quarn-live',
        user: undefined,
        message: 'sign-out failed',
      },
      {
        level: 'warning',
        key: undefined,
        extra: undefined,
        fingerprint: undefined,
        environment: 'quarn-live',
        user: undefined,
        message: 'no answer',
      },
    ]);
  });

  test('reports carry the signed-in user until it is cleared', async () => {
    crashReportUser.identify({ _id: 'u1', username: 'trader', email: 'trader@quarn.example' });
    handleError(new Error('while signed in'));
    // Clears the user between two captures; both are read only afterwards, so each event must hold
    // the user from its own moment.
    crashReportUser.reset();
    handleError(new Error('after sign-out'));

    // Only the id and the user name go to the service; a cleared user has neither.
    expect((await sent()).map(({ user }) => user && { ...user })).toEqual([
      { id: 'u1', username: 'trader' },
      { id: undefined, username: undefined, email: undefined, ip_address: undefined },
    ]);
  });
});
