import { reducerWithInitialState } from 'typescript-fsa-reducers';
import type { ActionError } from '../store/actionError';
import { createActionFactory } from '../store/actionCreators';
import { fitToShape } from '../store/persistence';
import { shapes } from '../store/answerShapes';

// ---- Records ----

/** One badge of the catalogue as the back end sends it. */
export interface Badge {
  _id: string;
  label: string;
  description: string;
  /** Picture addresses by how often the badge was earned. */
  images: { locked: string; single: string; double: string; multiple: string };
}

/** One entry of a trader's `badges`: which badge and how often. */
export interface TraderBadge {
  _id: string;
  amount: number;
}

/** A badge with a count (a trader's last badge, a row of the profile's list). */
export interface BadgeAward {
  badge: Badge;
  amount: number;
}

const { text, number, record } = shapes;

/** A badge as the screens draw it: a name and its four pictures. */
export const badgeShape = record(
  {
    _id: text,
    label: text,
    images: record({ locked: text, single: text, double: text, multiple: text }, { open: true }),
  },
  { optional: { description: text }, open: true },
);

const awardShape = record({ badge: badgeShape, amount: number }, { open: true });

/** A trader's last badge when it can be drawn; anything else counts as none. */
export const drawableAward = (award: unknown): BadgeAward | undefined =>
  fitToShape(award, awardShape) as BadgeAward | undefined;

// ---- State ----

export interface BadgesState {
  loading: boolean;
  badges: Badge[];
  error: ActionError | null;
}

export const initialBadgesState: BadgesState = {
  loading: false,
  badges: [],
  error: null,
};

// ---- Actions ----

const action = createActionFactory('@@badge');

export const getBadges = action.async<object | void, Badge[], ActionError>('FETCH');

// ---- Reducer ----

export const badges = reducerWithInitialState(initialBadgesState)
  .case(getBadges.started, state => ({ ...state, loading: true, badges: [], error: null }))
  .case(getBadges.done, (state, { result }) => ({ ...state, loading: false, badges: result }))
  .case(getBadges.failed, (state, { error }) => ({ ...state, loading: false, error }));
