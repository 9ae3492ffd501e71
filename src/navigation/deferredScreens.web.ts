/*
 * Keeps one table of functions that import the screens and derives from it both the lazy
 * components and the preloading. Rendering a lazy screen for the first time calls its loader and
 * suspends until the module is there; `preloadScreen` calls the same loader earlier, so the module
 * may already be loaded by then. The eager file is imported for its type alone, which keeps its
 * screens out of this module while holding the two sets of names together.
 */
import { lazy, type ComponentType, type LazyExoticComponent } from 'react';
import type { deferredScreens as eagerScreens } from './deferredScreens';

// In the browser, the screens that are not part of a first screen, and the
// libraries only they use (the HTML renderer, the video player, the crypto
// trading screens...), load when the screen is first opened. The navigators
// wrap every screen in a suspense boundary that shows the loading indicator
// meanwhile (ScreenSuspense).

type Screens = typeof eagerScreens;

/** How each screen's module is fetched. */
export const screenLoaders = {
  // Each entry is a function, so nothing is fetched until it is called. The path is written out in
  // every `import()` because a bundler needs a literal path to split the module off, which rules
  // out building these entries from a list of names.
  AboutContainer: () => import('../account/AboutScreen/AboutContainer').then(m => m.AboutContainer),
  ArchiveScreen: () => import('../signals/pastResults/ArchiveScreen').then(m => m.ArchiveScreen),
  AssistScreen: () => import('../crypto/assist/AssistScreen').then(m => m.AssistScreen),
  ConnectExchangeScreen: () =>
    import('../crypto/exchanges/ConnectExchangeScreen').then(m => m.ConnectExchangeScreen),
  CryptoDisclaimerScreen: () =>
    import('../crypto/disclaimer/CryptoDisclaimerScreen').then(m => m.CryptoDisclaimerScreen),
  DisclaimerScreen: () => import('./disclaimer/DisclaimerScreen').then(m => m.DisclaimerScreen),
  EditFilterScreen: () =>
    import('../signals/SignalsScreen/EditFilterScreen').then(m => m.EditFilterScreen),
  FaqScreen: () => import('../learning/faq/FaqScreen').then(m => m.FaqScreen),
  FeedbackContainer: () =>
    import('../account/FeedbackScreen/FeedbackContainer').then(m => m.FeedbackContainer),
  HelpContainer: () => import('../account/HelpScreen/HelpContainer').then(m => m.HelpContainer),
  LanguageSettingsContainer: () =>
    import('../account/LanguageSettingsScreen/LanguageSettingsContainer').then(
      m => m.LanguageSettingsContainer,
    ),
  LeaderboardContainer: () =>
    import('../traders/LeaderboardScreen/LeaderboardContainer').then(m => m.LeaderboardContainer),
  LiveStreamScreen: () =>
    import('../account/LiveStreamScreen/LiveStreamScreen').then(m => m.LiveStreamScreen),
  LotCalculatorScreen: () =>
    import('../signals/calculator/LotCalculatorScreen').then(m => m.LotCalculatorScreen),
  ManageExchangesScreen: () =>
    import('../crypto/manageExchanges/ManageExchangesScreen').then(m => m.ManageExchangesScreen),
  // The key follows the exported component, not its module: here `MasteryContainer` comes out of
  // `MasteryScreen`, as `ToolsContainer` does out of `ToolsScreen`.
  MasteryContainer: () => import('../learning/mastery/MasteryScreen').then(m => m.MasteryContainer),
  NotificationSoundScreen: () =>
    import('../signals/notificationSound/NotificationSoundScreen').then(
      m => m.NotificationSoundScreen,
    ),
  NotificationsScreen: () =>
    import('../signals/notificationsScreen/NotificationsScreen').then(m => m.NotificationsScreen),
  SettingsContainer: () =>
    import('../account/SettingsScreen/SettingsContainer').then(m => m.SettingsContainer),
  SignalsScreen: () => import('../signals/SignalsScreen/SignalsScreen').then(m => m.SignalsScreen),
  SingleSignalScreen: () =>
    import('../signals/SingleSignalScreen/SingleSignalScreen').then(m => m.SingleSignalScreen),
  StrategySettingsContainer: () =>
    import('../traders/StrategySettingsScreen/StrategySettingsContainer').then(
      m => m.StrategySettingsContainer,
    ),
  SupportedExchangesScreen: () =>
    import('../crypto/exchanges/SupportedExchangesScreen').then(m => m.SupportedExchangesScreen),
  ToolsContainer: () => import('../account/ToolsScreen/ToolsScreen').then(m => m.ToolsContainer),
  TradeDetailsScreen: () =>
    import('../crypto/tradeDetails/TradeDetailsScreen').then(m => m.TradeDetailsScreen),
  TradesScreen: () => import('../crypto/trades/TradesScreen').then(m => m.TradesScreen),
  TraderProfileContainer: () =>
    import('../traders/TraderProfileScreen/TraderProfileContainer').then(
      m => m.TraderProfileContainer,
    ),
  VideoPlayerRoute: () =>
    import('../learning/player/VideoPlayerScreen').then(m => m.VideoPlayerRoute),
} satisfies { [Name in keyof Screens]: () => Promise<Screens[Name]> };

/**
 * `lazy` wants a promise of a module-like object with a `default` export, while the loaders
 * resolve to the bare component, so it is wrapped here. React keeps the outcome of the first load
 * for each lazy component: later renders do not call the loader again, and a rejection is thrown
 * to the nearest error boundary.
 */
const lazyScreen = <Props extends object>(load: () => Promise<ComponentType<Props>>) =>
  lazy(() => load().then(component => ({ default: component })));

/**
 * Built once, when the module loads, so each screen keeps the same component identity; a lazy
 * component created during a render would be a new type each time and lose its state. Going
 * through `Object.entries` drops the link between a name and its props, and the final cast
 * restores it: `FaqScreen` is typed as the lazy form of the eager `FaqScreen`.
 */
export const deferredScreens = Object.fromEntries(
  Object.entries(screenLoaders).map(([name, load]) => [
    name,
    lazyScreen(load as () => Promise<ComponentType<object>>),
  ]),
) as { [Name in keyof Screens]: LazyExoticComponent<Screens[Name]> };

/** Fetches a screen's code ahead of its opening; a failure shows when the screen opens. */
export const preloadScreen = (name: keyof Screens): void => {
  // The empty catch only keeps a failed fetch from surfacing as an unhandled rejection. This call
  // bypasses the lazy component, which therefore does not record the failure and calls the loader
  // itself when the screen opens.
  screenLoaders[name]().catch(() => undefined);
};
