// The badge catalogue (GET /badges, public), filtered by the client app's type.
import { ok } from '../http';
import { parseListQuery, runListQuery } from '../query';
import type { Random } from '../random';
import type { Route } from '../router';

/**
 * Turns a fixed list of label and description pairs into badge records once, then answers a public
 * list request from that array. The route parses the `query` parameter, runs it over the badges
 * and returns the matching items without paging data. Ids come from the random source passed in,
 * so the order in which badges are built decides which id each one gets.
 */
export interface Badge {
  _id: string;
  type: string;
  label: string;
  description: string;
  images: { locked: string; single: string; double: string; multiple: string };
}

const CATALOGUE: [string, string][] = [
  ['First Win', 'Closed a first trade idea in profit'],
  ['Hot Streak', 'Five winning ideas in a row'],
  ['Sharp Shooter', 'Hit the last target of an idea'],
  ['Risk Manager', 'A month without a stop loss above 3%'],
  ['Marathon', 'Published ideas every week for a quarter'],
  ['Top Ten', 'Finished a month among the ten best traders'],
  ['Early Bird', 'Called a move before it started'],
  ['Community Star', 'The most followed trader of the week'],
];

export function createBadges(random: Random, publicUrl: (path: string) => string): Badge[] {
  const badge = (type: string, label: string, description: string): Badge => {
    // Drawn before the images because all four paths embed it: id `abc` gives
    // `/api/static/badges/abc-locked.png`, which then goes through `publicUrl`.
    const id = random.id();
    const image = (variant: string) => publicUrl(`/api/static/badges/${id}-${variant}.png`);
    return {
      _id: id,
      type,
      label,
      description,
      images: {
        locked: image('locked'),
        single: image('single'),
        double: image('double'),
        multiple: image('multiple'),
      },
    };
  };
  // The eight catalogue entries come first and the extra one last, nine in all.
  return [
    ...CATALOGUE.map(([label, description]) => badge('quarn', label, description)),
    // Another brand's badge, which the app's filter leaves out.
    badge('brelt', 'Pip Hunter', 'Collected a thousand pips'),
  ];
}

export function badgeRoutes(badges: Badge[]): Route[] {
  return [
    {
      method: 'GET',
      path: '/badges',
      access: 'public',
      handle: req => ok(runListQuery(badges, parseListQuery(req.query.get('query'))).items),
    },
  ];
}
