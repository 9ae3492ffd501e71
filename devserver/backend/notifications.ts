// The notification history (GET /notifications/paginated), newest first.
import { ok } from '../http';
import { parseListQuery, runListQuery } from '../query';
import type { Random } from '../random';
import type { Route } from '../router';
import type { Signal } from './signals';

export interface NotificationRecord {
  _id: string;
  createdAt: string;
  title: string;
  body: string;
  translations: Record<string, { title: string; body: string }>;
  image?: string;
  url?: string;
  type: string;
  data?: { signalId: string };
}

const COUNT = 25;
const PAGE_SIZE = 10;

const NEWS: [string, string][] = [
  ['Weekly market outlook', 'Our traders share what they expect from the coming week.'],
  ['New lesson available', 'A new video on position sizing is waiting in Mastery.'],
  ['Live session tonight', 'Join the live analysis of the major pairs at 18:00 UTC.'],
  ['Leaderboard update', 'The monthly leaderboard has been updated.'],
];

export function createNotifications(
  random: Random,
  options: { signals: Signal[]; publicUrl: (path: string) => string; startedAt: number },
): NotificationRecord[] {
  const openSignals = options.signals.filter(signal => !signal.isClosed);
  return Array.from({ length: COUNT }, (_, index): NotificationRecord => {
    const id = random.id();
    const createdAt = new Date(
      options.startedAt - 30 * 60_000 - index * random.int(14, 26) * 60 * 60_000,
    ).toISOString();
    if (index % 2 === 0) {
      const signal = random.pick(openSignals);
      const side = signal.type === 'buy' ? 'Buy' : 'Sell';
      const title = `New trade idea: ${signal.currencyFrom.shortName}/${signal.currencyTo.shortName}`;
      const body = `${signal.trader.nickname} published a ${side} idea on ${signal.exchange}.`;
      return {
        _id: id,
        createdAt,
        title,
        body,
        translations: { en: { title, body } },
        type: 'signal',
        data: { signalId: signal._id },
      };
    }
    const [title, body] = NEWS[Math.floor(index / 2) % NEWS.length];
    return {
      _id: id,
      createdAt,
      title,
      body,
      translations: { en: { title, body } },
      ...(index % 3 === 1
        ? { image: options.publicUrl(`/api/static/posters/news-${id}.png`) }
        : {}),
      url: 'https://quarn.example/news',
      type: 'news',
    };
  });
}

export function notificationRoutes(notifications: NotificationRecord[]): Route[] {
  return [
    {
      method: 'GET',
      path: '/notifications/paginated',
      access: 'user',
      handle: req => {
        const query = parseListQuery(req.query.get('query'));
        const { items, meta } = runListQuery(
          notifications,
          { sort: '-createdAt', ...query },
          PAGE_SIZE,
        );
        return ok({ data: items, ...meta });
      },
    },
  ];
}
