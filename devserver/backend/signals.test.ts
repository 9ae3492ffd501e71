/**
 * @jest-environment node
 */
import { backendRequest, signInAs } from '../../jest/backendRequests';
import { useDevServer } from '../../jest/devserver';

const server = useDevServer();
/**
 * Filled once by `beforeAll` and read by `get` at call time, so requests may only be made inside
 * tests.
 */
let token: string;

beforeAll(async () => {
  ({ token } = await signInAs(server().apiUrl));
});

const get = (path: string, params?: Record<string, string>) =>
  backendRequest(server().apiUrl, 'GET', path, undefined, { token, params });
/**
 * Sends the query as the JSON text the route expects and checks the status here, so a refused
 * query fails at this point and not later on an undefined list. The outer `data` is the response
 * body, the inner one the payload.
 */
const signalsFor = async (query: object) => {
  const answer = await get('/signals', { query: JSON.stringify(query), lang: 'en' });
  expect(answer.status).toBe(200);
  return answer.data.data as Record<string, any>[];
};
const time = (text: string) => Date.parse(text);

describe('GET /signals', () => {
  // The query of a page of open trade ideas, as the app builds it.
  const openPage = (skip: number, where: Record<string, unknown> = {}) => ({
    sort: { priority: 1, createdAt: -1 },
    where: {
      signalType: 'crypto',
      isArchived: false,
      ...where,
      expireAt: { $gt: new Date().toISOString() },
    },
    limit: 10,
    skip,
    lang: 'en',
  });

  test('pages through the open ideas in priority order, newest first', async () => {
    const pages = [];
    // Goes on while the last page was full. The empty check comes first because there is no last
    // page before the first request. With 36 open ideas the skips are 0, 10, 20 and 30, and the
    // page of 6 ends the loop.
    for (let skip = 0; pages.length === 0 || pages.at(-1)!.length === 10; skip += 10) {
      pages.push(await signalsFor(openPage(skip)));
    }
    expect(pages.map(page => page.length)).toEqual([10, 10, 10, 6]);
    const ideas = pages.flat();
    // Distinct ids prove that no idea shows up on two pages, which the page lengths alone would
    // not.
    expect(new Set(ideas.map(idea => idea._id)).size).toBe(36);
    for (const idea of ideas) {
      expect(idea).toMatchObject({ isClosed: false, isArchived: false, signalType: 'crypto' });
      expect(time(idea.expireAt)).toBeGreaterThan(Date.now());
    }
    // A few of an older record form, which the list must not draw.
    expect(ideas.filter(idea => idea.version !== '2')).toHaveLength(3);
    // Compares each idea with the one before it. Creation times are ISO texts in UTC of equal
    // length, so comparing them as text gives the order in time.
    for (let i = 1; i < ideas.length; i += 1) {
      const [a, b] = [ideas[i - 1], ideas[i]];
      expect(
        a.priority < b.priority || (a.priority === b.priority && a.createdAt >= b.createdAt),
      ).toBe(true);
    }
  });

  test('the first page holds a buy against USDT on Binance, for Assist to place', async () => {
    // Ideas of the older form are dropped first, as finding the buy among them would be of no use
    // to a list that does not draw them.
    const drawn = (await signalsFor(openPage(0))).filter(idea => idea.version === '2');
    expect(drawn).toContainEqual(
      expect.objectContaining({
        type: 'buy',
        exchange: 'binance',
        currencyTo: expect.objectContaining({ shortName: 'USDT' }),
      }),
    );
  });

  test('ideas carry what the cards read, with traders and pairs that exist', async () => {
    const [ideas, traders, quotes] = await Promise.all([
      signalsFor({}),
      get('/traders').then(answer => answer.data.data as { _id: string; nickname: string }[]),
      backendRequest(server().apiUrl, 'GET', '/quote').then(
        answer => answer.data.data as Record<string, { price: number }>,
      ),
    ]);
    // An empty query sets no limit, so this is the whole seed: 36 open, 10 closed and 64 archived
    // ideas.
    expect(ideas).toHaveLength(110);
    let reversed = 0;
    for (const idea of ideas) {
      // Matches on id and nickname together, so a nickname paired with another trader's id fails.
      expect(traders).toContainEqual(expect.objectContaining(idea.trader));
      if (idea.statusUpdate) {
        expect(idea.statusUpdate.trader).toBe(idea.trader.nickname);
      }
      const [from, to] = [idea.currencyFrom.shortName, idea.currencyTo.shortName];
      expect(idea.currencyPairShortName).toBe(`${from}${to}`);
      // An idea on BTC/ETH finds no BTC-ETH record and is priced through ETH-BTC instead.
      const forward = quotes[`${from}-${to}-${idea.exchange}`];
      const backward = quotes[`${to}-${from}-${idea.exchange}`];
      // Every idea has a live price, some only through the pair turned round.
      expect(forward?.price || backward?.price).toBeGreaterThan(0);
      // Counts missing records, not missing prices: a forward record whose price is 0 is still an
      // object and adds nothing.
      reversed += forward ? 0 : 1;
      expect(idea.type === 'buy' ? 'long' : 'short').toBe(idea.position);
      expect(idea.takeProfits).toHaveLength(3);
      expect(idea.translations.en.comment).toBe(idea.comment);
      // Some ideas send their prices as text, hence the conversion.
      expect(Number(idea.buyTip.value)).toBeGreaterThan(0);
      // Tests for the key itself: open ideas must lack `lastPrice` altogether, not carry it as
      // undefined.
      expect(idea.isClosed).toBe('lastPrice' in idea);
    }
    // Met by the three ideas that the seed puts on the turned-round pair.
    expect(reversed).toBeGreaterThanOrEqual(3);
  });

  test('the seed covers every status, side, order type, pictures, translations, notes and sentiment', async () => {
    const ideas = await signalsFor({});
    // Collects the distinct values of one field over all ideas. Undefined is dropped, so that
    // optional parts such as `statusUpdate` can be read too.
    const values = (read: (idea: Record<string, any>) => unknown) =>
      new Set(ideas.map(read).filter(value => value !== undefined));
    expect(values(idea => idea.status)).toEqual(
      new Set(['pending', 'active', 'activated', 'won', 'stop-loss', 'draw', 'cancelled']),
    );
    expect(values(idea => idea.type)).toEqual(new Set(['buy', 'sell']));
    expect(values(idea => idea.orderType)).toEqual(new Set(['market', 'stop', 'limit']));
    expect(values(idea => idea.isClosed)).toEqual(new Set([true, false]));
    expect(values(idea => idea.trader._id).size).toBeGreaterThan(2);
    expect(ideas.every(idea => idea.images.length > 0)).toBe(true);
    expect(values(idea => idea.statusUpdate?.text).size).toBeGreaterThan(1);
    expect(ideas.every(idea => idea.sentiment >= 0 && idea.sentiment <= 100)).toBe(true);
    const german = ideas.filter(idea => idea.translations.de);
    // Must hold before `german[0]` is read on the next line.
    expect(german.length).toBeGreaterThan(0);
    expect(german[0].translations.de.comment).not.toBe(german[0].comment);
  });

  test('the closed filter finds ideas that expired but are not yet past results', async () => {
    const closed = await signalsFor({
      where: {
        signalType: 'crypto',
        isArchived: false,
        expireAt: { $lte: new Date().toISOString() },
      },
    });
    // `every` is true for an empty list, so the check below proves nothing without this one.
    expect(closed.length).toBeGreaterThan(0);
    expect(closed.every(idea => idea.isClosed && time(idea.expireAt) <= Date.now())).toBe(true);
  });

  test.each([
    ['buy', 'buy'],
    ['sell', 'sell'],
  ])('the position filter "%s"', async (_name, type) => {
    const ideas = await signalsFor(openPage(0, { type }));
    expect(ideas.length).toBeGreaterThan(0);
    expect(ideas.every(idea => idea.type === type)).toBe(true);
  });

  test("a trader's ideas, open and closed, newest first", async () => {
    const all = await signalsFor({});
    // Taken from an existing idea, so the trader is sure to have at least one.
    const traderId = all[0].trader._id;
    const ideas = await signalsFor({
      sort: { createdAt: -1 },
      where: { 'trader._id': { $in: [traderId] } },
      limit: 10,
      skip: 0,
    });
    // The page stops at 10, so the expected length is the smaller of 10 and the trader's full
    // number of ideas.
    expect(ideas.length).toBe(
      Math.min(10, all.filter(idea => idea.trader._id === traderId).length),
    );
    expect(ideas.every(idea => idea.trader._id === traderId)).toBe(true);
    expect(ideas.map(idea => idea.createdAt)).toEqual(
      [...ideas.map(idea => idea.createdAt)].sort().reverse(),
    );
  });

  test('the past results by status and creation days', async () => {
    // In the seed, archived ideas 0 to 8 were created 7 to 19.8 days before the start, so a window
    // of 20 days reaches them. Five of these nine are won or stopped out.
    const from = new Date(Date.now() - 20 * 24 * 60 * 60_000).toISOString();
    const to = new Date().toISOString();
    const ideas = await signalsFor({
      sort: '-createdAt',
      where: {
        signalType: 'crypto',
        isArchived: true,
        status: { $in: ['won', 'stop-loss'] },
        createdAt: { $gte: from, $lte: to },
      },
      limit: 20,
      skip: 0,
      lang: 'en',
    });
    expect(ideas.length).toBeGreaterThan(0);
    for (const idea of ideas) {
      expect(['won', 'stop-loss']).toContain(idea.status);
      expect(idea.isArchived).toBe(true);
      expect(time(idea.createdAt)).toBeGreaterThanOrEqual(time(from));
      // Won ideas carry the percent of their target and stopped ones -3. Zero belongs to the other
      // statuses, which the filter leaves out.
      expect(idea.pips === 0).toBe(false);
    }
  });

  test('a query that is not JSON is refused with E_BAD_QUERY', async () => {
    const answer = await get('/signals', { query: '{"where":' });
    expect(answer.status).toBe(400);
    expect(answer.data.code).toBe('E_BAD_QUERY');
  });
});

describe('trade-idea pushes of the control API', () => {
  test('a new idea is pushed and listed first; an expired one is pushed and leaves the open list', async () => {
    const { control } = server();
    // A function, so that each call compares `expireAt` with the current time. With a fixed time,
    // an idea expired in between would still count as open.
    const firstPage = async () =>
      signalsFor({
        sort: { priority: 1, createdAt: -1 },
        where: {
          signalType: 'crypto',
          isArchived: false,
          expireAt: { $gt: new Date().toISOString() },
        },
        limit: 10,
        skip: 0,
      });
    const before = await firstPage();

    const added = control.pushNewSignal();
    // Expires the second idea, not the first: the first is what the feed picks without an id, so
    // it would not show that the id is used.
    const expired = control.pushExpiredSignal(before[1]._id);

    // Compares the whole list in order, so a further push, or one left over from before, fails
    // here too. Each message is the full idea as JSON text.
    expect(control.pushes.delivered).toEqual([
      { type: '@@crypto/ADD', message: JSON.stringify(added.signal) },
      { type: '@@crypto/EXPIRED', message: JSON.stringify(expired?.signal) },
    ]);
    expect(expired?.signal).toMatchObject({ _id: before[1]._id, isClosed: true });
    const after = (await firstPage()).map(idea => idea._id);
    // The page sorts by priority before time. The first published idea has index 111 and so
    // priority 1, which places it behind the remaining priority 0 ideas but ahead of the older
    // ones of its own priority.
    expect(after).toContain(added.signal._id);
    expect(after).not.toContain(before[1]._id);
    expect((await get(`/signals/${added.signal._id}`)).data.data).toEqual(added.signal);
    // An id that is not open gives undefined, without falling back to another idea.
    expect(control.pushExpiredSignal('not-open')).toBeUndefined();

    control.reset();
    // Comparing ids in order shows that the new idea is gone and the expired one is back in its
    // old place.
    expect((await firstPage()).map(idea => idea._id)).toEqual(before.map(idea => idea._id));
  });
});

describe('GET /signals/<id>', () => {
  test('answers the idea, or no record for an unknown id', async () => {
    const [idea] = await signalsFor({ limit: 1 });
    expect((await get(`/signals/${idea._id}`, { lang: 'en' })).data.data).toEqual(idea);
    // Has the shape of an id but belongs to no idea. The answer is still 200, with null as the
    // payload.
    const unknown = await get('/signals/000000000000000000000000');
    expect(unknown.status).toBe(200);
    expect(unknown.data.data).toBeNull();
  });
});

describe('GET /currency-pairs', () => {
  test('evaluates the query the app wraps in queryParams', async () => {
    const query = (type: string) => JSON.stringify({ queryParams: { where: { type } } });
    const pairs = (await get('/currency-pairs', { query: query('crypto') })).data.data;
    expect(pairs.length).toBeGreaterThan(5);
    expect(pairs).toContainEqual(
      expect.objectContaining({
        shortName: 'BTCUSDT',
        currencyFrom: expect.objectContaining({ shortName: 'BTC' }),
        currencyTo: expect.objectContaining({ shortName: 'USDT' }),
      }),
    );
    // A type without pairs gives an empty list, which also shows that the wrapped filter is
    // applied.
    expect((await get('/currency-pairs', { query: query('forex') })).data.data).toEqual([]);
  });
});

describe('requests without a caller in the app', () => {
  test('active pairs, the count and the filters', async () => {
    const open = await signalsFor({ where: { isClosed: false } });
    const pairs = (await get('/signals/activePairs')).data.data;
    // Both sides are copied and sorted, as the route promises no order. The set is needed because
    // several open ideas can share a pair.
    expect([...pairs].sort()).toEqual(
      [...new Set(open.map(idea => idea.currencyPairShortName))].sort(),
    );
    const count = await get('/signals/count', {
      query: JSON.stringify({ where: { isClosed: false } }),
    });
    // `open` was fetched without a limit, so its length is the full number.
    expect(count.data.data).toBe(open.length);
    expect((await get('/filters', { lang: 'en' })).data.data.type).toEqual(['buy', 'sell']);
  });
});
