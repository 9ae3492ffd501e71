// The traders list (GET /traders), led by the "any" entry that stands for all
// traders, as the real back end sends it.
import { ok } from '../http';
import { parseQueryDocument } from '../query';
import type { Random } from '../random';
import type { Route } from '../router';
import type { Badge } from './badges';

/**
 * Figures for one period. In generated traders `reliability` is the rounded percentage of wins; in
 * hand-set ones it is stored as written and need not match the counts, as in 55 beside one win and
 * one loss.
 */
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
  /**
   * Absent on the "any" entry, so readers must allow for that. Some records from `createTraders`
   * are looser than this type says: `week` can be missing altogether, and one `month` has no
   * `points`.
   */
  quarnStars?: {
    level: number;
    exp: number;
    week: TraderStats;
    month: TraderStats;
    all: TraderStats;
  };
}

/**
 * Position matters here: `createTraders` leaves index 5 without an avatar and gives indexes 4 and
 * 10 an idle week. Reordering the names moves those cases to other traders.
 */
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

/**
 * It has no `app`, so the route's filter has to let it through by its `_id`. The same object goes
 * into each list that `createTraders` returns.
 */
export const ANY_TRADER: Trader = { _id: 'any', nickname: 'Any', name: 'Any' };

/**
 * Builds the figures of one period, with `scale` making longer periods larger. With scale 3 and
 * draws of 8 and 2 there are 24 wins and 6 losses: reliability is 24 / 30 = 80 and points are 24 *
 * 120 - 6 * 40 = 2640.
 */
const stats = (random: Random, scale: number, active = true): TraderStats => {
  // An inactive period skips both whole-number draws, yet the two float draws below still run and
  // are multiplied by zero.
  const winsCount = active ? random.int(2, 12) * scale : 0;
  const loosesCount = active ? random.int(1, 6) * scale : 0;
  // Zero only for an inactive period, since an active one has wins. Without the check below, 0 / 0
  // would give NaN, which JSON turns into null.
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

/**
 * All six places are plain numbers, so the compiler can't catch two swapped values. The order must
 * stay the same as in the parameter of `figures`.
 */
type Figures = [
  reliability: number,
  points: number,
  gain: number,
  loss: number,
  wins: number,
  looses: number,
];

/**
 * Returns a new object on each call, so removing a field from a built trader leaves the
 * `HAND_MADE` table as it was.
 */
const figures = ([
  reliability,
  points,
  gain,
  loss,
  winsCount,
  loosesCount,
]: Figures): TraderStats => ({
  reliability,
  points,
  gain,
  loss,
  winsCount,
  loosesCount,
});

interface HandMade {
  nickname: string;
  name: string;
  level: number;
  exp: number;
  /**
   * Leaving this out is not the same as six zeros: zeros give an idle week that is present in the
   * answer, while a missing entry gives a trader with no `week` key.
   */
  week?: Figures;
  month: Figures;
  all: Figures;
  /** Badge positions in the catalogue with their counts; the first is the last earned. */
  badges?: [number, number][];
}

// Traders set by hand so the boards meet every case: each colour band of the
// reliability scale, ties, idle periods, a missing period, large numbers.
const HAND_MADE: HandMade[] = [
  {
    nickname: 'PipPioneer',
    name: 'Lucia Ferreira',
    level: 42,
    exp: 52000,
    week: [100, 480, 45.5, 0, 4, 0],
    month: [100, 2400, 310.25, 0, 20, 0],
    all: [100, 2500000, 1234.567, 12, 900, 0],
    badges: [
      [0, 7],
      [1, 3],
    ],
  },
  {
    nickname: 'GreenCandle',
    name: 'Noah Becker',
    level: 30,
    exp: 31000,
    week: [95, 600, 80, 2, 19, 1],
    month: [95, 2400, 410, 8, 57, 3],
    all: [95, 12500, 2300, 95, 190, 10],
    badges: [[2, 2]],
  },
  {
    nickname: 'SteadyHand',
    name: 'Priya Nair',
    level: 27,
    exp: 27500,
    week: [85, 600, 55, 6, 6, 1],
    month: [85, 1500, 220, 18, 17, 3],
    all: [85, 9999, 980, 140, 85, 15],
    badges: [[3, 1]],
  },
  {
    nickname: 'BullBrook',
    name: 'Felix Strand',
    level: 24,
    exp: 24000,
    week: [0, 0, 0, 0, 0, 0],
    month: [75, 999, 150, 40, 15, 5],
    all: [75, 5001, 760, 230, 75, 25],
  },
  {
    nickname: 'MarginMuse',
    name: 'Grace Obi',
    level: 21,
    exp: 21000,
    week: [65, 213, 30, 14, 2, 1],
    month: [65, 900, 120, 60, 13, 7],
    all: [65, 4200, 640, 300, 65, 35],
    badges: [[4, 4]],
  },
  {
    nickname: 'WickWatcher',
    name: 'Leo Martins',
    level: 18,
    exp: 18000,
    week: [55, 120, 21, 16, 1, 1],
    month: [55, 700, 95, 75, 11, 9],
    all: [55, 2500, 500, 410, 55, 45],
  },
  {
    nickname: 'RangeRover',
    name: 'Yuki Sato',
    level: 15,
    exp: 15000,
    month: [45, 400, 70, 85, 9, 11],
    all: [45, 1300, 380, 460, 45, 55],
  },
  {
    nickname: 'SwingSeeker',
    name: 'Ana Costa',
    level: 12,
    exp: 12000,
    week: [35, 25, 8, 15, 1, 2],
    month: [35, 250, 50, 95, 7, 13],
    all: [35, 650, 260, 500, 35, 65],
  },
  {
    nickname: 'DipDiver',
    name: 'Kofi Mensah',
    level: 10,
    exp: 10000,
    week: [25, 31, 5, 15, 1, 3],
    month: [25, 150, 40, 120, 5, 15],
    all: [25, 300, 190, 570, 25, 75],
  },
  {
    nickname: 'BearBlocker',
    name: 'Ingrid Holm',
    level: 8,
    exp: 8000,
    week: [15, 10, 2, 11, 1, 5],
    month: [15, 70, 20, 110, 3, 17],
    all: [15, 150, 90, 510, 15, 85],
  },
  {
    nickname: 'StopSetter',
    name: 'Diego Ramos',
    level: 5,
    exp: 5000,
    week: [5, 0, 0.5, 9.5, 1, 19],
    month: [5, 30, 5, 95, 1, 19],
    all: [5, 0, 20, 380, 5, 95],
  },
  {
    nickname: 'NightOwl',
    name: 'Sami Virtanen',
    level: 33,
    exp: 33000,
    week: [50, 240, 40, 40, 2, 2],
    month: [50, 999, 160, 160, 10, 10],
    all: [50, 10000, 1800, 1750, 100, 100],
  },
  {
    nickname: 'FreshFace',
    name: 'Maya Levi',
    level: 1,
    exp: 25,
    month: [0, 0, 0, 0, 0, 0],
    all: [0, -5, 0, 3.2, 0, 2],
  },
];

/** A trader's earned badges and, when there is one, the last of them in full. */
const badgeFields = (
  ownBadges: Badge[],
  earned: NonNullable<Trader['badges']>,
  last: NonNullable<Trader['badges']>[number] | undefined,
): Pick<Trader, 'badges' | 'lastBadge'> => ({
  badges: earned,
  lastBadge: last && {
    badge: ownBadges.find(badge => badge._id === last._id) as Badge,
    amount: last.amount,
  },
});

/**
 * Only the `PEOPLE` traders draw from `random`; the hand-made ones use none, so adding to
 * `HAND_MADE` doesn't alter the generated figures.
 */
export function createTraders(
  random: Random,
  badges: Badge[],
  publicUrl: (path: string) => string,
): Trader[] {
  // The badge positions in `HAND_MADE` count within this filtered list, not within `badges`, so
  // the order of the "quarn" badges decides which ones those traders hold.
  const ownBadges = badges.filter(badge => badge.type === 'quarn');
  const traders = PEOPLE.map(([nickname, name], index): Trader => {
    const id = random.id();
    // The filter goes through the whole list before any amount is drawn, so all the chance draws
    // come first. The result may be empty.
    const earned = ownBadges
      .filter(() => random.chance(0.5))
      .map(badge => ({ _id: badge._id, amount: random.int(1, 5) }));
    // Any earned badge can be the last one here, whereas a hand-made trader takes the first in its
    // list.
    const last = earned.length > 0 ? random.pick(earned) : undefined;
    // `exp` below is built on this so that its thousands equal the level: level 7 with a draw of
    // 250 gives 7250.
    const level = random.int(1, 20);
    return {
      _id: id,
      nickname,
      name,
      app: 'quarn',
      // One trader without a picture, so the default avatar shows somewhere.
      avatar: index === 5 ? undefined : publicUrl(`/api/static/avatars/${id}.png`),
      ...badgeFields(ownBadges, earned, last),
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
  const handMade = HAND_MADE.map((entry, index): Trader => {
    // The index is padded to 18 digits after a six-character prefix, giving 24 characters. Ids
    // stay the same from run to run, but inserting an entry mid-table shifts the ids of those
    // after it.
    const id = `7a1de5${String(index).padStart(18, '0')}`;
    // A position beyond the end of the catalogue is dropped; otherwise reading `_id` from it would
    // throw.
    const earned = (entry.badges ?? [])
      .filter(([position]) => ownBadges[position])
      .map(([position, amount]) => ({ _id: ownBadges[position]._id, amount }));
    // Undefined when no badge is left, and `badgeFields` then leaves `lastBadge` undefined too. If
    // the first listed position was dropped, the next one counts as last earned.
    const last = earned[0];
    return {
      _id: id,
      nickname: entry.nickname,
      name: entry.name,
      app: 'quarn',
      avatar: publicUrl(`/api/static/avatars/${id}.png`),
      ...badgeFields(ownBadges, earned, last),
      quarnStars: {
        level: entry.level,
        exp: entry.exp,
        // Without its weekly stats the trader is left off the weekly board.
        ...(entry.week ? { week: figures(entry.week) } : {}),
        month: figures(entry.month),
        all: figures(entry.all),
      } as Trader['quarnStars'],
    };
  });
  // One trader's month stats lack the points, which rank before every number.
  const gapped = handMade[5].quarnStars?.month as Partial<TraderStats>;
  // Removes the key itself, so it is absent from the JSON rather than null. The trader is chosen
  // by position, currently WickWatcher, whose `week` and `all` keep their points.
  delete gapped.points;
  return [ANY_TRADER, ...traders, ...handMade];
}

/** Gives every other idea to one trader, so the profile of that trader pages through several pages. */
export function concentrateIdeas(
  ideas: { trader: { _id: string; nickname: string }; statusUpdate?: { trader: string } }[],
  trader: Trader,
): void {
  // Changes the given ideas in place, starting with the first: of five ideas, those at 0, 2 and 4
  // move to the trader.
  ideas.forEach((idea, index) => {
    if (index % 2 === 0) {
      idea.trader = { _id: trader._id, nickname: trader.nickname };
      // The idea's own trader writes its status updates.
      if (idea.statusUpdate) {
        // This field holds the nickname, not the id, so it has to change along with `idea.trader`.
        idea.statusUpdate.trader = trader.nickname;
      }
    }
  });
}

export function traderRoutes(traders: Trader[]): Route[] {
  return [
    {
      method: 'GET',
      path: '/traders',
      access: 'user',
      handle: req => {
        const { app } = parseQueryDocument(req.query.get('query'));
        // Without `app` the whole list is returned. With "quarn" every trader matches, and with
        // any other value only the "any" entry remains.
        return ok(
          traders.filter(trader => app === undefined || trader._id === 'any' || trader.app === app),
        );
      },
    },
  ];
}
