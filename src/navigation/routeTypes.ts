import type { NavigatorScreenParams } from '@react-navigation/native';
import type { ConnectExchangeParams } from '../crypto/exchanges/ConnectExchangeScreen';
import type { OrderRecord } from '../crypto/orderRecords';
import type { LotCalculatorParams } from '../signals/calculator/LotCalculatorScreen';
import type { VideoPlayerParams } from '../learning/player/VideoPlayerScreen';
import type { Signal } from '../signals/signalTypes';
import type { LanguageConfig } from '../store/language';
import type { LeaderboardEntry, Period } from '../traders/ranking';
import type {
  archiveNavTypes,
  drawerNavTypes,
  helpNavTypes,
  loginNavTypes,
  mainBottomTabNavTypes,
  mainSwitchNavTypes,
  masteryNavTypes,
  settingsNavTypes,
  toolsNavTypes,
  topGlowRanksNavTypes,
  tradesNavTypes,
} from './routeNames';

// What each route takes as params. A screen that reads params adds its route
// to `RouteParamsByName`; the navigators' param lists and the navigation
// service take them from there, so a misspelt route or wrong params fails to
// compile.

type ValueOf<T> = T[keyof T];

/** Every route name of the route-name tables. */
export type RouteName =
  | ValueOf<typeof mainSwitchNavTypes>
  | ValueOf<typeof loginNavTypes>
  | ValueOf<typeof drawerNavTypes>
  | ValueOf<typeof mainBottomTabNavTypes>
  | ValueOf<typeof topGlowRanksNavTypes>
  | ValueOf<typeof tradesNavTypes>
  | ValueOf<typeof settingsNavTypes>
  | ValueOf<typeof toolsNavTypes>
  | ValueOf<typeof helpNavTypes>
  | ValueOf<typeof masteryNavTypes>
  | ValueOf<typeof archiveNavTypes>;

/** The trade ideas tab: a tapped new idea is brought forward. */
export interface StrategiesParams {
  highlightSignalId?: string;
  highlightSignal?: Signal;
}

/** The saved-filter screens: their header's Cancel calls `handleCancel`. */
export interface FilterParams {
  handleCancel?: () => void;
}

/** One trade idea: the held record or the back end's answer, and the error when it failed. */
export interface SingleSignalParams {
  item?: Signal | null;
  /** Shown only while there is no `item`. */
  error?: string;
  loading?: boolean;
}

/** A past result opened from the archive list. */
export interface ArchiveSignalParams {
  item: Signal;
}

/** One order opened from its trade card, as it was then. */
export interface TradeDetailsParams {
  item: OrderRecord;
}

/** A trades tab: which orders it lists. */
export interface TradesTabParams {
  type?: 'active' | 'archive';
}
/** The language picker: the language its header's Done would apply. */
export interface LanguageSettingsParams {
  language?: LanguageConfig;
}

/** A leaderboard tab: the period it ranks. */
export interface LeaderboardTabParams {
  type: Period;
}

/** The trader profile: a leaderboard's entry, or the trader's id to rank on all-time stats. */
export type TraderProfileParams = { item: LeaderboardEntry } | { traderId: string };

/** The notification sound screen hands its header the Done handler. */
export interface NotificationSoundParams {
  handleDone?: () => void;
}

/** The params of the routes that take any; every other route takes none. */
interface RouteParamsByName {
  Strategies: StrategiesParams | undefined;
  languageSettings: LanguageSettingsParams | undefined;
  notification_single_signal: SingleSignalParams;
  ADD_FILTER: FilterParams | undefined;
  EDIT_FILTER: FilterParams | undefined;
  LOT_CALCULATOR: LotCalculatorParams | undefined;
  lotCalculator: LotCalculatorParams | undefined;
  single_signal: ArchiveSignalParams;
  NewConnectionCreateCrypto: ConnectExchangeParams | undefined;
  SINGLE_TRADE: TradeDetailsParams;
  tradesActive: TradesTabParams | undefined;
  tradesArchive: TradesTabParams | undefined;
  video_player: VideoPlayerParams;
  glowRanksMonth: LeaderboardTabParams | undefined;
  glowRanksWeek: LeaderboardTabParams | undefined;
  glowRanksAll: LeaderboardTabParams | undefined;
  single_trader: TraderProfileParams;
  notificationSound: NotificationSoundParams | undefined;
}

/**
 * The params a navigation by name hands to the route `N` (`undefined` among
 * them when the params may be left out). A navigator route opened by name
 * takes none: the navigation service finds the way to the screens inside.
 */
export type RouteParams<N extends RouteName> = N extends keyof RouteParamsByName
  ? RouteParamsByName[N]
  : undefined;

/** The routes that can be opened by name alone. */
export type ParamlessRoute = {
  [N in RouteName]: undefined extends RouteParams<N> ? N : never;
}[RouteName];

/** The params argument of a navigation to `N`: optional exactly when the route can do without. */
export type ParamsArgument<N extends RouteName> =
  undefined extends RouteParams<N> ? [params?: RouteParams<N>] : [params: RouteParams<N>];

// ---- The navigators' param lists (the routes each registers so far)

/** The trades tab's two top tabs. */
export type TradesTopTabParamList = {
  tradesActive: RouteParams<'tradesActive'>;
  tradesArchive: RouteParams<'tradesArchive'>;
};

export type GlowRanksTabParamList = {
  glowRanksMonth: RouteParams<'glowRanksMonth'>;
  glowRanksWeek: RouteParams<'glowRanksWeek'>;
  glowRanksAll: RouteParams<'glowRanksAll'>;
};

export type SettingsStackParamList = {
  settings: RouteParams<'settings'>;
  languageSettings: RouteParams<'languageSettings'>;
  strategySettings: RouteParams<'strategySettings'>;
  manageExchangesSettings: RouteParams<'manageExchangesSettings'>;
};

export type HelpStackParamList = {
  helpMain: RouteParams<'helpMain'>;
  aboutMain: RouteParams<'aboutMain'>;
};

export type ToolsStackParamList = {
  tools: RouteParams<'tools'>;
  lotCalculator: RouteParams<'lotCalculator'>;
};

export type MainBottomTabParamList = {
  Strategies: RouteParams<'Strategies'>;
  trades: NavigatorScreenParams<TradesTopTabParamList> | undefined;
  top_glowranks: NavigatorScreenParams<GlowRanksTabParamList> | undefined;
  'Market Prediction': RouteParams<'Market Prediction'>;
  mastery: RouteParams<'mastery'>;
  FAQ: RouteParams<'FAQ'>;
};

export type MainStackParamList = {
  main_bottom_tab: NavigatorScreenParams<MainBottomTabParamList> | undefined;
  disclaimer: RouteParams<'disclaimer'>;
  ADD_FILTER: RouteParams<'ADD_FILTER'>;
  EDIT_FILTER: RouteParams<'EDIT_FILTER'>;
  LOT_CALCULATOR: RouteParams<'LOT_CALCULATOR'>;
  archive: NavigatorScreenParams<ArchiveStackParamList> | undefined;
  DISCLAIMER_CRYPTO: RouteParams<'DISCLAIMER_CRYPTO'>;
  NewConnectionCrypto: RouteParams<'NewConnectionCrypto'>;
  NewConnectionCreateCrypto: RouteParams<'NewConnectionCreateCrypto'>;
  SINGLE_TRADE: RouteParams<'SINGLE_TRADE'>;
  settingsMain: NavigatorScreenParams<SettingsStackParamList> | undefined;
  help: NavigatorScreenParams<HelpStackParamList> | undefined;
  main_tools: NavigatorScreenParams<ToolsStackParamList> | undefined;
  feedback: RouteParams<'feedback'>;
  watch_live: RouteParams<'watch_live'>;
  notification_single_signal: RouteParams<'notification_single_signal'>;
  mastery_main: RouteParams<'mastery_main'>;
  video_player: RouteParams<'video_player'>;
  top_glowranks: NavigatorScreenParams<GlowRanksTabParamList> | undefined;
  single_trader: RouteParams<'single_trader'>;
  notifications: RouteParams<'notifications'>;
  notificationSound: RouteParams<'notificationSound'>;
  ASSIST: RouteParams<'ASSIST'>;
};

/** The past results and the ideas opened from them. */
export type ArchiveStackParamList = {
  archive_main: RouteParams<'archive_main'>;
  single_signal: RouteParams<'single_signal'>;
};

/** The side menu's one route holds the main stack. */
export type DrawerParamList = {
  main_bottom_tab: NavigatorScreenParams<MainStackParamList> | undefined;
};

export type LoginStackParamList = {
  login: RouteParams<'login'>;
};

/** The root switch `PrimaryNav`. */
export type RootStackParamList = {
  checkAuth: RouteParams<'checkAuth'>;
  loginStack: NavigatorScreenParams<LoginStackParamList> | undefined;
  drawerStack: NavigatorScreenParams<DrawerParamList> | undefined;
};

declare global {
  namespace ReactNavigation {
    // `useNavigation()` without a type argument knows the root's routes.
    interface RootParamList extends RootStackParamList {}
  }
}
