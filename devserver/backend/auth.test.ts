/**
 * @jest-environment node
 */
import { backendRequest, signInAs } from '../../jest/backendRequests';
import { useDevServer } from '../../jest/devserver';

const server = useDevServer();
/**
 * A function, because the address can be read only once the server is running.
 */
const api = () => server().apiUrl;
/**
 * Compared as the whole body, so every refused sign-in must give the same answer and not hint
 * whether the name or the password was wrong.
 */
const INVALID_CREDENTIALS = {
  code: 'E_INVALID_CREDENTIALS',
  message: 'Invalid username or password',
  messageCode: 'invalidCredentials',
};

describe('POST /auth/login', () => {
  // The last column is the disclaimer state each account starts with. `newbie` has not agreed,
  // which the disclaimer test below relies on.
  test.each([
    ['demo', 'demo1234', true],
    ['newbie', 'newbie1234', false],
  ])('signs %s in with the user record and a token pair', async (username, password, agreed) => {
    const answer = await backendRequest(api(), 'POST', '/auth/login', {
      username,
      password,
      app: 'quarn',
    });
    expect(answer.status).toBe(200);
    // `toEqual` fails on extra fields. As the login route copies the whole user record into its
    // answer, a password kept on that record would show up here.
    expect(answer.data.data).toEqual({
      user: {
        _id: expect.stringMatching(/^[0-9a-f]{24}$/),
        username,
        firstname: expect.any(String),
        lastname: expect.any(String),
        email: expect.stringContaining('@'),
        isAgreeDisclaimer: agreed,
      },
      token: expect.any(String),
      refreshToken: expect.any(String),
    });
  });

  // The last two rows send missing or wrongly typed fields. They must be refused like a wrong
  // password, with a 401, not with a 400 or a crash.
  test.each<[string, unknown]>([
    ['a wrong password', { username: 'demo', password: 'demo12345' }],
    ['an unknown user', { username: 'nobody', password: 'demo1234' }],
    ['another user’s password', { username: 'newbie', password: 'demo1234' }],
    ['no fields', {}],
    ['fields that are not texts', { username: ['demo'], password: 1234 }],
  ])('refuses %s with 401 and the message code', async (_name, body) => {
    const answer = await backendRequest(api(), 'POST', '/auth/login', body);
    expect(answer.status).toBe(401);
    expect(answer.data).toEqual(INVALID_CREDENTIALS);
  });
});

describe('bearer tokens', () => {
  // `/app-version` carries a device because without a valid one it answers 400, which would hide
  // what is tested here.
  test.each([
    ['GET', '/quote'],
    ['GET', '/badges'],
    ['GET', '/faq-category'],
    ['GET', '/faq'],
    ['GET', '/disclaimer'],
    ['GET', '/app-version?device=ios'],
  ] as const)('%s %s needs none', async (method, path) => {
    expect((await backendRequest(api(), method, path)).status).toBe(200);
  });

  // None of these rows carries a token the server issued, and all share one code. An expired token
  // gets a code of its own, tested next.
  test.each([
    ['no Authorization', undefined],
    ['an unknown token', 'Bearer not-a-token'],
    ['a header without the Bearer scheme', 'Token abc'],
  ])('other requests refuse %s with E_UNAUTHORIZED', async (_name, authorization) => {
    const answer = await backendRequest(api(), 'GET', '/traders', undefined, {
      headers: { Authorization: authorization },
    });
    expect(answer.status).toBe(401);
    expect(answer.data.code).toBe('E_UNAUTHORIZED');
  });

  test('expired tokens get E_JWT_TOKEN_EXPIRED; tokens issued afterwards work', async () => {
    const before = await signInAs(api());
    // Only tokens already issued are affected, so the sign-in further down works without a reset.
    server().control.expireTokens();
    const expired = await backendRequest(api(), 'GET', '/traders', undefined, {
      token: before.token,
    });
    expect(expired.status).toBe(401);
    expect(expired.data).toEqual({ code: 'E_JWT_TOKEN_EXPIRED', message: expect.any(String) });
    const after = await signInAs(api());
    expect(
      (await backendRequest(api(), 'GET', '/traders', undefined, { token: after.token })).status,
    ).toBe(200);
  });

  test('a shortened lifetime lets a token expire on its own', async () => {
    // The lifetime is in milliseconds and is set before the sign-in, so the new token gets it. The
    // first request has to arrive within 150 ms; the wait of 200 ms then takes the token past its
    // end.
    server().control.setTokenLifetime(150);
    const { token } = await signInAs(api());
    expect((await backendRequest(api(), 'GET', '/traders', undefined, { token })).status).toBe(200);
    await new Promise(resolve => setTimeout(resolve, 200));
    const answer = await backendRequest(api(), 'GET', '/traders', undefined, { token });
    expect(answer.data.code).toBe('E_JWT_TOKEN_EXPIRED');
  });
});

describe('POST /auth/refresh-token', () => {
  // `refreshToken` is `unknown` so that the refusal cases can send a number or nothing. The
  // optional `token` puts an old Authorization header on the request.
  const refresh = (refreshToken: unknown, token?: string) =>
    backendRequest(api(), 'POST', '/auth/refresh-token', { refreshToken }, { token });

  test('rotates: a new pair that works, and the old refresh token stops working', async () => {
    const first = await signInAs(api());
    server().control.expireTokens();
    // The app sends the refresh with its expired Authorization still on.
    const answer = await refresh(first.refreshToken, first.token);
    expect(answer.status).toBe(200);
    const { token, refreshToken } = answer.data.data;
    expect(token).not.toBe(first.token);
    expect(refreshToken).not.toBe(first.refreshToken);
    expect((await backendRequest(api(), 'GET', '/traders', undefined, { token })).status).toBe(200);

    // Using the old refresh token again is refused, but it must not harm the new pair: the last
    // line refreshes with the new one after that failed attempt.
    const reused = await refresh(first.refreshToken);
    expect(reused.status).toBe(401);
    expect(reused.data.code).toBe('E_INVALID_REFRESH_TOKEN');
    expect((await refresh(refreshToken)).status).toBe(200);
  });

  // The route refuses the last two by their type. Only the unknown text gets as far as the session
  // store.
  test.each([
    ['an unknown token', 'nope'],
    ['no token', undefined],
    ['a number', 7],
  ])('refuses %s', async (_name, refreshToken) => {
    const answer = await refresh(refreshToken);
    expect(answer.status).toBe(401);
    expect(answer.data.code).toBe('E_INVALID_REFRESH_TOKEN');
  });
});

describe('POST /auth/logout', () => {
  test('revokes the token pair', async () => {
    const { token, refreshToken } = await signInAs(api());
    expect((await backendRequest(api(), 'POST', '/auth/logout', {}, { token })).status).toBe(200);
    const after = await backendRequest(api(), 'GET', '/traders', undefined, { token });
    // A revoked token counts as unknown, not as expired. With the expired code, a client could
    // take a refresh to be worthwhile.
    expect(after.data.code).toBe('E_UNAUTHORIZED');
    // Logout was sent only the bearer token, yet the refresh token issued with it must stop
    // working too.
    const refreshed = await backendRequest(api(), 'POST', '/auth/refresh-token', { refreshToken });
    expect(refreshed.status).toBe(401);
  });

  test('answers 401 for an expired token', async () => {
    const { token } = await signInAs(api());
    server().control.expireTokens();
    // The bearer check answers before the logout handler runs, so an expired session cannot be
    // signed out this way.
    const answer = await backendRequest(api(), 'POST', '/auth/logout', {}, { token });
    expect(answer.status).toBe(401);
    expect(answer.data.code).toBe('E_JWT_TOKEN_EXPIRED');
  });
});

describe('POST /auth/pn', () => {
  test('keeps each registration with the user it came from', async () => {
    const { token, user } = await signInAs(api());
    // The trader ids are sent only this first time; the second registration leaves them out, and
    // they must not be carried over.
    const registration = { app: 'quarn', token: 'push-abc', lang: 'fr', traderIds: ['t1', 't2'] };
    expect((await backendRequest(api(), 'POST', '/auth/pn', registration, { token })).status).toBe(
      200,
    );
    await backendRequest(
      api(),
      'POST',
      '/auth/pn',
      { app: 'quarn', token: 'push-abc', lang: 'en' },
      { token },
    );
    // Registrations are added in order, not merged: the same push token sent twice gives two
    // entries. The user id comes from the session, since the body has none.
    expect(server().control.pushes.registrations).toEqual([
      { ...registration, userId: user._id, receivedAt: expect.any(String) },
      {
        app: 'quarn',
        token: 'push-abc',
        lang: 'en',
        userId: user._id,
        receivedAt: expect.any(String),
      },
    ]);
  });

  test.each([
    ['no push token', { lang: 'en' }],
    ['no language', { token: 'push-abc' }],
    [
      'trader ids that are not a list of texts',
      { token: 'push-abc', lang: 'en', traderIds: 'any' },
    ],
  ])('refuses %s', async (_name, body) => {
    const { token } = await signInAs(api());
    expect((await backendRequest(api(), 'POST', '/auth/pn', body, { token })).status).toBe(400);
    // The fields are checked before anything is stored, so a refused registration leaves no trace.
    expect(server().control.pushes.registrations).toEqual([]);
  });
});

describe('POST /user/disclaimer-state', () => {
  test('stores the agreement on the user until the server is reset', async () => {
    // Uses `newbie` because this account starts without the agreement; with `demo` the change to
    // true would not show.
    const { token } = await signInAs(api(), 'newbie', 'newbie1234');
    const answer = await backendRequest(
      api(),
      'POST',
      '/user/disclaimer-state',
      { isAgreeDisclaimer: true },
      { token },
    );
    expect(answer.status).toBe(200);
    // Signing in again reads the state from the server, which proves it was stored and not merely
    // echoed. After the reset the same sign-in must show false.
    expect((await signInAs(api(), 'newbie', 'newbie1234')).user.isAgreeDisclaimer).toBe(true);
    server().control.reset();
    expect((await signInAs(api(), 'newbie', 'newbie1234')).user.isAgreeDisclaimer).toBe(false);
  });

  // `yes` would pass a plain truth test, so this holds the route to real booleans.
  test('refuses a value that is not true or false', async () => {
    const { token } = await signInAs(api());
    const answer = await backendRequest(
      api(),
      'POST',
      '/user/disclaimer-state',
      { isAgreeDisclaimer: 'yes' },
      { token },
    );
    expect(answer.status).toBe(400);
  });
});
