/**
 * @jest-environment node
 */
import { backendRequest, signInAs } from '../../jest/backendRequests';
import { useDevServer } from '../../jest/devserver';
import { startDevServer } from '../server';

/**
 * `server` is a function, so the address and the control API are looked up when a hook or test
 * runs, not while the file loads.
 */
const server = useDevServer();
let token: string;

// One sign-in serves the whole file. A test below calls `control.reset()` and later ones still
// send this token, so a reset must not end the session: the 403 expected from POST /app-version
// would turn into a 401.
beforeAll(async () => {
  ({ token } = await signInAs(server().apiUrl));
});

/**
 * `token` is read at each call, so these helpers may be defined before the sign-in has filled it.
 */
const get = (path: string, params?: Record<string, string>) =>
  backendRequest(server().apiUrl, 'GET', path, undefined, { token, params });
const post = (path: string, body: unknown) =>
  backendRequest(server().apiUrl, 'POST', path, body, { token });

describe('GET /traders', () => {
  test('the "any" entry first, then traders with their stars, badges and pictures', async () => {
    // The filter travels as JSON text in the `query` parameter, not as separate parameters.
    const traders = (await get('/traders', { query: JSON.stringify({ app: 'quarn' }) })).data.data;
    expect(traders[0]).toEqual({ _id: 'any', nickname: 'Any', name: 'Any' });
    const real = traders.slice(1);
    expect(real.length).toBeGreaterThanOrEqual(25);
    // `expect.any(Number)` does not match a missing field, so each trader needs all six figures
    // for the `all` period. The shorter periods may have gaps, which the checks below look for.
    const stats = {
      reliability: expect.any(Number),
      points: expect.any(Number),
      gain: expect.any(Number),
      loss: expect.any(Number),
      winsCount: expect.any(Number),
      loosesCount: expect.any(Number),
    };
    for (const trader of real) {
      expect(trader.quarnStars).toMatchObject({ level: expect.any(Number), all: stats });
    }
    // A trader is idle when the period is missing or holds neither wins nor losses: 0 and 0 is
    // idle, 1 and 0 is not. The missing case is tested first, since reading `winsCount` from it
    // would throw.
    const idle = (period: string) => (t: any) =>
      !t.quarnStars[period] ||
      (t.quarnStars[period].winsCount === 0 && t.quarnStars[period].loosesCount === 0);
    // Some traders were idle this week or month, or have no weekly stats at all.
    expect(real.filter(idle('week')).length).toBeGreaterThan(1);
    expect(real.some((t: any) => !t.quarnStars.week)).toBe(true);
    expect(real.some(idle('month'))).toBe(true);
    // One month without points, ties on points, numbers past 10000, every reliability band.
    expect(real.filter((t: any) => !('points' in t.quarnStars.month))).toHaveLength(1);
    // `month` is read without a guard, so each trader needs a month record even if it has no
    // points. `filter(Boolean)` drops missing points and also zeros, so two traders at 0 do not
    // count as a tie.
    const monthPoints = real.map((t: any) => t.quarnStars.month.points).filter(Boolean);
    // A set smaller than its list means at least one repeated value: points of 5, 5 and 8 give a
    // set of 2 from a list of 3.
    expect(new Set(monthPoints).size).toBeLessThan(monthPoints.length);
    expect(real.some((t: any) => t.quarnStars.all.points > 10000)).toBe(true);
    // Bands are ten points wide: a reliability of 7 falls in band 0 and 95 in band 9. Band 10
    // starts at 100, so the data needs a trader with at least 100, and none at 110 or above.
    const bands = new Set<number>(
      real.map((t: any) => Math.floor(t.quarnStars.all.reliability / 10)),
    );
    // The comparator is needed because the default sort compares numbers as text and would put 10
    // before 2.
    expect([...bands].sort((a, b) => a - b)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
    expect(real.filter((t: any) => !t.avatar)).toHaveLength(1);
    // The last badge must also stand in the trader's own `badges` list, with the same id and
    // amount. Changing one in the generated data without the other fails here.
    const withBadge = traders.find((t: any) => t.lastBadge);
    expect(withBadge.badges).toContainEqual({
      _id: withBadge.lastBadge.badge._id,
      amount: withBadge.lastBadge.amount,
    });
    // A plain `fetch` sends none of the app's headers, as an image view would, so this also checks
    // that pictures are served ahead of the client checks.
    const avatar = await fetch(traders.find((t: any) => t.avatar).avatar);
    expect(avatar.headers.get('content-type')).toBe('image/png');
  });

  test('another brand gets only the "any" entry', async () => {
    const traders = (await get('/traders', { query: JSON.stringify({ app: 'brelt' }) })).data.data;
    expect(traders.map((t: { _id: string }) => t._id)).toEqual(['any']);
  });
});

test('GET /badges filters the catalogue by type', async () => {
  const all = (await get('/badges')).data.data;
  const own = (await get('/badges', { query: JSON.stringify({ where: { type: 'quarn' } }) })).data
    .data;
  // The catalogue holds exactly one badge of another type. Adding a second one breaks this count.
  expect(own.length).toBe(all.length - 1);
  expect(own.every((badge: { type: string }) => badge.type === 'quarn')).toBe(true);
  expect(Object.keys(own[0].images)).toEqual(['locked', 'single', 'double', 'multiple']);
});

test('GET /mastery lists categories before their children, and videos with what the cards show', async () => {
  const nodes = (await get('/mastery', { query: '{}', lang: 'fr' })).data.data;
  // Ids are collected in the order served. A node passes only if it is a root or its parent's id
  // is already in the set, so a child listed before its parent fails.
  const seen = new Set<string>();
  for (const node of nodes) {
    expect(node.parentId === '' || seen.has(node.parentId)).toBe(true);
    seen.add(node._id);
    // The requested language's translation comes first.
    expect(Object.keys(node.translations)[0]).toBe('fr');
    if (node.type === 'video') {
      expect(node).toMatchObject({ url: expect.any(String), duration: expect.any(Number) });
    }
  }
  const roots = nodes.filter((node: { parentId: string }) => node.parentId === '');
  expect(roots.map((root: { name: string }) => root.name)).toEqual([
    'Beginner',
    'Advanced',
    'Quick tips',
  ]);
  // Only direct children are looked at. The third root, Quick tips, must hold videos and no
  // subcategory.
  const childTypes = (root: { _id: string }) =>
    new Set(
      nodes
        .filter((node: { parentId: string }) => node.parentId === root._id)
        .map((node: { type: string }) => node.type),
    );
  expect(childTypes(roots[2])).toEqual(new Set(['video']));
});

test('the lesson clip is served whole and by byte ranges', async () => {
  const videos = (await get('/mastery', { query: '{}', lang: 'en' })).data.data.filter(
    (node: { type: string }) => node.type === 'video',
  );
  const url = videos[0].url as string;
  // All videos share one clip, so the range checks on the first address hold for the others too.
  expect(new Set(videos.map((video: { url: string }) => video.url))).toEqual(new Set([url]));
  const whole = await fetch(url);
  expect(whole.headers.get('content-type')).toBe('video/mp4');
  const bytes = Buffer.from(await whole.arrayBuffer());
  // An MP4 file opens with a four-byte box size followed by the box type, so `ftyp` stands in
  // bytes 4 to 7.
  expect(bytes.subarray(4, 8).toString('latin1')).toBe('ftyp');

  const part = await fetch(url, { headers: { Range: 'bytes=10-19' } });
  expect(part.status).toBe(206);
  expect(part.headers.get('content-range')).toBe(`bytes 10-19/${bytes.length}`);
  // A byte range includes both ends, while `subarray` leaves out its end: `10-19` is ten bytes,
  // hence 10 to 20 here.
  expect(Buffer.from(await part.arrayBuffer())).toEqual(bytes.subarray(10, 20));
  // A range without a start counts from the end, so `-4` asks for the last four bytes.
  const tail = await fetch(url, { headers: { Range: 'bytes=-4' } });
  expect(Buffer.from(await tail.arrayBuffer())).toEqual(bytes.subarray(bytes.length - 4));
  // Offsets start at 0, so an offset equal to the length is the first one past the end. The server
  // must answer 416 there, not an empty part.
  expect((await fetch(url, { headers: { Range: `bytes=${bytes.length}-` } })).status).toBe(416);
});

test.each([
  ['en', 'en'],
  ['fr', 'fr'],
  ['xx', 'en'],
])('GET /disclaimer in %s gives the %s paragraphs', async (lang, expected) => {
  // Each case compares two answers, so the test needs no copy of the text. The `xx` row shows that
  // an unknown language falls back to English.
  const answer = (await get('/disclaimer', { lang })).data.data;
  const reference = (await get('/disclaimer', { lang: expected })).data.data;
  expect(answer).toEqual(reference);
  // Two empty lists would also be equal, so the length is checked too.
  expect(answer.length).toBeGreaterThan(1);
});

describe('GET /app-version', () => {
  test("offers the app's own version until a test changes it", async () => {
    expect((await get('/app-version', { device: 'android' })).data.data).toEqual([
      { device: 'android', version: '2.1.4', isNeedUpdate: false, date: expect.any(String) },
    ]);
    const date = new Date().toISOString();
    // The two devices are changed in different ways to show that their records are independent:
    // iOS gets a newer release, while Android loses its record and answers with an empty list, not
    // an error.
    server().control.setAppVersion('ios', { version: '2.2.0', isNeedUpdate: true, date });
    server().control.setAppVersion('android', null);
    expect((await get('/app-version', { device: 'ios' })).data.data).toEqual([
      { device: 'ios', version: '2.2.0', isNeedUpdate: true, date },
    ]);
    expect((await get('/app-version', { device: 'android' })).data.data).toEqual([]);
    server().control.reset();
    expect((await get('/app-version', { device: 'android' })).data.data).toHaveLength(1);
  });

  test('refuses an unknown device, and app users may not publish a release', async () => {
    // The 400 comes from the device check. The 403 below is the answer even to a signed-in user
    // with a well-formed release.
    expect((await get('/app-version', { device: 'windows' })).status).toBe(400);
    expect(
      (await post('/app-version', { device: 'ios', version: '9.9.9', date: '2024-01-01' })).status,
    ).toBe(403);
  });
});

describe('POST /feedback/send', () => {
  const form = {
    email: 'demo@quarn.example',
    subject: 'bug',
    text: 'The list does not refresh',
    deviceInfo: { os: 'android', version: '2.1.4' },
    app: 'quarn',
  };

  test('records the feedback with its sender', async () => {
    expect((await post('/feedback/send', form)).status).toBe(200);
    // Comparing the whole list also proves that one request leaves one record. The sender's id
    // comes from the bearer token, as the form carries none; `users[0]` has to be the account
    // signed in above.
    expect(server().control.feedback).toEqual([
      expect.objectContaining({ ...form, userId: server().control.users[0]._id }),
    ]);
  });

  test.each([
    ['no e-mail address', { ...form, email: 'nobody' }],
    ['an unknown subject', { ...form, subject: 'praise' }],
    ['an empty comment', { ...form, text: '   ' }],
  ])('refuses %s', async (_name, body) => {
    // A comment of spaces alone counts as empty. The list is checked as well, since a refused form
    // must leave nothing behind.
    expect((await post('/feedback/send', body)).status).toBe(400);
    expect(server().control.feedback).toEqual([]);
  });

  test.each([
    ['takes effect, then its answer is lost', true, 1],
    ['fails before it takes effect', false, 0],
  ])('a request asked to fail with 504 %s', async (_name, handled, recorded) => {
    // The client sees the same 504 in both cases, so only the recorded list tells them apart. With
    // `handled` true the route runs first and one record stays; with false the route is not
    // reached and none does.
    server().control.failNext({
      path: '/feedback/send',
      kind: 'status',
      status: 504,
      handled,
    });
    expect((await post('/feedback/send', form)).status).toBe(504);
    expect(server().control.feedback).toHaveLength(recorded);
  });
});

test('POST /auth/unsubscribe answers 200', async () => {
  expect((await post('/auth/unsubscribe', {})).status).toBe(200);
});

test('the same seed serves the same data; another seed other data', async () => {
  // Each server gets a sign-in of its own, because a token from one session store means nothing to
  // another server.
  const traderIds = async (url: string) => {
    const session = await signInAs(`${url}/api`);
    const answer = await backendRequest(`${url}/api`, 'GET', '/traders', undefined, {
      token: session.token,
    });
    return answer.data.data.map((trader: { _id: string }) => trader._id);
  };
  // Port 0 lets the system pick a free port, so these two can run beside the shared server. Only
  // the second gets a seed; the first must match the shared server, which therefore has to run on
  // the default one.
  const [same, other] = await Promise.all([
    startDevServer({ port: 0 }),
    startDevServer({ port: 0, seed: 7 }),
  ]);
  try {
    const ours = await traderIds(server().url);
    expect(await traderIds(same.url)).toEqual(ours);
    expect(await traderIds(other.url)).not.toEqual(ours);
  } finally {
    // Closing in `finally` frees both ports even when a comparison fails.
    await Promise.all([same.close(), other.close()]);
  }
});
