// The traders list (GET /traders), led by the "any" entry that stands for all
// traders, as the real back end sends it.
import { ok } from '../http';
import { parseQueryDocument } from '../query';
import type { Random } from '../random';
import type { Route } from '../router';
import type { Badge } from './badges';

export interface TraderStats {
  reliability: number;
  points: number;
  gain: number;
  loss: number;
  winsCount: number;
  loosesCount: number;
}

export interface Trader {
  _id: string;
  nickname: string;
  name: string;
  app?: string;
  avatar?: string;
  badges?: { _id: string; amount: number }[];
  lastBadge?: { badge: Badge; amount: number };
  quarnStars?: {
    level: number;
    exp: number;
    week: TraderStats;
    month: TraderStats;
    all: TraderStats;
  };
}

const PEOPLE: [string, string][] = [
  ['CryptoFalcon', 'Mara Lindqvist'],
  ['BlockSage', 'Tomas Herrera'],
  ['ChartWhisper', 'Aiko Tanabe'],
  ['MoonTide', 'Idris Okafor'],
  ['LedgerLynx', 'Sofia Brandt'],
  ['AltAlchemist', 'Ravi Menon'],
  ['HashHarbor', 'Elena Rossi'],
  ['TrendRider', 'Jonas Weber'],
  ['DeltaDrift', 'Camille Laurent'],
  ['OrbitTrader', 'Mateo Silva'],
  ['NovaPoints', 'Hana Kowalski'],
  ['QuantQuill', 'Omar Haddad'],
];

export const ANY_TRADER: Trader = { _id: 'any', nickname: 'Any', name: 'Any' };

const stats = (random: Random, scale: number, active = true): TraderStats => {
  const winsCount = active ? random.int(2, 12) * scale : 0;
  const loosesCount = active ? random.int(1, 6) * scale : 0;
  const total = winsCount + loosesCount;
  return {
    reliability: total === 0 ? 0 : Math.round((winsCount / total) * 100),
    points: winsCount * 120 - loosesCount * 40,
    gain: Number((random.float(2, 9, 3) * winsCount).toFixed(2)),
    loss: Number((random.float(1, 3, 3) * loosesCount).toFixed(2)),
    winsCount,
    loosesCount,
  };
};

export function createTraders(
  random: Random,
  badges: Badge[],
  publicUrl: (path: string) => string,
): Trader[] {
  const ownBadges = badges.filter(badge => badge.type === 'quarn');
  const traders = PEOPLE.map(([nickname, name], index): Trader => {
    const id = random.id();
    const earned = ownBadges
      .filter(() => random.chance(0.5))
      .map(badge => ({ _id: badge._id, amount: random.int(1, 5) }));
    const last = earned.length > 0 ? random.pick(earned) : undefined;
    const level = random.int(1, 20);
    return {
      _id: id,
      nickname,
      name,
      app: 'quarn',
      // One trader without a picture, so the default avatar shows somewhere.
      avatar: index === 5 ? undefined : publicUrl(`/api/static/avatars/${id}.png`),
      badges: earned,
      lastBadge: last && {
        badge: ownBadges.find(badge => badge._id === last._id) as Badge,
        amount: last.amount,
      },
      quarnStars: {
        level,
        exp: level * 1000 + random.int(0, 999),
        // Two traders were idle this week and drop off the weekly board.
        week: stats(random, 1, index % 6 !== 4),
        month: stats(random, 3),
        all: stats(random, 12),
      },
    };
  });
  return [ANY_TRADER, ...traders];
}

export function traderRoutes(traders: Trader[]): Route[] {
  return [
    {
      method: 'GET',
      path: '/traders',
      access: 'user',
      handle: req => {
        const { app } = parseQueryDocument(req.query.get('query'));
        return ok(
          traders.filter(trader => app === undefined || trader._id === 'any' || trader.app === app),
        );
      },
    },
  ];
}
