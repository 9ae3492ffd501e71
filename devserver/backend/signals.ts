// Trade ideas: open ones, recently closed ones and past results (archived),
// spread over the seeded traders and pairs, served through list queries.
import { ok } from '../http';
import { parseListQuery, parseQueryDocument, runListQuery, sortRecords } from '../query';
import type { Random } from '../random';
import type { Route } from '../router';
import { signalCurrency, type SignalCurrency } from './currencyPairs';
import type { Markets, MarketPair } from './markets';
import type { Trader } from './traders';

/**
 * Ideas whose index leaves 3 when divided by 5 send their prices as text, the others as numbers,
 * so convert with `Number()` before calculating.
 */
type Price = number | string;

export interface SignalTexts {
  comment: string;
  disclaimer: string;
  riskDescription: string;
  statusNote: string;
  statusUpdate: string;
}

export interface Signal {
  _id: string;
  version: string;
  createdAt: string;
  expireAt: string;
  isClosed: boolean;
  isArchived: boolean;
  signalType: string;
  priority: number;
  status: string;
  type: 'buy' | 'sell';
  position: 'long' | 'short';
  orderType: string;
  currencyPairShortName: string;
  currencyFrom: SignalCurrency;
  currencyTo: SignalCurrency;
  exchange: string;
  trader: { _id: string; nickname: string };
  buyTip: { value: Price };
  stopTip: Price;
  stopTipPips: number;
  takeProfits: { value: Price; isAchieved: boolean; pips: number }[];
  pips: number;
  /**
   * Present on closed ideas only; open ones lack the key.
   */
  lastPrice?: Price;
  sentiment: number;
  statusUpdate?: { text: string; trader: string; updatedAt: string };
  translations: Record<string, SignalTexts>;
  period: string;
  risk: string;
  riskDescription: string;
  images: string[];
  comment: string;
  disclaimer: string;
}

const HOUR = 60 * 60_000;
const DAY = 24 * HOUR;
/**
 * Together with the two counts below this fixes the meaning of an index: 0 to 35 are open, 36 to
 * 45 closed, 46 to 109 archived.
 */
const OPEN_COUNT = 36;
const CLOSED_COUNT = 10; // closed, not yet moved to the past results
// Past results: a close group over the last weeks, then a spread over two years.
const RECENT_ARCHIVED_COUNT = 14;
const ARCHIVED_COUNT = 64;
const ARCHIVE_SPAN_DAYS = 720;
const OPEN_STATUSES = ['pending', 'active', 'activated'];
/**
 * 'won' stands twice, so two in five closed ideas end in profit.
 */
const CLOSED_STATUSES = ['won', 'stop-loss', 'won', 'draw', 'cancelled'];
const ORDER_TYPES = ['market', 'stop', 'limit', 'market'];
// Open ideas of an older record form, which the list must not draw.
const OLD_FORM = new Set([8, 19, 31]);
// Open ideas on a pair that the quotes carry only the other way round (BTC/ETH from ETH-BTC).
const REVERSED_PAIR = new Set([5, 17, 29]);
const TARGETS = [2, 4, 7]; // percent from the entry
const STOP = 3;

const RISK_TEXTS: Record<string, string> = {
  low: 'Tight stop close to a strong support; a small position is enough.',
  medium: 'Normal volatility for this pair; keep the position size moderate.',
  high: 'Volatile market and wide stop; only for a small share of the portfolio.',
};

const STATUS_NOTES: Record<string, string> = {
  pending: 'Waiting for the entry price.',
  active: 'Entry reached, the idea is running.',
  activated: 'First target reached, stop moved to the entry.',
  won: 'Closed in profit.',
  'stop-loss': 'Closed at the stop loss.',
  draw: 'Closed at the entry price.',
  cancelled: 'Cancelled before the entry was reached.',
};

const DISCLAIMER =
  'Trading crypto currencies carries a high level of risk. This idea is an opinion, not financial advice.';

const GERMAN = {
  buy: 'hält sich über der Unterstützung',
  sell: 'wurde am Widerstand abgewiesen',
  disclaimer:
    'Der Handel mit Kryptowährungen ist mit hohen Risiken verbunden. Diese Idee ist eine Meinung, keine Finanzberatung.',
  risk: 'Risiko',
  update: 'Die Dynamik hält an, der Stopp bleibt, wo er ist.',
};

const FRENCH = {
  buy: 'tient au-dessus de son support',
  sell: 'a été rejeté sur la résistance',
  disclaimer:
    'Le trading de crypto-monnaies comporte un risque élevé. Cette idée est une opinion, pas un conseil financier.',
  risk: 'Risque',
  update: 'La dynamique se maintient, gardez le stop où il est.',
};

const iso = (time: number) => new Date(time).toISOString();

type Timing = { createdAt: number; expireAt: number };

export function createSignals(
  random: Random,
  options: {
    traders: Trader[];
    markets: Markets;
    publicUrl: (path: string) => string;
    startedAt: number;
  },
): Signal[] {
  const { markets, startedAt } = options;
  // The entry with the id 'any' is left out, so no idea is given to it.
  const traders = options.traders.filter(trader => trader._id !== 'any');
  const total = OPEN_COUNT + CLOSED_COUNT + ARCHIVED_COUNT;

  const timesFor = (index: number): { createdAt: number; expireAt: number } => {
    if (index < OPEN_COUNT) {
      // The step of 5 hours is larger than the random part of at most 2 hours, so creation times
      // fall strictly as the index rises. Index 3 is created 15 hours and 5 to 120 minutes before
      // the start.
      const createdAt = startedAt - index * 5 * HOUR - random.int(5, 120) * 60_000;
      return { createdAt, expireAt: startedAt + random.int(1, 10) * DAY };
    }
    if (index < OPEN_COUNT + CLOSED_COUNT) {
      // The ranges cannot cross: creation is at least 48 hours ago and expiry at most 20 hours
      // ago, so an idea ends after it was made.
      return {
        createdAt: startedAt - random.int(2, 6) * DAY,
        expireAt: startedAt - random.int(1, 20) * HOUR,
      };
    }
    const archived = index - OPEN_COUNT - CLOSED_COUNT;
    const spread = archived - RECENT_ARCHIVED_COUNT;
    // Archived ideas 0 to 13 lie 7 to 27.8 days back, 1.6 days apart. From 14 on, the rest is
    // spread evenly: number 14 gives 30 days, and number 63 gives 30 + 49 × 690 / 49 = 720.
    const daysAgo =
      spread < 0
        ? 7 + archived * 1.6
        : 30 + (spread * (ARCHIVE_SPAN_DAYS - 30)) / (ARCHIVED_COUNT - RECENT_ARCHIVED_COUNT - 1);
    const createdAt = startedAt - daysAgo * DAY;
    // Even the newest, 7 days old and running for 4, ended 3 days before the start, so archived
    // ideas have expired.
    return { createdAt, expireAt: createdAt + random.int(1, 4) * DAY };
  };

  // Cycles by the overall index, not by the position in the group: the first closed idea, 36,
  // leaves 1 when divided by 5 and becomes 'stop-loss'.
  const statusFor = (index: number): string =>
    index < OPEN_COUNT
      ? OPEN_STATUSES[index % OPEN_STATUSES.length]
      : CLOSED_STATUSES[index % CLOSED_STATUSES.length];

  // Undefined if the markets have no such pair; `buildSignal` then picks a random pair instead.
  const reversedMarket = markets.pairs.find(pair => pair.from === 'ETH' && pair.to === 'BTC');

  // `timesFor` runs before the body of `buildSignal`, so its draws come first for each idea.
  // Adding, removing or moving a draw changes the values that follow from the same seed.
  const signals = Array.from({ length: total }, (_, index) =>
    buildSignal(random, { ...options, traders, now: startedAt }, index, {
      timing: timesFor(index),
      isClosed: index >= OPEN_COUNT,
      isArchived: index >= OPEN_COUNT + CLOSED_COUNT,
      status: statusFor(index),
      version: OLD_FORM.has(index) ? '1' : '2',
      reversedOf: REVERSED_PAIR.has(index) ? reversedMarket : undefined,
    }),
  );
  // Has to wait until the whole list is built, since the choice depends on the order across all
  // ideas.
  tradableOnBinance(signals);
  return signals;
}

/**
 * Binance lists every pair, and the demo user's linked Binance account holds
 * dollars: the first buy against USDT in list order is put on Binance, so
 * that Assist can place it from the first page of ideas.
 */
function tradableOnBinance(signals: Signal[]): void {
  // The filter makes a new array, so sorting leaves the seed's order alone. The ideas in it must
  // stay the same objects, or the change of exchange below would miss the list.
  const open = sortRecords(
    signals.filter(signal => !signal.isClosed && !signal.isArchived && signal.version !== '1'),
    { priority: 1, createdAt: -1 },
  );
  const idea = open.find(
    signal => signal.type === 'buy' && signal.currencyTo?.shortName === 'USDT',
  );
  if (idea) {
    idea.exchange = 'binance';
  }
}

interface SignalShape {
  timing: Timing;
  isClosed: boolean;
  isArchived: boolean;
  status: string;
  version: string;
  /** Quote the idea on this market's pair turned round (its price is 1 / the market's). */
  reversedOf?: MarketPair;
}

function buildSignal(
  random: Random,
  options: {
    traders: Trader[];
    markets: Markets;
    publicUrl: (path: string) => string;
    /** The time the idea is made at: its status note is older. */
    now: number;
  },
  index: number,
  shape: SignalShape,
): Signal {
  const { markets, publicUrl, traders, now } = options;
  const { createdAt, expireAt } = shape.timing;
  const { isClosed, status } = shape;
  // Made first because the chart link and the image names contain it.
  const id = random.id();
  const trader = random.pick(traders);
  // With `reversedOf` set, no pair is drawn.
  const market: MarketPair = shape.reversedOf ?? random.pick(markets.pairs);
  const exchange = random.pick(market.exchanges);
  // The pair the idea is on: the market's, or the market's turned round.
  const pair = shape.reversedOf
    ? {
        ...market,
        shortName: `${market.to}${market.from}`,
        from: market.to,
        to: market.from,
        decimals: 2,
      }
    : market;
  // Asks for the price of the real market, since the turned-round pair is not one of the markets,
  // and then inverts it: 0.05 BTC for one ETH becomes 20 ETH for one BTC.
  const priceAt = (time: number) => {
    const price = markets.priceAt(market, exchange, time);
    return shape.reversedOf ? 1 / price : price;
  };
  // Indexes that leave 1 when divided by 5 are sells without a draw, so sells are sure to occur;
  // the others become one with a chance of 0.4.
  const type = index % 5 === 1 || random.chance(0.4) ? 'sell' : 'buy';
  const side = type === 'buy' ? 1 : -1;
  const entry = markets.round(pair, priceAt(createdAt) * (1 + random.float(-0.003, 0.003, 4)));
  // A positive percent moves in the idea's favour, whatever its side. From an entry of 100, a buy
  // has targets 102, 104 and 107 with its stop at 97; a sell has 98, 96 and 93 with its stop at
  // 103.
  const at = (percent: number) => markets.round(pair, entry * (1 + (side * percent) / 100));
  // How many targets were reached, counted from the nearest. A won idea needs at least 1, because
  // `achieved - 1` is used as an index below: with 2, the first two are marked, `pips` is 4 and
  // the last price is the second target.
  const achieved =
    status === 'won' ? random.int(1, TARGETS.length) : status === 'activated' ? 1 : 0;
  const takeProfits = TARGETS.map((percent, k) => ({
    value: at(percent),
    isAchieved: k < achieved,
    pips: percent,
  }));
  const stopTip = at(-STOP);
  const pips = status === 'won' ? TARGETS[achieved - 1] : status === 'stop-loss' ? -STOP : 0;
  // Draws and cancelled ideas fall through to the entry price. Open ones do too, but theirs is not
  // sent.
  const lastPrice =
    status === 'won' ? takeProfits[achieved - 1].value : status === 'stop-loss' ? stopTip : entry;
  const period = random.pick(['1H', '4H', '1D', '1W']);
  const risk = random.pick(['low', 'medium', 'high']);
  const hasUpdate = random.chance(0.5);
  // Capped at one minute before `now`, so that a note is not dated in the future: for an idea made
  // 5 hours ago, a draw of 20 hours would be.
  const updatedAt = Math.min(createdAt + random.int(1, 30) * HOUR, now - 60_000);
  const updateText = hasUpdate
    ? random.pick([
        'Momentum is holding, keep the stop where it is.',
        'Volume is fading; consider taking partial profit at the first target.',
        'Price retested the entry and bounced as expected.',
      ])
    : '';
  const chartLink = index % 4 === 0 ? ` Full chart: https://quarn.example/ideas/${id}` : '';
  const comment =
    `${pair.from} ${type === 'buy' ? 'holds above its support' : 'was rejected at resistance'} ` +
    `on the ${period} chart. Entry near ${entry}, targets ${takeProfits
      .map(tp => tp.value)
      .join(' / ')}, stop ${stopTip}.${chartLink}`;
  // Prices come as numbers or as decimal texts; serve both forms.
  const asSent = (price: number): Price => (index % 5 === 3 ? String(price) : price);
  // English is present for all ideas and repeats the top-level comment, disclaimer and risk text.
  const translations: Record<string, SignalTexts> = {
    en: {
      comment,
      disclaimer: DISCLAIMER,
      riskDescription: RISK_TEXTS[risk],
      statusNote: STATUS_NOTES[status],
      statusUpdate: updateText,
    },
  };
  // Remainder 0 adds German, 1 adds French, and 2 leaves the idea with English alone.
  const other = index % 3 === 0 ? ['de', GERMAN] : index % 3 === 1 ? ['fr', FRENCH] : undefined;
  if (other) {
    // The cast types both tables as GERMAN, so FRENCH must keep the same keys. `texts[type]` picks
    // the phrase through the keys 'buy' and 'sell'.
    const [tag, texts] = other as [string, typeof GERMAN];
    translations[tag] = {
      comment: `${pair.from} ${texts[type]} (${period}). ${entry} → ${takeProfits
        .map(tp => tp.value)
        .join(' / ')}, stop ${stopTip}.${chartLink}`,
      disclaimer: texts.disclaimer,
      riskDescription: `${texts.risk}: ${risk}`,
      statusNote: '',
      statusUpdate: hasUpdate ? texts.update : '',
    };
  }
  // Optional parts are spread in, so that their keys are absent when they don't apply. Priority 0
  // sorts ahead of 1 and goes to indexes that leave 2 when divided by 7: among the open ideas 2,
  // 9, 16, 23 and 30.
  return {
    _id: id,
    version: shape.version,
    createdAt: iso(createdAt),
    expireAt: iso(expireAt),
    isClosed,
    isArchived: shape.isArchived,
    signalType: 'crypto',
    priority: index % 7 === 2 ? 0 : 1,
    status,
    type,
    position: type === 'buy' ? 'long' : 'short',
    orderType: ORDER_TYPES[index % ORDER_TYPES.length],
    currencyPairShortName: pair.shortName,
    currencyFrom: signalCurrency(pair.from, publicUrl),
    currencyTo: signalCurrency(pair.to, publicUrl),
    exchange,
    trader: { _id: trader._id, nickname: trader.nickname },
    buyTip: { value: asSent(entry) },
    stopTip: asSent(stopTip),
    stopTipPips: STOP,
    takeProfits: takeProfits.map(tp => ({ ...tp, value: asSent(tp.value) })),
    pips,
    ...(isClosed ? { lastPrice: asSent(lastPrice) } : {}),
    sentiment: random.int(35, 85),
    ...(hasUpdate
      ? { statusUpdate: { text: updateText, trader: trader.nickname, updatedAt: iso(updatedAt) } }
      : {}),
    translations,
    period,
    risk,
    riskDescription: RISK_TEXTS[risk],
    images: Array.from({ length: random.int(1, 2) }, (_, n) =>
      publicUrl(`/api/static/ideas/${id}-${n + 1}.png`),
    ),
    comment,
    disclaimer: DISCLAIMER,
  };
}

/**
 * The seeded ideas as a live list: a new idea can be published and an open one
 * expired (what the pushes of the control API announce); `reset` puts the
 * seed back.
 */
export interface SignalFeed {
  /**
   * One array for the feed's whole life, changed in place; holders see each change without asking
   * again.
   */
  signals: Signal[];
  publish(now: number): Signal;
  /** The open idea with `id`, or the first of the open list; undefined when there is none. */
  expire(now: number, id?: string): Signal | undefined;
  reset(): void;
}

export function createSignalFeed(
  random: Random,
  options: {
    traders: Trader[];
    markets: Markets;
    publicUrl: (path: string) => string;
    startedAt: number;
  },
): SignalFeed {
  const signals = createSignals(random, options);
  // Keeps the seed's objects in their order. This is enough for `reset` because `expire` replaces
  // an idea in the list and does not alter it.
  const seeded = [...signals];
  const traders = options.traders.filter(trader => trader._id !== 'any');
  let published = 0;
  return {
    signals,
    publish(now) {
      published += 1;
      // Indexes go on after the seed, so the first published idea is 111. It is therefore a sell
      // (remainder 1 of 5), has a German text (divisible by 3) and gets priority 1.
      const idea = buildSignal(random, { ...options, traders, now }, total() + published, {
        timing: { createdAt: now, expireAt: now + 3 * DAY },
        isClosed: false,
        isArchived: false,
        status: 'pending',
        version: '2',
      });
      // Goes to the end of the list; its place in an answer comes from the sort of the query.
      signals.push(idea);
      return idea;
    },
    expire(now, id) {
      // Uses the filter and order of the app's open page, so `open[0]` is the first idea shown
      // there. Ideas that ran out by time are skipped although `isClosed` is still false.
      const open = sortRecords(
        signals.filter(
          signal => !signal.isClosed && !signal.isArchived && Date.parse(signal.expireAt) > now,
        ),
        { priority: 1, createdAt: -1 },
      );
      // A given id that is not open yields undefined; only a missing id takes the first.
      const idea = id === undefined ? open[0] : open.find(signal => signal._id === id);
      if (!idea) {
        return undefined;
      }
      // A copy, because the original object is also in `seeded` and has to stay open for `reset`.
      // The last price is the entry, as for the seeded cancelled ideas.
      const expired: Signal = {
        ...idea,
        isClosed: true,
        expireAt: new Date(now).toISOString(),
        status: 'cancelled',
        lastPrice: idea.buyTip.value,
      };
      // Found by identity, so `sortRecords` has to hand back the list's own objects.
      signals[signals.indexOf(idea)] = expired;
      return expired;
    },
    reset() {
      // Refills the same array, as `signalRoutes` may hold it; a new array would leave the routes
      // on the old list.
      signals.splice(0, signals.length, ...seeded);
    },
  };
}

/**
 * Defined below its use in `publish`, which works because it is called only once the module has
 * loaded.
 */
const total = () => OPEN_COUNT + CLOSED_COUNT + ARCHIVED_COUNT;

/**
 * Reads the given array at each request, so changes made by the feed show up without building the
 * routes again.
 */
export function signalRoutes(signals: Signal[]): Route[] {
  return [
    {
      method: 'GET',
      path: '/signals',
      access: 'user',
      handle: req => {
        const query = parseListQuery(req.query.get('query'));
        // `filters` has no sender in the app; it must still be a JSON object.
        parseQueryDocument(req.query.get('filters'));
        return ok(runListQuery(signals, query).items);
      },
    },
    {
      method: 'GET',
      path: '/signals/count',
      access: 'user',
      handle: req => {
        const query = parseListQuery(req.query.get('query'));
        parseQueryDocument(req.query.get('filters'));
        // Passes on `where` alone, so a limit or skip in the query does not affect the count.
        return ok(runListQuery(signals, { where: query.where }).meta.total);
      },
    },
    {
      method: 'GET',
      path: '/signals/activePairs',
      access: 'user',
      // Looks at `isClosed` only, not at the expiry time. The set lists a pair once however many
      // open ideas it has.
      handle: () =>
        ok([...new Set(signals.filter(s => !s.isClosed).map(s => s.currencyPairShortName))]),
    },
    {
      method: 'GET',
      path: '/signals/:id',
      access: 'user',
      // An unknown idea is answered with no record, which the app shows as "not found".
      handle: (_req, params) => ok(signals.find(signal => signal._id === params.id) ?? null),
    },
    {
      method: 'GET',
      path: '/filters',
      access: 'user',
      // The statuses are the keys of STATUS_NOTES, so a status added there is offered here as
      // well.
      handle: () =>
        ok({
          signalType: ['crypto'],
          type: ['buy', 'sell'],
          status: Object.keys(STATUS_NOTES),
        }),
    },
  ];
}
