/**
 * @jest-environment node
 */
import { signInAs } from '../../jest/backendRequests';
import { useDevServer } from '../../jest/devserver';
import {
  fetchTradingKeys,
  signTradingRequest,
  tradingHostRequest,
  tradingServiceClient,
  type SignedCallOptions,
  type TradingServiceClient,
} from '../../jest/tradingSession';
import { shrimpyClient } from '../../src/crypto/shrimpyClient';
import { tradingHostClient } from '../../src/crypto/tradingHostClient';
import { devSettings } from '../settings';
import { ORDER_FILL_MS, ORDER_OPEN_MS, TRADE_COMPLETE_MS, TRADE_START_MS } from './orderBook';

const server = useDevServer();

const newbieToken = async () =>
  (await signInAs(server().apiUrl, devSettings.NEWBIE_USERNAME, devSettings.NEWBIE_PASSWORD)).token;

// One client per user for the whole file: the service remembers every nonce.
let demo: TradingServiceClient;
/**
 * Starts without linked accounts, and a later test expects that still to hold, so a test that
 * links one here has to unlink it.
 */
let newbie: TradingServiceClient;
/**
 * The first account listed, the one at Binance; the trade and order tests all run on it.
 */
let demoAccountId: number;

/**
 * The path as the service sees it, without the mount prefix. This is also the text that gets
 * signed.
 */
const accountsPath = (client: TradingServiceClient) => `/v1/users/${client.keys.id}/accounts`;
const accountPath = (client: TradingServiceClient, accountId: number) =>
  `${accountsPath(client)}/${accountId}`;

/**
 * Makes a signed request of its own, so it uses up a nonce. A coin missing from the list counts as
 * 0.
 */
const balanceOf = async (client: TradingServiceClient, accountId: number, symbol: string) => {
  const answer = await client.call('GET', `${accountPath(client, accountId)}/balance`);
  const entry = answer.data.balances.find(
    (balance: { symbol: string }) => balance.symbol === symbol,
  );
  return entry?.nativeValue ?? 0;
};

// Only the clock is faked, so that HTTP and the server's own timers run as usual.
const useServerClock = () =>
  jest.useFakeTimers({
    now: Date.now(),
    doNotFake: [
      'hrtime',
      'nextTick',
      'performance',
      'queueMicrotask',
      'requestAnimationFrame',
      'cancelAnimationFrame',
      'requestIdleCallback',
      'cancelIdleCallback',
      'setImmediate',
      'clearImmediate',
      'setInterval',
      'clearInterval',
      'setTimeout',
      'clearTimeout',
    ],
  });
/**
 * Needs `useServerClock` first. Calls add up, because `Date.now()` is the faked time, and the
 * steps that came due show in the next answer.
 */
const later = (ms: number) => jest.setSystemTime(Date.now() + ms);

// Runs once for the file: both clients are built from keys fetched through the trading host, then
// the demo account's id is read with a first signed call.
beforeAll(async () => {
  const { apiUrl, tradingHostUrl, tradingServiceUrl } = server();
  const demoKeys = await fetchTradingKeys(tradingHostUrl, (await signInAs(apiUrl)).token);
  demo = tradingServiceClient(tradingServiceUrl, demoKeys);
  newbie = tradingServiceClient(
    tradingServiceUrl,
    await fetchTradingKeys(tradingHostUrl, await newbieToken()),
  );
  demoAccountId = (await demo.call('GET', accountsPath(demo))).data[0].id;
});

// Without this, the tests that follow would run on a clock that stands still, up to an hour ahead.
afterEach(() => jest.useRealTimers());

describe('signed calls', () => {
  // `toEqual` on the array fixes both the number of accounts and their order.
  it("accepts a call signed as the app signs it, and lists the demo user's two accounts", async () => {
    const answer = await demo.call('GET', accountsPath(demo));
    expect(answer.status).toBe(200);
    expect(answer.data).toEqual([
      expect.objectContaining({ id: demoAccountId, exchange: 'Binance' }),
      expect.objectContaining({ exchange: 'Kraken' }),
    ]);
  });

  // Rows are functions of the nonce because the right value is known only once the test runs. The
  // headers they give take the place of the client's own, so a single part of the call is wrong.
  it.each<[string, (nonce: number) => SignedCallOptions, number, RegExp]>([
    [
      "a signature made with another user's key",
      nonce => ({
        nonce,
        headers: {
          'DEV-SHRIMPY-API-SIGNATURE': signTradingRequest(
            newbie.keys.privateKey,
            accountsPath(demo),
            'GET',
            String(nonce),
          ),
        },
      }),
      401,
      /signature/,
    ],
    [
      'a public key of nobody',
      nonce => ({ nonce, headers: { 'DEV-SHRIMPY-API-KEY': 'f'.repeat(64) } }),
      401,
      /API key/,
    ],
    [
      'no signature',
      nonce => ({ nonce, headers: { 'DEV-SHRIMPY-API-SIGNATURE': '' } }),
      401,
      /signature/,
    ],
    ['the nonce just used', nonce => ({ nonce: nonce - 1 }), 400, /nonce/],
    ['an older nonce', nonce => ({ nonce: nonce - 1000 }), 400, /nonce/],
    [
      'a nonce that is not a number',
      () => ({ headers: { 'DEV-SHRIMPY-API-NONCE': '12a' } }),
      400,
      /nonce/,
    ],
  ])('refuses %s', async (_case, options, status, message) => {
    // The call before is accepted, so the nonce below it has just been used.
    expect((await demo.call('GET', accountsPath(demo))).status).toBe(200);
    // With 5000 as the last accepted nonce, a row receives 5001: "just used" sends 5000 and
    // "older" sends 4001.
    const answer = await demo.call('GET', accountsPath(demo), options(demo.lastNonce + 1));
    expect(answer.status).toBe(status);
    // The two replay rows also show that their signature held, since the service compares the
    // nonce with the last one after checking the signature. The malformed nonce is refused before
    // that.
    expect(answer.data.message).toMatch(message);
  });

  it('checks the path under the service, not the one with the mount prefix', async () => {
    const path = accountsPath(demo);
    const nonce = demo.lastNonce + 1;
    // Signs the path a client would see in the full address. The service hashes the path below its
    // mount, so the two signatures differ.
    const signature = signTradingRequest(
      demo.keys.privateKey,
      `/trading-service${path}`,
      'GET',
      String(nonce),
    );
    const answer = await demo.call('GET', path, {
      nonce,
      headers: { 'DEV-SHRIMPY-API-SIGNATURE': signature },
    });
    expect(answer.status).toBe(401);
  });

  it('covers the body: one changed after signing is refused', async () => {
    const path = `${accountPath(demo, demoAccountId)}/trades`;
    // The signature is made for an amount of 1 while the body sent says 1000.
    const signedBody = { fromSymbol: 'USDT', toSymbol: 'BTC', amount: '1' };
    const nonce = demo.lastNonce + 1;
    const answer = await demo.call('POST', path, {
      body: { ...signedBody, amount: '1000' },
      nonce,
      headers: {
        'DEV-SHRIMPY-API-SIGNATURE': signTradingRequest(
          demo.keys.privateKey,
          path,
          'POST',
          String(nonce),
          JSON.stringify(signedBody),
        ),
      },
    });
    expect(answer.status).toBe(401);
  });

  it('does not use up a nonce on a refused call', async () => {
    const nonce = demo.lastNonce + 1;
    // 43 letters and a padding sign make 44 characters, the Base64 length of a 32-byte digest, so
    // the refusal comes from the content and not from the length.
    const forged = await demo.call('GET', accountsPath(demo), {
      nonce,
      headers: { 'DEV-SHRIMPY-API-SIGNATURE': 'A'.repeat(43) + '=' },
    });
    expect(forged.status).toBe(401);
    // The same nonce now passes, because the service records it only after the signature has held.
    expect((await demo.call('GET', accountsPath(demo), { nonce })).status).toBe(200);
  });

  // The signature itself is valid here, hence 403 and not 401: the path names a user the key
  // doesn't belong to.
  it("refuses a user's key on another user's paths", async () => {
    const answer = await demo.call('GET', accountsPath(newbie));
    expect(answer.status).toBe(403);
  });

  it('lists the supported exchanges without a signature', async () => {
    // A client of its own with the demo keys, so the shared client's nonce count is not disturbed.
    const answer = await tradingServiceClient(server().tradingServiceUrl, demo.keys).call(
      'GET',
      '/v1/list_exchanges',
      {
        headers: { 'DEV-SHRIMPY-API-SIGNATURE': '' },
      },
    );
    expect(answer.status).toBe(200);
    // Checks that these names are present; their order and further entries don't matter.
    expect(answer.data.map((entry: { exchange: string }) => entry.exchange)).toEqual(
      expect.arrayContaining([
        'binance',
        'binanceus',
        'bittrex',
        'bittrexinternational',
        'coinbasepro',
        'hitbtc',
        'kraken',
        'poloniex',
      ]),
    );
  });

  it("works with the app's own trading clients", async () => {
    // Points the app's shared client objects at the test server. They stay that way for the rest
    // of this file, where no other test uses them.
    tradingHostClient.http.defaults.baseURL = server().tradingHostUrl;
    shrimpyClient.http.defaults.baseURL = server().tradingServiceUrl;
    const keys = (await tradingHostClient.getKeys((await signInAs(server().apiUrl)).token)).data;

    // Both calls go out together under one key, so they need different nonces, and whichever is
    // checked second has to carry the higher one.
    const [accounts, balance] = await Promise.all([
      shrimpyClient.getAccounts(keys),
      shrimpyClient.getAccountBalance(keys, demoAccountId),
    ]);
    expect(accounts.data[0]).toMatchObject({ id: demoAccountId, exchange: 'Binance' });
    expect(balance.data.balances.length).toBeGreaterThan(0);
  });

  it('fails as a test asks it to', async () => {
    // Applies to one request on this path: the first call gets the 500 and the next is answered as
    // usual.
    server().control.failNext({ path: accountsPath(demo), kind: 'status', status: 500 });
    expect((await demo.call('GET', accountsPath(demo))).status).toBe(500);
    expect((await demo.call('GET', accountsPath(demo))).status).toBe(200);
  });
});

describe('accounts and balances', () => {
  it('answers what the demo account holds, with its worth', async () => {
    const answer = await demo.call('GET', `${accountPath(demo, demoAccountId)}/balance`);
    expect(answer.status).toBe(200);
    const symbols = answer.data.balances.map((balance: { symbol: string }) => balance.symbol);
    expect(symbols).toEqual(expect.arrayContaining(['BTC', 'USDT']));
    const usdt = answer.data.balances.find(
      (balance: { symbol: string }) => balance.symbol === 'USDT',
    );
    // USDT is priced at exactly 1 dollar, so its worth equals the amount, apart from rounding to
    // cents.
    expect(usdt.usdValue).toBeCloseTo(usdt.nativeValue, 2);
    for (const balance of answer.data.balances) {
      // `toEqual` also fails on a surplus field, so an entry has to consist of just these four.
      expect(balance).toEqual({
        symbol: expect.any(String),
        nativeValue: expect.any(Number),
        btcValue: expect.any(Number),
        usdValue: expect.any(Number),
      });
    }
  });

  // The request names the exchange `bittrexinternational`, while the list shows its display name,
  // Bittrex Global.
  it('lists an account linked through the trading host until it is unlinked', async () => {
    const linked = await tradingHostRequest(server().tradingHostUrl, 'POST', await newbieToken(), {
      exchange: 'bittrexinternational',
      publicKey: 'key',
      privateKey: 'secret',
      passphrase: '',
    });
    const accountId: number = linked.data.id;

    const listed = await newbie.call('GET', accountsPath(newbie));
    expect(listed.data).toContainEqual(
      expect.objectContaining({ id: accountId, exchange: 'Bittrex Global' }),
    );
    // A newly linked account comes with funds, so it can be traded on at once.
    expect(await balanceOf(newbie, accountId, 'USDT')).toBeGreaterThan(0);

    // Also puts the newbie back to having no accounts, which the seeding test below relies on.
    const unlinked = await newbie.call('DELETE', accountPath(newbie, accountId));
    expect(unlinked.status).toBe(200);
    const after = await newbie.call('GET', accountsPath(newbie));
    expect(after.data).not.toContainEqual(expect.objectContaining({ id: accountId }));
    expect((await newbie.call('GET', `${accountPath(newbie, accountId)}/balance`)).status).toBe(
      404,
    );
  });

  // Has to run before the tests that place trades and orders on the demo account, since it expects
  // the seeded records and nothing else.
  it('seeds the demo user with two funded accounts and a few settled orders, the other user with none', async () => {
    const accounts = (await demo.call('GET', accountsPath(demo))).data as { id: number }[];
    expect(accounts).toHaveLength(2);
    // One pattern serves trades and orders: a trade can end only as `completed`, an order also as
    // `closed`.
    const settled = { success: true, status: expect.stringMatching(/^(completed|closed)$/) };
    for (const { id } of accounts) {
      expect(await balanceOf(demo, id, 'USDT')).toBeGreaterThan(0);
      const trades = (await demo.call('GET', `${accountPath(demo, id)}/trades`)).data;
      // An array with one matcher means exactly one trade on each account.
      expect(trades).toEqual([
        expect.objectContaining({ trade: expect.objectContaining(settled) }),
      ]);
    }
    const orders = (await demo.call('GET', `${accountPath(demo, demoAccountId)}/orders`)).data;
    expect(orders).toEqual([expect.objectContaining({ order: expect.objectContaining(settled) })]);
    expect((await newbie.call('GET', accountsPath(newbie))).data).toEqual([]);
  });

  it("does not reach another user's account through one's own path", async () => {
    // The path carries the newbie's own id, so the signature and the user check pass; the account
    // is then not found under that user, which gives 404 and not 403.
    const answer = await newbie.call('GET', `${accountPath(newbie, demoAccountId)}/balance`);
    expect(answer.status).toBe(404);
  });
});

describe('market trades', () => {
  const tradesPath = () => `${accountPath(demo, demoAccountId)}/trades`;
  const status = async (tradeId: string) =>
    (await demo.call('GET', `${tradesPath()}/${tradeId}`)).data;

  it('goes from queued through started to completed and moves the balances', async () => {
    // The faked clock stands still between calls to `later`, so the trade is still queued at the
    // first look, however slow the requests are.
    useServerClock();
    // Read at the start because the account is shared with other tests; the expectations below
    // work with differences, not fixed balances.
    const usdtBefore = await balanceOf(demo, demoAccountId, 'USDT');
    const btcBefore = await balanceOf(demo, demoAccountId, 'BTC');

    const created = await demo.call('POST', tradesPath(), {
      body: { fromSymbol: 'USDT', toSymbol: 'BTC', amount: '500' },
    });
    expect(created.status).toBe(200);
    const tradeId: string = created.data.id;
    expect((await status(tradeId)).trade).toMatchObject({
      id: tradeId,
      status: 'queued',
      success: false,
    });

    // Lands exactly on the due time, which already counts as due.
    later(TRADE_START_MS);
    expect((await status(tradeId)).trade.status).toBe('started');

    // The completion time is counted from creation: 1000 have passed, so 3000 more reach 4000.
    later(TRADE_COMPLETE_MS - TRADE_START_MS);
    const done = await status(tradeId);
    expect(done.trade).toMatchObject({
      status: 'completed',
      success: true,
      errorMessage: '',
      amount: '500',
    });
    // The spent coin comes first and the received one second; the balance check below relies on
    // that when it reads `changes[1]`.
    expect(done.changes).toEqual([
      expect.objectContaining({ symbol: 'USDT', nativeValue: -500 }),
      expect.objectContaining({ symbol: 'BTC', nativeValue: expect.any(Number) }),
    ]);
    expect(done.fills).toHaveLength(1);
    expect(await balanceOf(demo, demoAccountId, 'USDT')).toBeCloseTo(usdtBefore - 500, 6);
    // The change is already net of the fee, so it can be added to the old balance as it is.
    expect(await balanceOf(demo, demoAccountId, 'BTC')).toBeCloseTo(
      btcBefore + done.changes[1].nativeValue,
      6,
    );
    const listed = await demo.call('GET', tradesPath());
    expect(listed.data).toContainEqual(expect.objectContaining({ trade: done.trade }));
  });

  it('fails at once a trade the account cannot pay for, with the reason as JSON in its error text', async () => {
    useServerClock();
    const usdtBefore = await balanceOf(demo, demoAccountId, 'USDT');
    const created = await demo.call('POST', tradesPath(), {
      body: { fromSymbol: 'USDT', toSymbol: 'ETH', amount: '999999999' },
    });
    // No step of the clock is needed: the refusal is written when the trade is created.
    const { trade, changes } = await status(created.data.id);
    expect(trade).toMatchObject({ status: 'completed', success: false });
    // The error text puts "Exchange error: " before the JSON, so parsing starts at the first
    // brace.
    const reason = JSON.parse(trade.errorMessage.slice(trade.errorMessage.indexOf('{')));
    expect(reason).toEqual({ message: 'Insufficient USDT balance' });
    expect(changes).toEqual([]);
    // Exact equality, since a refused trade must not touch the balance at all.
    expect(await balanceOf(demo, demoAccountId, 'USDT')).toBe(usdtBefore);
  });

  // All of these are refused while the body is read, so no trade is created, unlike an
  // unaffordable one, which gets an id.
  it.each([
    ['an unknown coin', { fromSymbol: 'USDT', toSymbol: 'NOPE', amount: '1' }],
    ['one coin for itself', { fromSymbol: 'BTC', toSymbol: 'BTC', amount: '1' }],
    ['a zero amount', { fromSymbol: 'USDT', toSymbol: 'BTC', amount: '0' }],
    ['an amount that is not a number', { fromSymbol: 'USDT', toSymbol: 'BTC', amount: 'lots' }],
    ['no body', undefined],
  ])('refuses %s', async (_case, body) => {
    const answer = await demo.call('POST', tradesPath(), { body });
    expect(answer.status).toBe(400);
    expect(answer.data.message).toEqual(expect.any(String));
  });

  it('answers 404 for a trade it does not know', async () => {
    expect((await demo.call('GET', `${tradesPath()}/no-such-trade`)).status).toBe(404);
  });
});

describe('limit orders', () => {
  const ordersPath = () => `${accountPath(demo, demoAccountId)}/orders`;
  // The defaults describe a valid purchase of BTC for USDT; a test adds quantity and price and
  // overrides what it is about.
  const place = async (order: Record<string, string>) =>
    (
      await demo.call('POST', ordersPath(), {
        body: { baseSymbol: 'BTC', quoteSymbol: 'USDT', side: 'BUY', timeInForce: 'GTC', ...order },
      })
    ).data.id as string;
  const status = async (orderId: string) =>
    (await demo.call('GET', `${ordersPath()}/${orderId}`)).data;

  it('stays open off the market until cancelled, then closes as cancelled', async () => {
    useServerClock();
    // Costs 10 USDT, which the account can cover, at a limit far below the market, so the order is
    // accepted but can't fill.
    const orderId = await place({ quantity: '0.01', price: '1000' });
    expect((await status(orderId)).order).toMatchObject({
      id: orderId,
      status: 'queued',
      amount: '0.01',
      price: '1000',
      cancelRequested: false,
    });

    // An hour is far past the 4000 ms at which a fillable order would fill, so `open` here shows
    // that the order really rests.
    later(60 * 60_000);
    expect((await status(orderId)).order.status).toBe('open');

    expect((await demo.call('DELETE', `${ordersPath()}/${orderId}`)).status).toBe(200);
    // The request is only noted at first: the order stays open for another CANCEL_CLOSE_MS, and
    // `success` turns true when it closes.
    expect((await status(orderId)).order).toMatchObject({
      status: 'open',
      cancelRequested: true,
      success: false,
    });

    // More than the 2000 ms that a cancel takes.
    later(3000);
    const closed = await status(orderId);
    expect(closed.order).toMatchObject({ status: 'closed', cancelRequested: true, success: true });
    expect(closed.changes).toEqual([]);

    // An ended order answers 400, where an unknown one answers 404.
    const again = await demo.call('DELETE', `${ordersPath()}/${orderId}`);
    expect(again.status).toBe(400);
    expect(again.data.message).toEqual(expect.any(String));
  });

  it('fills an order at or through the market and moves the balances', async () => {
    useServerClock();
    const btcBefore = await balanceOf(demo, demoAccountId, 'BTC');
    // A sell limit far below the market counts as through it, so this order can fill.
    const orderId = await place({ side: 'SELL', quantity: '0.01', price: '1000' });

    later(ORDER_OPEN_MS);
    // Even an order that can fill at once shows as open first; the coins move at ORDER_FILL_MS.
    expect((await status(orderId)).order.status).toBe('open');

    later(ORDER_FILL_MS - ORDER_OPEN_MS);
    const filled = await status(orderId);
    expect(filled.order).toMatchObject({
      status: 'completed',
      success: true,
      cancelRequested: false,
    });
    // Filled at the limit and not at the market price: 0.01 × 1000 = 10 USDT, less the fee of 0.1%
    // leaves 9.99.
    expect(filled.changes).toEqual([
      expect.objectContaining({ symbol: 'BTC', nativeValue: -0.01 }),
      expect.objectContaining({ symbol: 'USDT', nativeValue: expect.closeTo(9.99, 6) }),
    ]);
    expect(await balanceOf(demo, demoAccountId, 'BTC')).toBeCloseTo(btcBefore - 0.01, 8);
  });

  it('closes an immediate-or-cancel order it cannot fill at once, with a reason', async () => {
    useServerClock();
    const orderId = await place({ quantity: '0.01', price: '1000', timeInForce: 'IOC' });
    // The moment at which a GTC order would become open; an IOC order off the market closes
    // instead.
    later(ORDER_OPEN_MS);
    const { order } = await status(orderId);
    // `success` false sets this ending apart from a cancel on request, which closes with `success`
    // true.
    expect(order).toMatchObject({ status: 'closed', success: false, cancelRequested: false });
    expect(order.errorMessage).not.toBe('');
  });

  it.each([
    ['a side other than BUY or SELL', { side: 'HOLD', quantity: '1', price: '1' }],
    ['an unknown time in force', { timeInForce: 'FOK', quantity: '1', price: '1' }],
    ['no price', { quantity: '1' }],
  ])('refuses %s', async (_case, order) => {
    // The row's fields are spread last, so they replace the valid defaults. Without a price in the
    // row there is none at all, since the defaults don't include one.
    const answer = await demo.call('POST', ordersPath(), {
      body: { baseSymbol: 'BTC', quoteSymbol: 'USDT', side: 'BUY', timeInForce: 'GTC', ...order },
    });
    expect(answer.status).toBe(400);
  });

  // The path and signature are valid, so the 404 is about the order id alone.
  it('answers 404 when cancelling an order it does not know', async () => {
    expect((await demo.call('DELETE', `${ordersPath()}/no-such-order`)).status).toBe(404);
  });
});
