// Every route of the app is named from these tables. Names are case-sensitive
// and some hold capitals or a blank; three of them (`mastery`, `top_glowranks`,
// `Market Prediction`) stand both for a bottom tab and in `drawerNavTypes`.

/** Routes of the root switch. */
export const mainSwitchNavTypes = {
  CHECK_AUTH: 'checkAuth',
  LOGIN_STACK: 'loginStack',
  DRAWER_STACK: 'drawerStack',
} as const;

/** The login stack. */
export const loginNavTypes = {
  LOGIN: 'login',
} as const;

/** Routes of the main stack, and the side menu's one route. */
export const drawerNavTypes = {
  MAIN_BOTTOM_TAB: 'main_bottom_tab',
  NOTIFICATIONS: 'notifications',
  TOOLS_MAIN: 'main_tools',
  SETTINGS: 'settingsMain',
  MASTERY: 'mastery',
  ARCHIVE: 'archive',
  FEEDBACK: 'feedback',
  DISCLAIMER: 'disclaimer',
  HELP: 'help',
  WATCH_LIVE: 'watch_live',
  TOP_GLOWRANKS: 'top_glowranks',
  TOP_TIDE_RANKS: 'top_tide_ranks',
  SINGLE_TRADER: 'single_trader',
  NOTIFICATION_SINGLE_SIGNAL: 'notification_single_signal',
  // No navigator registers this one; the FAQ is reached through its tab.
  FAQ: 'faq',
  // Not a main-stack route: the bottom tab of the same name takes it.
  MARKET_PREDICTION: 'Market Prediction',
  LOT_CALCULATOR: 'LOT_CALCULATOR',
  ADD_FILTER: 'ADD_FILTER',
  EDIT_FILTER: 'EDIT_FILTER',
  NEW_CONNECTION_CRYPTO: 'NewConnectionCrypto',
  NEW_CONNECTION_CREATE_CRYPTO: 'NewConnectionCreateCrypto',
  DISCLAIMER_CRYPTO: 'DISCLAIMER_CRYPTO',
  ASSIST: 'ASSIST',
  SINGLE_TRADE: 'SINGLE_TRADE',
} as const;

/** The bottom tabs, in the order the tab bar lays them out. */
export const mainBottomTabNavTypes = {
  SIGNALS: 'Strategies',
  TRADES: 'trades',
  TOP_GLOWRANKS: 'top_glowranks',
  MASTERY: 'mastery',
  FAQ: 'FAQ',
  MARKET_PREDICTION: 'Market Prediction',
} as const;

/** The tabs of a leaderboard tab set. */
export const topGlowRanksNavTypes = {
  WEEKLY: 'glowRanksWeek',
  MONTHLY: 'glowRanksMonth',
  ALLTIME: 'glowRanksAll',
} as const;

/** The tabs of the user's orders. */
export const tradesNavTypes = {
  ACTIVE: 'tradesActive',
  ARCHIVE: 'tradesArchive',
} as const;

export const settingsNavTypes = {
  SETTINGS: 'settings',
  LANGUAGE_SETTINGS: 'languageSettings',
  STRATEGY_SETTINGS: 'strategySettings',
  NOTIFICATION_SOUND: 'notificationSound',
  MANAGE_EXCHANGES_SETTINGS: 'manageExchangesSettings',
} as const;

export const toolsNavTypes = {
  TOOLS: 'tools',
  LOT_CALCULATOR: 'lotCalculator',
} as const;

export const helpNavTypes = {
  HELP_MAIN: 'helpMain',
  ABOUT: 'aboutMain',
} as const;

export const masteryNavTypes = {
  MASTERY_MAIN: 'mastery_main',
  VIDEO_PLAYER: 'video_player',
} as const;

export const archiveNavTypes = {
  ARCHIVE_MAIN: 'archive_main',
  SINGLE_SIGNAL: 'single_signal',
} as const;

type ValueOf<T> = T[keyof T];

export type MainSwitchRoute = ValueOf<typeof mainSwitchNavTypes>;
export type MainBottomTabRoute = ValueOf<typeof mainBottomTabNavTypes>;
