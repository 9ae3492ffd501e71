/**
 * @jest-environment node
 */
import http from 'node:http';
import CryptoJS from 'crypto-js';
import { appHeaders, backendRequest, requestHash, signInAs } from '../jest/backendRequests';
import { useDevServer } from '../jest/devserver';
import { startDevServer } from './server';

/**
 * The server is read through a function, so the address is looked up inside a running test and not
 * while this file loads.
 */
const server = useDevServer();
const api = () => server().apiUrl;
/**
 * Milliseconds, as Date.now() counts them: 6 * MINUTE is 360,000.
 */
const MINUTE = 60_000;

describe('checks on every /api request', () => {
  // A row changes one header and leaves the others as the helper sets them, so the expected code
  // can be traced to that header. An undefined value stands for leaving the header out. The two
  // six-minute rows test the time window on both sides, past and future.
  test.each<[string, Record<string, string | undefined>, number, string]>([
    [
      'a wrong client token',
      { 'X-Client-Token': 'devClientToken0123456789abcdeX' },
      403,
      'E_CLIENT_TOKEN',
    ],
    ['no client token', { 'X-Client-Token': undefined }, 403, 'E_CLIENT_TOKEN'],
    ['no X-APP', { 'X-APP': undefined }, 400, 'E_CLIENT_APP'],
    ['no request hash', { 'X-RH': undefined }, 400, 'E_REQUEST_HASH'],
    [
      'a hash six minutes old',
      { 'X-RH': requestHash(Date.now() - 6 * MINUTE) },
      400,
      'E_REQUEST_HASH',
    ],
    [
      'a hash six minutes ahead',
      { 'X-RH': requestHash(Date.now() + 6 * MINUTE) },
      400,
      'E_REQUEST_HASH',
    ],
    [
      'a hash under another secret',
      { 'X-RH': CryptoJS.Rabbit.encrypt(String(Date.now()), 'someOtherSecret').toString() },
      400,
      'E_REQUEST_HASH',
    ],
    [
      'a hash that holds no time',
      { 'X-RH': CryptoJS.Rabbit.encrypt('hello', 'devClientSecret0123456789abcde').toString() },
      400,
      'E_REQUEST_HASH',
    ],
    ['a hash that is not Base64', { 'X-RH': 'not a hash at all' }, 400, 'E_REQUEST_HASH'],
  ])('refuses %s, never with 401', async (_name, headers, status, code) => {
    const answer = await backendRequest(api(), 'GET', '/quote', undefined, { headers });
    expect(answer.status).toBe(status);
    // The whole body is compared, so an extra field would fail the test, while the wording of the
    // message stays free.
    expect(answer.data).toEqual({ code, message: expect.any(String) });
  });

  test('accepts a fresh hash once and refuses its replay', async () => {
    // The hash is made once and sent twice. Calling requestHash() again for the second request
    // would not test a replay.
    const headers = { 'X-RH': requestHash() };
    expect((await backendRequest(api(), 'GET', '/quote', undefined, { headers })).status).toBe(200);
    const replay = await backendRequest(api(), 'GET', '/quote', undefined, { headers });
    expect(replay.status).toBe(400);
    expect(replay.data.code).toBe('E_REQUEST_HASH');
  });

  test('accepts a hash from four minutes ago (clock drift)', async () => {
    // Four minutes is 240,000 ms. Together with the six-minute rows above, this pins the limit of
    // the window somewhere between the two without fixing its exact value.
    const headers = { 'X-RH': requestHash(Date.now() - 4 * MINUTE) };
    expect((await backendRequest(api(), 'GET', '/quote', undefined, { headers })).status).toBe(200);
  });

  test('refuses a body that is not JSON, and unknown paths and methods', async () => {
    // fetch sends the text as it stands (axios would quote it as a JSON string).
    const broken = await fetch(`${api()}/auth/login`, {
      method: 'POST',
      headers: appHeaders(),
      body: '{"username":',
    });
    // The server hands the handler the raw text beside the parsed body, so text that fails to
    // parse can be told from an empty body.
    expect(broken.status).toBe(400);
    expect((await broken.json()).code).toBe('E_BAD_BODY');
    expect((await backendRequest(api(), 'GET', '/nothing-here')).status).toBe(404);
    // The path exists for POST, so the wrong method gives 405, whereas the unknown path above
    // gives 404.
    expect((await backendRequest(api(), 'GET', '/auth/login')).status).toBe(405);
  });
});

describe('outside /api', () => {
  test('GET /health answers without any of the app headers', async () => {
    // This uses the bare server address and not api(), because the health route lies outside the
    // /api mount.
    const answer = await backendRequest(server().url, 'GET', '/health', undefined, {
      headers: { 'X-RH': undefined, 'X-Client-Token': undefined },
    });
    expect(answer.status).toBe(200);
    expect(answer.data).toEqual({ ok: true });
  });

  test('pictures of the seed data are PNGs served without the app headers', async () => {
    const answer = await fetch(`${server().url}/api/static/avatars/abc123.png`);
    expect(answer.status).toBe(200);
    expect(answer.headers.get('content-type')).toBe('image/png');
    const bytes = Buffer.from(await answer.arrayBuffer());
    // A PNG file starts with one non-text byte followed by the letters PNG. The end index of
    // subarray is exclusive, so 1 to 4 picks exactly those three bytes.
    expect(bytes.subarray(1, 4).toString('latin1')).toBe('PNG');
    expect((await fetch(`${server().url}/images/coins/btc.png`)).status).toBe(200);
    // The slash is written as %2F because fetch would resolve a plain "../" before sending. In
    // this form the dots reach the server inside the file name.
    expect((await fetch(`${server().url}/api/static/avatars/..%2Fsecret.png`)).status).toBe(404);
  });

  // The last column says whether the origin should be echoed back. Both loopback spellings are
  // covered, each with a different port, so the port is not what decides.
  test.each([
    ['the browser preview', 'http://127.0.0.1:8080', true],
    ['localhost', 'http://localhost:5173', true],
    ['another site', 'https://evil.example', false],
  ])('CORS preflight from %s', async (_name, origin, allowed) => {
    const answer = await fetch(`${api()}/signals`, {
      method: 'OPTIONS',
      headers: {
        Origin: origin,
        'Access-Control-Request-Method': 'GET',
        'Access-Control-Request-Headers': 'x-rh,x-client-token,x-app,authorization',
      },
    });
    // The preflight gets 204 for a refused origin too. The refusal shows in the missing
    // allow-origin header, which a browser needs before it lets a page read the answer.
    expect(answer.status).toBe(204);
    expect(answer.headers.get('access-control-allow-origin')).toBe(allowed ? origin : null);
    if (allowed) {
      // A missing header becomes an empty text here, so the checks below fail with a readable
      // message about the first name not found.
      const allowedHeaders = answer.headers.get('access-control-allow-headers') ?? '';
      for (const header of [
        'X-RH',
        'X-Client-Token',
        'X-APP',
        'Authorization',
        'DEV-SHRIMPY-API-SIGNATURE',
      ]) {
        expect(allowedHeaders).toContain(header);
      }
    }
  });
});

describe('failure injection', () => {
  test('a status failure hits only the matching requests, as many times as asked', async () => {
    // With times set to 2, the rule is used up by two matching requests. The /badges request in
    // between does not match and so takes no turn: the /quote answers run 500, 500, 200.
    server().control.failNext({
      path: '/quote',
      method: 'GET',
      kind: 'status',
      status: 500,
      times: 2,
    });
    expect((await backendRequest(api(), 'GET', '/badges')).status).toBe(200);
    const first = await backendRequest(api(), 'GET', '/quote');
    expect(first.status).toBe(500);
    // No body was given in the rule, so the server fills in its default error body.
    expect(first.data).toEqual({ code: 'E_INTERNAL', message: 'Internal server error' });
    expect((await backendRequest(api(), 'GET', '/quote')).status).toBe(500);
    expect((await backendRequest(api(), 'GET', '/quote')).status).toBe(200);
  });

  test('a whole path, a RegExp, a method and a body of its own', async () => {
    const { control } = server();
    // This path carries the /api prefix, while other rules in this file leave it out. The server
    // offers both forms of the path when it looks for a rule, so either spelling matches.
    control.failNext({
      path: '/api/badges',
      kind: 'status',
      status: 503,
      body: { code: 'E_DOWN' },
    });
    control.failNext({ path: /^\/api\/faq/, kind: 'status', status: 502 });
    // A rule may name a method and no path. It stays queued while the GET requests below pass by,
    // and the POST to /auth/logout is the first to meet it.
    control.failNext({ method: 'POST', kind: 'status', status: 500 });
    expect(await backendRequest(api(), 'GET', '/badges')).toMatchObject({
      status: 503,
      data: { code: 'E_DOWN' },
    });
    expect((await backendRequest(api(), 'GET', '/faq-category')).status).toBe(502);
    expect((await backendRequest(api(), 'GET', '/quote')).status).toBe(200);
    expect((await backendRequest(api(), 'POST', '/auth/logout', {})).status).toBe(500);
  });

  test('malformed JSON arrives with status 200', async () => {
    server().control.failNext({ path: '/quote', kind: 'malformed' });
    const answer = await backendRequest(api(), 'GET', '/quote');
    // The status claims success, so a client can notice this failure only when it tries to parse
    // the text.
    expect(answer.status).toBe(200);
    expect(() => JSON.parse(answer.data)).toThrow();
  });

  // The "as const" keeps the two codes as literal types, which the code field of the rule can
  // accept. Without it they would widen to plain strings.
  test.each(['E_JWT_TOKEN_EXPIRED', 'E_UNAUTHORIZED'] as const)('a 401 with %s', async code => {
    server().control.failNext({ path: '/quote', kind: 'unauthorized', code });
    const answer = await backendRequest(api(), 'GET', '/quote');
    expect(answer.status).toBe(401);
    expect(answer.data.code).toBe(code);
  });

  test('a delay past the client time-out leaves it without an answer; a short one answers late', async () => {
    const { control } = server();
    // The client gives up after 150 ms while the server still waits out its 600 ms. When the
    // server wakes, send() finds the response gone and writes nothing.
    control.failNext({ path: '/quote', kind: 'delay', ms: 600 });
    await expect(
      backendRequest(api(), 'GET', '/quote', undefined, { timeout: 150 }),
    ).rejects.toMatchObject({
      code: 'ECONNABORTED',
    });
    control.failNext({ path: '/quote', kind: 'delay', ms: 120 });
    const started = Date.now();
    expect((await backendRequest(api(), 'GET', '/quote')).status).toBe(200);
    // The bound lies 10 ms under the delay, because a timer and the wall clock need not agree to
    // the millisecond.
    expect(Date.now() - started).toBeGreaterThanOrEqual(110);
  });

  test('a held request waits for its release and answers as the release says', async () => {
    const { control } = server();
    const held = control.hold({ path: '/quote' });
    // This request is not awaited here: it cannot finish before the release below, so waiting for
    // it now would hang the test.
    const first = backendRequest(api(), 'GET', '/quote');
    // Waiting for the arrival makes sure the first request has taken the hold. Otherwise the next
    // request could get there first and be held in its place.
    await held.arrived;
    // Held requests take no turn from the others.
    expect((await backendRequest(api(), 'GET', '/quote')).status).toBe(200);
    held.release({ kind: 'unauthorized', code: 'E_JWT_TOKEN_EXPIRED' });
    expect((await first).data.code).toBe('E_JWT_TOKEN_EXPIRED');

    const usual = control.hold({ path: '/quote' });
    const second = backendRequest(api(), 'GET', '/quote');
    await usual.arrived;
    // Reset lets the held request go without an answer of its own, so the server carries on to the
    // usual handler and the status is 200.
    control.reset();
    expect((await second).status).toBe(200);
  });

  test('a rewrite changes the usual answer: entries put first, fields taken out or set', async () => {
    const { control } = server();
    // The untouched answer is kept from before the rule is set, to compare both the rewritten
    // answer and a later one with it.
    const usual = (await backendRequest(api(), 'GET', '/badges')).data.data;
    // The three changes act on a list here: insert puts values in front, omit removes fields and
    // set overwrites them. A dotted name such as images.locked reaches into a nested object.
    control.failNext({
      path: '/badges',
      kind: 'rewrite',
      insert: [null, 7],
      omit: ['label', 'images.locked'],
      set: { avatar: null },
    });
    const rewritten = (await backendRequest(api(), 'GET', '/badges')).data.data;
    expect(rewritten.slice(0, 2)).toEqual([null, 7]);
    // Two entries were inserted, so the real badges start at index 2. Comparing the ids shows that
    // none was lost and that their order is kept.
    expect(rewritten.slice(2).map((badge: { _id: string }) => badge._id)).toEqual(
      usual.map((badge: { _id: string }) => badge._id),
    );
    expect(rewritten[2]).not.toHaveProperty('label');
    expect(rewritten[2].images).not.toHaveProperty('locked');
    // The neighbouring field is still there, so omitting images.locked did not remove the whole
    // images object.
    expect(rewritten[2]).toHaveProperty('images.single');
    expect(rewritten[2].avatar).toBeNull();

    // The quotes come as an object of values and not as a list. With eachValue the set applies to
    // the single quotes inside it, and the inserted null becomes the first value.
    control.failNext({
      path: '/quote',
      kind: 'rewrite',
      insert: [null],
      eachValue: true,
      set: { exchange: 5 },
    });
    const quotes = Object.values((await backendRequest(api(), 'GET', '/quote')).data.data);
    expect(quotes[0]).toBeNull();
    // The first value is the inserted null, which has no exchange field, so the check starts after
    // it.
    expect(quotes.slice(1).every(quote => (quote as { exchange: unknown }).exchange === 5)).toBe(
      true,
    );
    // The rule for /badges is used up, and the answer equals the first one again. A rewrite must
    // therefore change a copy and leave the back end's own data as it was.
    expect((await backendRequest(api(), 'GET', '/badges')).data.data).toEqual(usual);
  });

  test('a rule without a path spares the health check; reset drops every rule', async () => {
    const { control } = server();
    control.failNext({ kind: 'status', status: 500 });
    // The health check is answered before the server looks for a failure rule, so this request
    // neither fails nor uses the rule up.
    expect((await backendRequest(server().url, 'GET', '/health')).status).toBe(200);
    control.reset();
    // The rule was still waiting when reset dropped it. Without the reset this request would have
    // got the 500.
    expect((await backendRequest(api(), 'GET', '/quote')).status).toBe(200);
  });

  test('closing the server cuts a pending delay short', async () => {
    // This test closes its server, so it starts one of its own. Port 0 picks a free port, which
    // keeps it clear of the shared server.
    const other = await startDevServer({ port: 0 });
    other.control.failNext({ kind: 'delay', ms: 30_000 });
    // The client time-out of 10 s is far above the 2 s allowed below, so a rejection within that
    // limit has to come from the closing and not from the client.
    const pending = backendRequest(`${other.url}/api`, 'GET', '/quote', undefined, {
      timeout: 10_000,
    });
    // The short wait lets the request reach the server and enter its delay. Closing sooner could
    // cut the connection before there was a delay to shorten.
    await new Promise(resolve => setTimeout(resolve, 100));
    const started = Date.now();
    await other.close();
    await expect(pending).rejects.toBeDefined();
    expect(Date.now() - started).toBeLessThan(2000);
  });
});

describe('the request log', () => {
  test('records method, path, query, body, status and whether Authorization came', async () => {
    const { token } = await signInAs(api());
    await backendRequest(api(), 'GET', '/badges', undefined, { params: { query: '{}' } });
    await backendRequest(
      api(),
      'POST',
      '/user/disclaimer-state',
      { isAgreeDisclaimer: true },
      { token },
    );
    // The log keeps the order of arrival, so the three entries can be taken by position. This
    // relies on signInAs adding a single entry, the login, and on an empty log at the start.
    const [login, badges, agreement] = server().control.requests;
    expect(login).toMatchObject({
      method: 'POST',
      path: '/api/auth/login',
      hasAuthorization: false,
      status: 200,
    });
    expect(badges).toMatchObject({
      path: '/api/badges',
      query: { query: '{}' },
      hasAuthorization: false,
    });
    expect(badges.requestHash).toEqual(expect.any(String));
    // The status is filled in on the logged entry just before the answer is sent, so it is there
    // once the client has its answer.
    expect(agreement).toMatchObject({
      hasAuthorization: true,
      authorization: `Bearer ${token}`,
      body: { isAgreeDisclaimer: true },
      status: 200,
    });
  });
});

describe('control over HTTP', () => {
  // Sends a control command as a POST with a JSON body, an empty object by default. Extra headers
  // are spread last, so a test can add an Origin. The control object of the other tests is
  // bypassed on purpose here.
  const control = (name: string, body: unknown = {}, headers: Record<string, string> = {}) =>
    fetch(`${server().url}/__control/${name}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', ...headers },
      body: JSON.stringify(body),
    });

  test('fails the next request and reads the log', async () => {
    expect(
      (await control('failNext', { pathPattern: '^/api/quote$', kind: 'status', status: 500 }))
        .status,
    ).toBe(200);
    expect((await backendRequest(api(), 'GET', '/quote')).status).toBe(500);
    const log = await (await control('requests')).json();
    // The list holds exactly one entry, although two control calls were made as well: control
    // routes are answered without passing the request log.
    expect(log.data).toEqual([expect.objectContaining({ path: '/api/quote', status: 500 })]);
  });

  test('publishes and expires trade ideas by push, for the browser journeys', async () => {
    const added = (await (await control('pushNewSignal')).json()).data;
    expect(added.signal).toMatchObject({ isClosed: false, version: '2' });
    const expired = await (await control('pushExpiredSignal', { id: added.signal._id })).json();
    expect(expired.data.signal).toMatchObject({ _id: added.signal._id, isClosed: true });
    // The idea was closed by the call before, so expiring the same id a second time finds nothing
    // open and gives 404.
    expect((await control('pushExpiredSignal', { id: added.signal._id })).status).toBe(404);
    const pushes = (await (await control('pushes')).json()).data.delivered;
    // Two pushes are listed, in order. The refused second expiry delivered nothing.
    expect(pushes.map((push: { type: string }) => push.type)).toEqual([
      '@@crypto/ADD',
      '@@crypto/EXPIRED',
    ]);
  });

  test('rewrites an answer for the browser journeys', async () => {
    expect(
      (await control('failNext', { path: '/badges', kind: 'rewrite', insert: [null] })).status,
    ).toBe(200);
    expect((await backendRequest(api(), 'GET', '/badges')).data.data[0]).toBeNull();
  });

  test('refuses bad arguments, unknown names and pages of other sites', async () => {
    // Three different refusals: a kind that does not exist gives 400, an unknown command name 404,
    // and a page of a foreign origin 403. The first two calls send no Origin header, which the
    // server accepts from this machine.
    expect((await control('failNext', { kind: 'explode' })).status).toBe(400);
    expect((await control('launchRockets')).status).toBe(404);
    expect((await control('reset', {}, { Origin: 'https://evil.example' })).status).toBe(403);
  });

  test('is absent when switched off', async () => {
    const other = await startDevServer({ port: 0, controlHttp: false });
    try {
      const answer = await fetch(`${other.url}/__control/reset`, { method: 'POST' });
      expect(answer.status).toBe(404);
    } finally {
      // The extra server is closed even when an expectation fails. Left open, its listener would
      // outlive the test.
      await other.close();
    }
  });
});

describe('push stream', () => {
  // Opens a push stream and resolves once the response headers are in. The caller gets the events
  // so far, a way to hang up, and next(), which waits for an event still to come.
  const openStream = (token: string) =>
    new Promise<{ events: string[]; close: () => void; next: () => Promise<string> }>(
      (resolve, reject) => {
        const events: string[] = [];
        let waiting: ((event: string) => void) | undefined;
        const request = http.get(`${server().url}/push/stream?token=${token}`, response => {
          response.setEncoding('utf8');
          let buffer = '';
          response.on('data', (text: string) => {
            buffer += text;
            // Events end with a blank line, but a chunk of data may stop anywhere. The last piece
            // is therefore kept for the next chunk: "data: A\n\ndata: B" yields the block "data:
            // A" and leaves "data: B" in the buffer until its own blank line arrives.
            const blocks = buffer.split('\n\n');
            buffer = blocks.pop() ?? '';
            // Blocks that do not start with "data: " carry no message and are passed over.
            for (const block of blocks.filter(b => b.startsWith('data: '))) {
              events.push(block.slice('data: '.length));
              waiting?.(block.slice('data: '.length));
            }
          });
          resolve({
            events,
            close: () => request.destroy(),
            // There is room for one waiter: a second call replaces the first. Events that came
            // before the call are not replayed, so next() must be called before the push is sent.
            next: () => new Promise(done => (waiting = done)),
          });
        });
        // This matters while the stream is being opened. After the promise has resolved, a later
        // error changes nothing about it.
        request.on('error', reject);
      },
    );

  test('delivers a data message to every open stream as one JSON event', async () => {
    const first = await openStream('push-token-1');
    const second = await openStream('push-token-2');
    try {
      expect(server().control.pushes.streams).toBe(2);
      const data = { type: '@@crypto/ADD', message: JSON.stringify({ _id: 'x1' }) };
      // Both waits are set up before the push goes out, otherwise an event could arrive with
      // nobody waiting and the test would hang.
      const arrivals = [first.next(), second.next()];
      // The return value counts the streams reached, here both.
      expect(server().control.deliverPush(data)).toBe(2);
      for (const event of await Promise.all(arrivals)) {
        expect(JSON.parse(event)).toEqual({ data });
      }
      // One push to two streams is recorded once, not once per stream.
      expect(server().control.pushes.delivered).toEqual([data]);
    } finally {
      first.close();
      second.close();
    }
  });

  test('needs a token, and push data values must be texts', async () => {
    expect((await fetch(`${server().url}/push/stream`)).status).toBe(400);
    // The cast gets the number past the compiler, so that the check at run time is what refuses
    // it.
    expect(() =>
      server().control.deliverPush({ count: 1 } as unknown as Record<string, string>),
    ).toThrow(/texts/);
  });
});

describe('suspending', () => {
  it('stops answering for a while, then answers again with its sessions intact', async () => {
    // Suspending cuts all connections, so this test runs on a server of its own.
    const standIn = await startDevServer({ port: 0 });
    try {
      const apiUrl = `${standIn.url}/api`;
      const { token } = await signInAs(apiUrl);

      const control = await fetch(`${standIn.url}/__control/suspend`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ ms: 300 }),
      });
      // The command is answered before the server goes away, so this request still succeeds.
      expect(control.status).toBe(200);
      // After 50 ms the listener should be closed, with most of the 300 ms pause still to run.
      await new Promise(resolve => setTimeout(resolve, 50));
      // A refused connection, and not a time-out or an error status, shows that nothing listens on
      // the port.
      await expect(
        backendRequest(apiUrl, 'GET', '/traders', undefined, { token }),
      ).rejects.toMatchObject({
        code: 'ECONNREFUSED',
      });

      // The two waits add up to 450 ms, which leaves about 150 ms beyond the pause for the server
      // to listen again.
      await new Promise(resolve => setTimeout(resolve, 400));
      // The same token is used on the same address without a new sign-in, so both the port and the
      // session must have survived.
      const answer = await backendRequest(apiUrl, 'GET', '/traders', undefined, { token });
      expect(answer.status).toBe(200);
    } finally {
      await standIn.close();
    }
  });
});
