/*
 * Checks what leaves the app when a failure is reported: errors and extras go in through
 * `handleError`, and the tests read the level, tags, fingerprint, user and scrubbed contents back
 * from the crash reporter double. Hand-made failures come first, then real requests sent by a
 * store to the development server. The later parts call the scrubbing functions directly and
 * follow the user attached to reports through restore, sign-in and sign-out. The double is emptied
 * and reporting restarted before each test, so positions in the report list refer to that test.
 */
import { AxiosError, AxiosHeaders } from 'axios';
import { useDevServer } from '../../jest/devserver';
import { holdConsole } from '../../jest/heldConsole';
import { createTestStore, resetDeviceState, seedPersistedEntry } from '../../jest/testStore';
import { ApiError } from '../api/apiError';
import { crashReporter, type CrashReport } from '../platform/crashReporter.double';
import { clearStore, logoutUser, signIn } from '../store/auth';
import { getTraders } from '../store/traders';
import { appConfig } from './config';
import {
  crashReportUser,
  handleError,
  scrubExtras,
  scrubFailure,
  startCrashReporting,
} from './errorReporting';

beforeEach(() => {
  crashReporter.__reset();
  startCrashReporting();
});

const server = useDevServer();

const lastReport = () => crashReporter.reports[crashReporter.reports.length - 1];

describe('handleError', () => {
  // Each row gives the extras, then the extras, tags and fingerprint expected in the report. A key
  // stays in the extras and also becomes a tag and the second fingerprint entry; `{{ default }}`
  // is Sentry's placeholder for its own grouping, so the key refines that grouping instead of
  // replacing it.
  test.each([
    ['without extras', undefined, {}, {}, []],
    ['with extras but no key', { url: '/traders' }, { url: '/traders' }, {}, []],
    [
      'with a key',
      { key: 'tradersWorker', url: '/traders' },
      { key: 'tradersWorker', url: '/traders' },
      { key: 'tradersWorker' },
      ['{{ default }}', 'tradersWorker'],
    ],
  ])(
    'reports %s at warning level',
    (_case, extras, expectedExtras, expectedTags, expectedFingerprint) => {
      handleError(new Error('boom'), extras);

      expect(crashReporter.reports).toHaveLength(1);
      expect(lastReport()).toMatchObject({
        level: 'warning',
        extras: expectedExtras,
        tags: expectedTags,
        fingerprint: expectedFingerprint,
      });
    },
  );

  test('two reports in a row share no scope', () => {
    // The keyed report goes first: a tag or fingerprint left behind in a shared scope would show
    // up on the second one.
    handleError(new Error('logout failed'), { key: 'logoutWorker' });
    handleError(new Error('later'));

    const [first, second] = crashReporter.reports;
    expect(first.tags).toEqual({ key: 'logoutWorker' });
    expect(second).toMatchObject({ level: 'warning', tags: {}, fingerprint: [], extras: {} });
  });

  test('never raises, even when the failure cannot be read', () => {
    // Reading `status` throws, so merely inspecting the failure raises a second error.
    // `handleError` is called from catch blocks such as the background push handler's, where an
    // error of its own would escape.
    const hostile = {
      get status(): number {
        throw new Error('unreadable');
      },
    };
    expect(() => handleError(hostile, { key: 'x' })).not.toThrow();
  });

  test('a failed request of another HTTP client is reported by status, path and the server code and message only', () => {
    // Secrets sit in the body and the headers here, and the answer below adds a session cookie.
    // The URL also carries a host and a query, of which the report may keep just the path
    // `/trading-host/keys`.
    const config = {
      url: 'http://127.0.0.1:4000/trading-host/keys?attempt=1',
      data: '{"publicKey":"pk-value","privateKey":"sk-value"}',
      headers: new AxiosHeaders({
        'X-Client-Token': 'client-token-value',
        'X-RH': 'rh-value',
        Authorization: 'Bearer t0k3n',
      }),
    };
    const failure = new AxiosError('Request failed', 'ERR_BAD_REQUEST', config, undefined, {
      status: 401,
      statusText: 'Unauthorized',
      data: { code: 'E_INVALID_TOKEN', message: 'Invalid token' },
      headers: { 'set-cookie': ['session=abc'] },
      config,
    });

    // The body is passed as JSON text and comes back as an object: it is parsed first, so its
    // fields can be redacted by name.
    handleError(failure, { key: 'cryptoWorker', data: config.data });

    const report = lastReport();
    expect(report.error).toBeInstanceOf(ApiError);
    expect(report.error).toMatchObject({
      status: 401,
      url: '/trading-host/keys',
      code: 'E_INVALID_TOKEN',
      message: 'Invalid token',
    });
    expect(report.extras).toEqual({
      key: 'cryptoWorker',
      data: { publicKey: '[redacted]', privateKey: '[redacted]' },
    });
    const reported = JSON.stringify([report.error, report.extras]);
    for (const secret of [
      'pk-value',
      'sk-value',
      'client-token-value',
      'rh-value',
      't0k3n',
      'session=abc',
    ]) {
      expect(reported).not.toContain(secret);
    }
  });

  test('a back-end failure is reported without the query it was sent with', () => {
    const failure = new ApiError({
      status: 500,
      code: 'E_DOWN',
      serverMessage: 'down',
      url: '/faq',
      params: { keyword: 'what the user typed' },
    });

    handleError(failure, { key: 'getFaqWorker' });

    expect(lastReport().error).toMatchObject({
      status: 500,
      url: '/faq',
      code: 'E_DOWN',
      message: 'down',
    });
    // `toMatchObject` above ignores additional fields, so the typed keyword could slip through
    // unless `params` is checked by itself.
    expect(lastReport().error).toHaveProperty('params', undefined);
  });
});

describe('reports of real failed requests', () => {
  afterEach(resetDeviceState);

  /** Everything a report would send, including what JSON leaves out of an error. */
  const reportText = (report: CrashReport | undefined) => {
    const error = report?.error as Error | undefined;
    return JSON.stringify(report) + String(error?.message) + String(error?.stack);
  };

  test('carry no password, token, client token or request hash', async () => {
    const store = createTestStore({ serverUrl: server().url });
    // Wait for the restore before dispatching, so that stored state cannot arrive in the middle of
    // the sign-in.
    await store.restored;
    const requests = () => server().control.requests;

    // The wrong password produces the login report. The sign-in after it must succeed, because the
    // tokens it stores are among the texts searched for below.
    store.dispatch(signIn.started({ username: 'demo', password: 'wrong-pass-123' }));
    await store.waitForAction('@@auth/SIGN_IN_FAILED');
    store.dispatch(signIn.started({ username: 'demo', password: 'demo1234' }));
    await store.waitForAction('@@auth/END_AUTH');
    // The failure is set up before the dispatch, so that the traders request meets a status 500.
    server().control.failNext({ path: '/traders', kind: 'status', status: 500 });
    store.dispatch(getTraders.started({}));
    await store.waitForAction('@@traders/GET_TRADERS_FAILED');

    const login = crashReporter.reports.find(
      report => report.tags.key === 'signInWorker-apiSignIn',
    );
    const traders = crashReporter.reports.find(report => report.tags.key === 'tradersWorker');
    expect(login?.error).toMatchObject({
      status: 401,
      url: '/auth/login',
      code: 'E_INVALID_CREDENTIALS',
    });
    expect(traders?.error).toMatchObject({ status: 500, url: '/traders' });
    // The list covers both passwords, the client token, both session tokens and the request hash
    // of each recorded request that carried one.
    const secrets = [
      'wrong-pass-123',
      'demo1234',
      appConfig.X_CLIENT_TOKEN,
      store.getState().auth.token as string,
      store.getState().auth.refreshToken as string,
      ...requests().flatMap(request => (request.requestHash ? [request.requestHash] : [])),
    ];
    // The tokens are merely cast to string, so a missing one is caught here rather than weakening
    // the search. The minimum length keeps a short text from matching a report by chance;
    // `demo1234`, with 8 characters, just meets it.
    expect(secrets.every(secret => typeof secret === 'string' && secret.length >= 8)).toBe(true);
    for (const report of [login, traders]) {
      const text = reportText(report);
      secrets.forEach(secret => expect(text).not.toContain(secret));
    }
    store.dispatch(clearStore());
  });
});

describe('scrubExtras', () => {
  // Names match regardless of letter case, and lists are searched element by element: `keys` stays
  // a list while the fields inside its entries are redacted. A body text that does not parse to an
  // object is replaced whole, since it has no field names to judge by. The last row shows that
  // `key` and `messageCode` are not mistaken for secrets.
  test.each([
    ['a password', { password: 'p' }, { password: '[redacted]' }],
    [
      'header names in any spelling',
      {
        headers: {
          Authorization: 'a',
          'X-Client-Token': 'b',
          'x-rh': 'c',
          Accept: 'application/json',
        },
      },
      {
        headers: {
          Authorization: '[redacted]',
          'X-Client-Token': '[redacted]',
          'x-rh': '[redacted]',
          Accept: 'application/json',
        },
      },
    ],
    [
      'nested tokens and trading keys',
      {
        result: {
          token: 't',
          refreshToken: 'r',
          keys: [{ privateKey: 'k', publicKey: 'p', apiKey: 'a' }],
        },
      },
      {
        result: {
          token: '[redacted]',
          refreshToken: '[redacted]',
          keys: [{ privateKey: '[redacted]', publicKey: '[redacted]', apiKey: '[redacted]' }],
        },
      },
    ],
    [
      'a secret key and passphrase',
      { secretKey: 's', passphrase: 'p', secret: 'x' },
      { secretKey: '[redacted]', passphrase: '[redacted]', secret: '[redacted]' },
    ],
    [
      'a JSON body text',
      { data: '{"token":"t","lang":"en"}' },
      { data: { token: '[redacted]', lang: 'en' } },
    ],
    ['a body text that is not JSON', { data: 'username=demo&password=p' }, { data: '[redacted]' }],
    ['a JSON body that is no object', { data: '"plain"' }, { data: '[redacted]' }],
    [
      'plain fields untouched',
      { key: 'tradersWorker', url: '/traders', messageCode: 'x' },
      { key: 'tradersWorker', url: '/traders', messageCode: 'x' },
    ],
  ])('redacts %s', (_case, extras, expected) => {
    expect(scrubExtras(extras)).toEqual(expected);
  });

  test('a record that holds itself is cut off instead of looping', () => {
    const looped: Record<string, unknown> = { name: 'loop' };
    // The record now contains itself, so a plain recursive walk would never reach an end and would
    // overflow the stack.
    looped.self = looped;
    expect(() => scrubExtras({ looped })).not.toThrow();
  });
});

describe('scrubFailure', () => {
  test('an error keeps its name, message and stack but none of its own fields', () => {
    // Mimics an HTTP client's error, which carries its request, headers included, as a field of
    // its own.
    const error = Object.assign(new TypeError('bad'), {
      config: { headers: { Authorization: 'Bearer t' } },
    });

    const scrubbed = scrubFailure(error) as Error;

    // The result has to be an `Error` that keeps the name `TypeError`; being an instance of that
    // class is not required.
    expect(scrubbed).toBeInstanceOf(Error);
    expect(scrubbed).toMatchObject({ name: 'TypeError', message: 'bad', stack: error.stack });
    expect(scrubbed).not.toHaveProperty('config');
  });

  test('a request without an answer is reported by its path alone', () => {
    expect(scrubFailure(new ApiError({ url: '/traders' }))).toMatchObject({
      status: undefined,
      url: '/traders',
      code: undefined,
    });
  });
});

describe('crash-report user', () => {
  const demo = { _id: 'u1', username: 'demo', email: 'demo@example.com' };
  // The current user is visible just as part of a report, so a probe error is sent and its user
  // read. Each call therefore adds one report.
  const reportedUser = () => {
    handleError(new Error('probe'));
    return lastReport().user;
  };

  afterEach(resetDeviceState);

  test('identify needs both id and user name; reset clears it', () => {
    // An empty user name counts as missing, so the id alone sets no user.
    crashReportUser.identify({ _id: 'u2', username: '' });
    expect(reportedUser()).toBeNull();

    crashReportUser.identify(demo);
    // The email is known to the caller but must not reach the report.
    expect(reportedUser()).toEqual({ id: 'u1', username: 'demo' });

    crashReportUser.reset();
    expect(reportedUser()).toBeNull();
  });

  test('follows the stored user at start, then sign-in and sign-out', async () => {
    // The entry has to be stored before the store is created, because the restore reads it from
    // there.
    await seedPersistedEntry('auth', { isAuthenticated: true, user: demo });
    const { restored, dispatch, waitForState, waitForAction } = createTestStore({
      serverUrl: server().url,
    });
    await restored;
    await waitForState(state => state.global.isInitialized);
    expect(reportedUser()).toEqual({ id: 'u1', username: 'demo' });

    // The finished action is dispatched directly, without a logout request. The user must be gone
    // as soon as the dispatch returns, as nothing is awaited before the check.
    dispatch(logoutUser.done({ result: {} }));
    expect(reportedUser()).toBeNull();

    dispatch(
      signIn.done({
        params: { username: 'newbie', password: 'x' },
        result: { user: { _id: 'u3', username: 'newbie' }, token: 't', refreshToken: 'r' },
      }),
    );
    expect(reportedUser()).toEqual({ id: 'u3', username: 'newbie' });

    // The sign-in loads the trading keys too, with a token the stand-in refuses.
    const keysLog = holdConsole('log', 'Trading keys not loaded');
    // Waiting for the refused key request keeps it from finishing after the test, and its log line
    // is held back so it can be compared below.
    await waitForAction('@@crypto/FETCH_SHRIMPY_KEYS_FAILED');
    keysLog.restore();
    expect(keysLog.lines()).toEqual([
      'Trading keys not loaded: Request failed with status code 401',
    ]);
  });

  test('a start without a stored user clears it', async () => {
    // A user is set first, so that the null below has to come from the restore and not from a
    // reporter that never had one.
    crashReportUser.identify(demo);
    const { restored } = createTestStore();
    await restored;
    expect(reportedUser()).toBeNull();
  });
});
