/*
 * Declares which fields of each stored slice are kept and what kind of value each must hold, as
 * data for the restore to check against. Record shapes for users, orders and traders are built
 * first and then combined into the slice shapes. A second type argument narrows a slice to the
 * named fields, so the global slice stores a single one while the theme is stored whole.
 */
import type { CryptoState } from '../crypto/crypto';
import type { NotificationsState } from '../signals/notifications';
import type { SignalsState } from '../signals/signals';
import type { ThemeState } from '../ui/themeSlice';
import type { AuthState } from './auth';
import type { GlobalState } from './global';
import type { LanguageState } from './language';
import { shapes, type SliceShape } from './persistence';
import type { TradersState } from './traders';

// What each stored entry keeps, and the kind of every value in it. The
// restore takes a stored value only when it fits; anything else falls back
// to the slice's initial value.

const { text, number, boolean, date, literal, nullable, either, list, map, record } = shapes;

/** Ids the services send either as numbers or as texts. */
const id = either(text, number);

/** The running state of a sign-in is never stored. */
export const AUTH_NOT_STORED = ['logoutError', 'signInError', 'loading', 'logoutLoading'] as const;

/**
 * Only the id is required. With a numeric _id the whole user falls back to null, while a numeric
 * username is dropped alone and an unlisted field such as a plan stays, because the record is
 * open.
 */
const user = record(
  { _id: text },
  {
    optional: {
      username: text,
      firstname: text,
      lastname: text,
      email: text,
      isAgreeDisclaimer: boolean,
    },
    open: true,
  },
);

/**
 * The field names come from AUTH_NOT_STORED, so the list and this type can't drift apart: a field
 * added there leaves the stored set.
 */
export const authShape: SliceShape<
  AuthState,
  Exclude<keyof AuthState, (typeof AUTH_NOT_STORED)[number]>
> = {
  isAuthenticated: boolean,
  user: nullable(user),
  token: nullable(text),
  refreshToken: nullable(text),
  isShowDisclaimerCheckBox: boolean,
};

export const globalShape: SliceShape<GlobalState, 'lastPnUpdate'> = {
  lastPnUpdate: nullable(date),
};

export const themeShape: SliceShape<ThemeState> = {
  currentTheme: text,
};

export const signalsShape: SliceShape<SignalsState, 'lastVisits'> = {
  lastVisits: date,
};

const balanceChange = record(
  { symbol: text },
  { optional: { nativeValue: number, btcValue: number, usdValue: number }, open: true },
);

/**
 * Plain fields rather than a record, so that both order kinds can spread them into their optional
 * part.
 */
const orderPlacement = {
  timestamp: number,
  accountId: id,
  exchange: text,
};

/**
 * An id of [2] is neither text nor number, so that order is refused; the map keeps its other
 * orders.
 */
const marketOrder = record(
  {
    trade: record({ id, status: text }, { open: true }),
    changes: list(balanceChange),
    fills: list(record({}, { open: true })),
  },
  { optional: { ...orderPlacement, orderType: literal('MARKET') }, open: true },
);

/**
 * Told apart from a market order by its "order" record in place of "trade", and it lists no fills.
 */
const limitOrder = record(
  {
    order: record({ id, status: text }, { open: true }),
    changes: list(balanceChange),
  },
  { optional: { ...orderPlacement, orderType: literal('LIMIT') }, open: true },
);

export const cryptoShape: SliceShape<
  CryptoState,
  'seenDisclaimer' | 'marketOrders' | 'limitOrders'
> = {
  seenDisclaimer: boolean,
  marketOrders: map(marketOrder),
  limitOrders: map(limitOrder),
};

/**
 * Repaired field by field: a stored "fr" without a direction keeps its tag and takes false for
 * isRTL.
 */
export const languageShape: SliceShape<LanguageState> = {
  languageConfig: record({ languageTag: text, isRTL: boolean }),
};

/** One entry of the notification history, as stored and as a page brings it. */
export const notificationShape = record(
  { _id: text, createdAt: date },
  {
    optional: {
      title: text,
      body: text,
      translations: map(record({}, { optional: { title: text, body: text } })),
      image: text,
      url: text,
      type: text,
      data: record({}, { optional: { signalId: text }, open: true }),
    },
    open: true,
  },
);

/**
 * A text total of "3" in meta becomes the initial 0 while page 2 beside it is kept.
 */
export const notificationsShape: SliceShape<NotificationsState> = {
  loading: boolean,
  notifications: list(notificationShape),
  error: nullable(record({ title: text, message: text })),
  lastVisitDate: date,
  lastClearAllDate: date,
  notificationSound: record({ title: text, uri: text }),
  meta: record({ total: number, page: number, perPage: number, lastPage: number }),
  isUpdating: boolean,
};

const trader = record(
  { _id: text },
  { optional: { nickname: text, name: text, avatar: text }, open: true },
);

/**
 * One wrong element costs the whole id list: ["t1", 3] falls back to the initial ["any"].
 */
export const tradersShape: SliceShape<
  TradersState,
  'strategyPreference' | 'strategyPreferenceFull' | 'strategyPreferenceIntroShown'
> = {
  strategyPreference: list(text),
  strategyPreferenceFull: list(trader),
  strategyPreferenceIntroShown: boolean,
};
