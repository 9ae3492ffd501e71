// The notification history (GET /notifications/paginated), newest first, and
// the entries that the control API publishes and pushes.
import { ok } from '../http';
import { parseListQuery, runListQuery } from '../query';
import type { Random } from '../random';
import type { Route } from '../router';
import type { Signal } from './signals';

export interface NotificationRecord {
  _id: string;
  createdAt: string;
  title?: string;
  body?: string;
  translations?: Record<string, { title: string; body: string }>;
  image?: string;
  url?: string;
  type: string;
  /**
   * Among the seeded entries, only those of kind 'signal' carry this; the id is that of the trade
   * idea which the title and body describe.
   */
  data?: { signalId: string };
}

/** Six kinds of entry, in turn: every page holds some of each. */
const KINDS = ['plain', 'picture', 'link', 'signal', 'translated', 'long'] as const;
/**
 * Derived from KINDS, so a kind added there without a case in `buildEntry` leaves a path that
 * returns nothing, which strict type checking reports.
 */
type Kind = (typeof KINDS)[number];

/**
 * Seven rounds of the six kinds: 7 × 6 = 42.
 */
const COUNT = 42;
const PAGE_SIZE = 10;

const NEWS: [string, string][] = [
  ['Weekly market outlook', 'Our traders share what they expect from the coming week.'],
  ['New lesson available', 'A new video on position sizing is waiting in Mastery.'],
  ['Live session tonight', 'Join the live analysis of the major pairs at 18:00 UTC.'],
  ['Leaderboard update', 'The monthly leaderboard has been updated.'],
];

const LONG_BODY =
  'Volatility is back on the majors after the central bank meetings of this week. ' +
  'Our traders expect wide ranges on the euro and the yen pairs, so keep your position ' +
  'sizes modest and always place the stop-loss that each trade idea gives. Ideas that ' +
  'reach their first target move their stop-loss to the entry price. Read the full ' +
  'outlook and the calendar of the coming releases at https://quarn.example/outlook before you trade.';

export interface NotificationFeed {
  /** Newest first. */
  entries: NotificationRecord[];
  /** A new plain entry (or the given texts) at the top of the history. */
  publish(now: number, fields?: Partial<NotificationRecord>): NotificationRecord;
  reset(): void;
}

function buildEntry(
  random: Random,
  kind: Kind,
  index: number,
  createdAt: string,
  options: { openSignals: Signal[]; publicUrl: (path: string) => string },
): NotificationRecord {
  // Drawn before the switch, so the number of draws does not depend on the kind, and the picture
  // case can put the id in its file name.
  const _id = random.id();
  // Four texts rotate against six kinds, so a pairing comes back after 12 entries: index 0 and
  // index 6 are both 'plain', but take the first and the third text.
  const [title, body] = NEWS[index % NEWS.length];
  switch (kind) {
    case 'plain':
      return { _id, createdAt, title, body, type: 'news' };
    case 'picture':
      return {
        _id,
        createdAt,
        title,
        body,
        image: options.publicUrl(`/api/static/posters/news-${_id}.png`),
        url: 'https://quarn.example/news',
        type: 'news',
      };
    case 'link':
      return {
        _id,
        createdAt,
        title: 'Read on our blog',
        body: `${body} More at https://quarn.example/blog`,
        url: 'https://quarn.example/blog',
        type: 'news',
      };
    case 'signal': {
      // Needs at least one open signal: with an empty list the remainder is NaN, `signal` is
      // undefined and the next line throws. With 36 open signals, index 39 wraps round to signal
      // 3.
      const signal = options.openSignals[index % options.openSignals.length];
      const side = signal.type === 'buy' ? 'Buy' : 'Sell';
      return {
        _id,
        createdAt,
        title: `New trade idea: ${signal.currencyFrom.shortName}/${signal.currencyTo.shortName}`,
        body: `${signal.trader.nickname} published a ${side} idea on ${signal.exchange}.`,
        type: 'signal',
        data: { signalId: signal._id },
      };
    }
    case 'translated':
      return {
        _id,
        createdAt,
        title,
        body,
        translations: {
          en: { title, body },
          de: { title: 'Marktausblick', body: 'Unsere Trader teilen ihre Erwartungen.' },
          es: { title: 'Perspectiva del mercado', body: 'Nuestros traders comparten su visión.' },
        },
        type: 'news',
      };
    // The link sits inside the text alone; no `url` is set, unlike the 'link' kind, which has
    // both.
    case 'long':
      return { _id, createdAt, title: 'The week ahead', body: LONG_BODY, type: 'news' };
  }
}

export function createNotificationFeed(
  random: Random,
  options: { signals: Signal[]; publicUrl: (path: string) => string; startedAt: number },
): NotificationFeed {
  // Taken once, at creation. Ideas published or expired later do not change the seeded entries.
  const openSignals = options.signals.filter(signal => !signal.isClosed);
  const seeded = Array.from({ length: COUNT }, (_, index): NotificationRecord => {
    // Index 0 lies exactly 30 minutes before the start, because its factor is zero. Index 10 lies
    // a further 140 to 260 hours back, as the drawn hours are multiplied by the index.
    const createdAt = new Date(
      options.startedAt - 30 * 60_000 - index * random.int(14, 26) * 60 * 60_000,
    ).toISOString();
    return buildEntry(random, KINDS[index % KINDS.length], index, createdAt, {
      openSignals,
      publicUrl: options.publicUrl,
    });
  });
  // A separate array, so that `publish` can add to it while `seeded` keeps the list for `reset`.
  // The records themselves are shared by both arrays.
  const entries = [...seeded];
  let published = 0;
  return {
    entries,
    // `fields` is spread last, so it can replace any default, the id and the time included.
    publish(now, fields = {}) {
      published += 1;
      const entry: NotificationRecord = {
        _id: random.id(),
        createdAt: new Date(now).toISOString(),
        title: `Market alert ${published}`,
        body: 'Prices are moving fast: check your open trade ideas.',
        type: 'news',
        ...fields,
      };
      entries.unshift(entry);
      return entry;
    },
    reset() {
      // Refilled in place, since callers hold this same array through `feed.entries`.
      entries.splice(0, entries.length, ...seeded);
    },
  };
}

export function notificationRoutes(feed: NotificationFeed): Route[] {
  return [
    {
      method: 'GET',
      path: '/notifications/paginated',
      access: 'user',
      handle: req => {
        const query = parseListQuery(req.query.get('query'));
        // The default sort comes before the spread, so a sort in the request's query replaces it.
        const { items, meta } = runListQuery(
          feed.entries,
          { sort: '-createdAt', ...query },
          PAGE_SIZE,
        );
        return ok({ data: items, ...meta });
      },
    },
  ];
}
