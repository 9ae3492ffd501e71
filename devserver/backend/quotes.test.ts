/**
 * @jest-environment node
 */
import { backendRequest, signInAs } from '../../jest/backendRequests';
import { useDevServer } from '../../jest/devserver';
import { createRandom } from '../random';
import { EXCHANGES, createMarkets } from './markets';

const server = useDevServer();

describe('GET /quote', () => {
  test('every pair on every exchange, keyed FROM-TO-exchange', async () => {
    // Sent without a token, because this route is public.
    const answer = await backendRequest(server().apiUrl, 'GET', '/quote');
    const quotes = answer.data.data as Record<string, Record<string, unknown>>;
    expect(quotes['BTC-USDT-binance']).toEqual({
      pair: 'BTCUSDT',
      from: 'BTC',
      to: 'USDT',
      exchange: 'binance',
      price: expect.any(Number),
    });
    expect(quotes['ETH-BTC-binance']).toMatchObject({ pair: 'ETHBTC' });
    // Rebuilds the key from the record's own fields, so a record filed under the wrong key fails.
    // Zero is allowed here because of the one record without a price, which is checked below.
    for (const [key, quote] of Object.entries(quotes)) {
      expect(key).toBe(`${quote.from}-${quote.to}-${quote.exchange}`);
      expect(quote.price).toBeGreaterThanOrEqual(0);
    }
    // One record has lost its price; the pair the other way round has one.
    expect(Object.values(quotes).filter(quote => quote.price === 0)).toEqual([
      expect.objectContaining({ from: 'BTC', to: 'DOT', exchange: 'binance' }),
    ]);
    expect(quotes['DOT-BTC-binance'].price).toBeGreaterThan(0);
  });

  test('prices move with the clock and stay close to their pair, across exchanges too', () => {
    // Works on the markets directly, without the server; the fixed seed and start time give the
    // same input on each run.
    const markets = createMarkets(createRandom(7));
    const btc = markets.pairs.find(pair => pair.shortName === 'BTCUSDT')!;
    const start = Date.UTC(2024, 0, 1);
    const prices = [0, 10, 20, 30].map(seconds =>
      markets.priceAt(btc, 'binance', start + seconds * 1000),
    );
    // Four distinct values show that ten seconds are enough to change the price.
    expect(new Set(prices).size).toBe(4);
    for (const exchange of btc.exchanges) {
      const price = markets.priceAt(btc, exchange, start);
      // `prices[0]` is the Binance price at the same moment, so this compares exchanges only. For
      // a price of 50000 the limit is 250, while the next check allows 1000 around the base price.
      expect(Math.abs(price / prices[0] - 1)).toBeLessThan(0.005);
      expect(Math.abs(price / btc.basePrice - 1)).toBeLessThan(0.02);
    }
  });
});

describe('GET /quote/usd', () => {
  let token: string;
  beforeAll(async () => {
    // The parentheses are needed: a statement that starts with a brace would be read as a block.
    ({ token } = await signInAs(server().apiUrl));
  });
  const usd = (params: Record<string, string>) =>
    backendRequest(server().apiUrl, 'GET', '/quote/usd', undefined, { token, params });

  test('the US dollar price of a quote currency', async () => {
    expect((await usd({ exchange: 'binance', quote: 'USDT' })).data.data).toEqual({ price: 1 });
    const btc = (await usd({ exchange: 'binance', quote: 'BTC' })).data.data.price;
    expect(btc).toBeGreaterThan(50000);
  });

  test.each([
    ['no quote', { exchange: 'binance' }, 400],
    ['an unknown coin', { exchange: 'binance', quote: 'NOPE' }, 404],
    ['an unknown exchange', { exchange: 'nowhere', quote: 'BTC' }, 404],
  ])('refuses %s', async (_name, params, status) => {
    expect((await usd(params)).status).toBe(status);
  });

  test('the exchanges quoting a currency', async () => {
    const answer = await backendRequest(server().apiUrl, 'GET', '/exchanges', undefined, {
      token,
      params: { quote: 'BTC' },
    });
    expect(answer.data.data).toContain('binance');
    // The cast lets a plain string be passed to `includes`, whatever the element type of
    // EXCHANGES.
    expect(answer.data.data.every((id: string) => EXCHANGES.includes(id as never))).toBe(true);
  });
});
