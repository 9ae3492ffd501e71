/*
 * Tests the in-memory crash reporter together with the scope stack beneath it: what a report takes
 * from its scope, which user it carries and when it is dropped. Options, user and reports are
 * module state, so each test starts with a reset and has to call `init` before anything is
 * collected.
 */
import { crashReporter } from './crashReporter.double';

const OPTIONS = {
  dsn: 'https://key@crash-reports.invalid/1',
  enabled: true,
  environment: 'quarn-live',
};

beforeEach(() => crashReporter.__reset());

describe('crashReporter', () => {
  test('a scope applies to the reports captured inside it only', () => {
    crashReporter.init(OPTIONS);
    const failure = new Error('logout failed');

    crashReporter.withScope(scope => {
      scope.setLevel('warning');
      scope.setExtras({ key: 'logoutWorker', url: '/auth/logout' });
      scope.setTag('key', 'logoutWorker');
      scope.setFingerprint(['{{ default }}', 'logoutWorker']);
      crashReporter.captureException(failure);
    });
    // Outside the scope the defaults apply again, level "error" with empty extras, tags and
    // fingerprint. An undefined error still makes a report.
    crashReporter.captureException(undefined);

    expect(crashReporter.reports).toEqual([
      {
        level: 'warning',
        extras: { key: 'logoutWorker', url: '/auth/logout' },
        tags: { key: 'logoutWorker' },
        fingerprint: ['{{ default }}', 'logoutWorker'],
        error: failure,
        user: null,
        environment: 'quarn-live',
      },
      {
        level: 'error',
        extras: {},
        tags: {},
        fingerprint: [],
        error: undefined,
        user: null,
        environment: 'quarn-live',
      },
    ]);
  });

  test('a scope is dropped even when its callback throws', () => {
    crashReporter.init(OPTIONS);
    // The error must reach the caller: the scope stack cleans up in a `finally` and does not
    // swallow it.
    expect(() =>
      crashReporter.withScope(scope => {
        scope.setTag('key', 'broken');
        throw new Error('in scope');
      }),
    ).toThrow('in scope');

    crashReporter.captureException('later');
    // The throwing scope sat at index 0 and the stack was cut back to length 0, so this capture
    // falls back to the default scope without the "broken" tag.
    expect(crashReporter.reports[0].tags).toEqual({});
  });

  test('each report carries the user set at its time', () => {
    crashReporter.init(OPTIONS);
    crashReporter.setUser({ id: 'u1', username: 'trader' });
    crashReporter.captureException('first');
    crashReporter.setUser(null);
    crashReporter.captureException('second');

    expect(crashReporter.reports.map(report => report.user)).toEqual([
      { id: 'u1', username: 'trader' },
      null,
    ]);
  });

  test.each([
    ['before init', undefined],
    ['when started disabled', { ...OPTIONS, enabled: false }],
  ])('collects nothing %s', (_, options) => {
    // The first row has no options, so `init` is skipped and the reporter stays as the reset left
    // it.
    if (options) {
      crashReporter.init(options);
    }
    crashReporter.captureException(new Error('dropped'));
    expect(crashReporter.reports).toEqual([]);
  });
});
