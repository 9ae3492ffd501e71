// The screens that are not part of a first screen. Phone bundles hold every
// screen anyway, so here they are the components themselves; the browser
// build loads each when it is first opened (deferredScreens.web.ts).
import { AboutContainer } from '../account/AboutScreen/AboutContainer';
import { FeedbackContainer } from '../account/FeedbackScreen/FeedbackContainer';
import { HelpContainer } from '../account/HelpScreen/HelpContainer';
import { LanguageSettingsContainer } from '../account/LanguageSettingsScreen/LanguageSettingsContainer';
import { LiveStreamScreen } from '../account/LiveStreamScreen/LiveStreamScreen';
import { SettingsContainer } from '../account/SettingsScreen/SettingsContainer';
import { ToolsContainer } from '../account/ToolsScreen/ToolsScreen';
import { AssistScreen } from '../crypto/assist/AssistScreen';
import { CryptoDisclaimerScreen } from '../crypto/disclaimer/CryptoDisclaimerScreen';
import { ConnectExchangeScreen } from '../crypto/exchanges/ConnectExchangeScreen';
import { SupportedExchangesScreen } from '../crypto/exchanges/SupportedExchangesScreen';
import { ManageExchangesScreen } from '../crypto/manageExchanges/ManageExchangesScreen';
import { TradeDetailsScreen } from '../crypto/tradeDetails/TradeDetailsScreen';
import { TradesScreen } from '../crypto/trades/TradesScreen';
import { FaqScreen } from '../learning/faq/FaqScreen';
import { MasteryContainer } from '../learning/mastery/MasteryScreen';
import { VideoPlayerRoute } from '../learning/player/VideoPlayerScreen';
import { LotCalculatorScreen } from '../signals/calculator/LotCalculatorScreen';
import { NotificationSoundScreen } from '../signals/notificationSound/NotificationSoundScreen';
import { NotificationsScreen } from '../signals/notificationsScreen/NotificationsScreen';
import { ArchiveScreen } from '../signals/pastResults/ArchiveScreen';
import { EditFilterScreen } from '../signals/SignalsScreen/EditFilterScreen';
import { SignalsScreen } from '../signals/SignalsScreen/SignalsScreen';
import { SingleSignalScreen } from '../signals/SingleSignalScreen/SingleSignalScreen';
import { LeaderboardContainer } from '../traders/LeaderboardScreen/LeaderboardContainer';
import { StrategySettingsContainer } from '../traders/StrategySettingsScreen/StrategySettingsContainer';
import { TraderProfileContainer } from '../traders/TraderProfileScreen/TraderProfileContainer';
import { DisclaimerScreen } from './disclaimer/DisclaimerScreen';

/**
 * The keys are a contract with the browser build, which takes its `Screens` type from this object:
 * a screen added here does not compile there until `screenLoaders` has an entry of the same name,
 * and a loader without a key here is refused too. The names `preloadScreen` accepts come from the
 * same keys, so `preloadScreen('FaqScreen')` compiles and a misspelt name does not. The values are
 * plain components that draw without suspending. Importing this object as a value brings in every
 * screen module above, which is why the browser file imports only its type.
 */
export const deferredScreens = {
  AboutContainer,
  ArchiveScreen,
  AssistScreen,
  ConnectExchangeScreen,
  CryptoDisclaimerScreen,
  DisclaimerScreen,
  EditFilterScreen,
  FaqScreen,
  FeedbackContainer,
  HelpContainer,
  LanguageSettingsContainer,
  LeaderboardContainer,
  LiveStreamScreen,
  LotCalculatorScreen,
  ManageExchangesScreen,
  MasteryContainer,
  NotificationSoundScreen,
  NotificationsScreen,
  SettingsContainer,
  SignalsScreen,
  SingleSignalScreen,
  StrategySettingsContainer,
  SupportedExchangesScreen,
  ToolsContainer,
  TradeDetailsScreen,
  TradesScreen,
  TraderProfileContainer,
  VideoPlayerRoute,
};

/** Fetches a screen's code ahead of its opening, where it is loaded apart (nothing to do here). */
export const preloadScreen = (_name: keyof typeof deferredScreens): void => undefined;
