import React from 'react';
import { createBottomTabNavigator, type BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { createDrawerNavigator, type DrawerNavigationOptions } from '@react-navigation/drawer';
import { getFocusedRouteNameFromRoute, type RouteProp } from '@react-navigation/native';
import {
  createStackNavigator,
  type StackHeaderProps,
  type StackNavigationOptions,
} from '@react-navigation/stack';
import { isQuarn } from '../app/config';
import { t } from '../i18n/translator';
import type { TranslationKey } from '../i18n/types';
import { localization } from '../platform/localization';
import { MainHeaderContainer, type MainHeaderProps } from '../ui/headers/MainHeader';
import { NotificationsHeaderContainer } from '../ui/headers/NotificationsHeader';
import {
  StackHeaderContainer,
  stackHeaderOptions,
  type StackHeaderOptions,
} from '../ui/headers/StackHeader';
import { ComingSoonScreen } from '../ui/lists/ComingSoonView';
import { colors } from '../ui/theme';
import { brandMenuConfig } from './brandMenuConfig';
import { CheckAuthScreen } from './CheckAuthScreen';
import { createSwitchNavigator } from './createSwitchNavigator';
import { deferredScreens } from './deferredScreens';
import { DrawerMenu } from './DrawerMenu';
import { HeaderCancelButton } from './HeaderCancelButton';
import { LoginScreen } from './login/LoginScreen';
import { MainTabBar } from './MainTabBar';
import { screenLayout } from './ScreenSuspense';
import {
  archiveNavTypes,
  drawerNavTypes,
  helpNavTypes,
  loginNavTypes,
  mainBottomTabNavTypes,
  mainSwitchNavTypes,
  masteryNavTypes,
  settingsNavTypes,
  toolsNavTypes,
  type MainBottomTabRoute,
} from './routeNames';
import type {
  ArchiveStackParamList,
  DrawerParamList,
  HelpStackParamList,
  LoginStackParamList,
  MainBottomTabParamList,
  MainStackParamList,
  RootStackParamList,
  SettingsStackParamList,
  ToolsStackParamList,
} from './routeTypes';
import { LotCalculatorTitle, ResetButton } from '../signals/calculator/calculatorHeader';
import { deferredNavigators } from './deferredNavigators';

// The whole navigator tree. Routes join it with their screens: a route is
// registered here once the screen it shows exists, and in its navigator's
// param list (routeTypes.ts) at the same time.

// ---- Shared configuration

// Screens that are not part of a first screen; in the browser each loads when first opened.
const screens = deferredScreens;

/**
 * The card of every stack screen. It fills the screen and no more, so that a
 * screen's own list scrolls; in the browser the card would otherwise grow
 * with its content and leave the page to scroll, which the app's frame does not.
 */
export const navigatorCardStyle = { backgroundColor: colors.placeholder, flex: 1 };

const stackHeader = ({ options }: StackHeaderProps) => (
  <StackHeaderContainer options={options as StackHeaderOptions} />
);

// The route's navigation reaches the side menu around the stack, which opens from this header.
const mainHeader = ({ navigation }: StackHeaderProps) => (
  <MainHeaderContainer navigation={navigation as unknown as MainHeaderProps['navigation']} />
);

/** Options giving the stack header the translation of `key`, translated whenever they are built. */
const titled = (key: TranslationKey) => (): StackNavigationOptions => ({ title: t(key) });

// The app's own header reads its options (a right part is a view, not the
// toolkit's function); the toolkit only carries them to it.
const headerOptions = stackHeaderOptions;

/** The saved-filter routes: their title and a Cancel that calls the route's `handleCancel`. */
const filterRouteOptions =
  (key: TranslationKey) =>
  ({ route }: { route: RouteProp<MainStackParamList, 'ADD_FILTER' | 'EDIT_FILTER'> }) =>
    headerOptions({
      title: t(key),
      headerRight: <HeaderCancelButton onPress={route.params?.handleCancel} />,
    });

const stackScreenOptions: StackNavigationOptions = {
  headerMode: 'screen',
  header: stackHeader,
  cardStyle: navigatorCardStyle,
};

// Crypto trading exists only in the brand that trades.
const ifTrading = () => isQuarn;

// ---- Bottom tabs

export const mainTabConfig = {
  initialRouteName: mainBottomTabNavTypes.SIGNALS,
  tabBar: (props: BottomTabBarProps) => <MainTabBar {...props} />,
  // The main stack draws the header of the tabs, chosen by the active tab.
  screenOptions: { headerShown: false },
  screenLayout,
} as const;

const MainBottomTabs = createBottomTabNavigator<MainBottomTabParamList>({
  ...mainTabConfig,
  screens: {
    [mainBottomTabNavTypes.SIGNALS]: screens.SignalsScreen,
    [mainBottomTabNavTypes.TRADES]: { screen: deferredNavigators.TradesTopTabs, if: ifTrading },
    [mainBottomTabNavTypes.TOP_GLOWRANKS]: deferredNavigators.GlowRanksTopTabs,
    [mainBottomTabNavTypes.MARKET_PREDICTION]: ComingSoonScreen,
    [mainBottomTabNavTypes.MASTERY]: screens.MasteryContainer,
    [mainBottomTabNavTypes.FAQ]: screens.FaqScreen,
  } satisfies Record<keyof MainBottomTabParamList, unknown>,
});

const tabTitles: Readonly<Record<Exclude<MainBottomTabRoute, 'Strategies'>, TranslationKey>> = {
  [mainBottomTabNavTypes.FAQ]: brandMenuConfig.titleFAQ,
  [mainBottomTabNavTypes.MASTERY]: 'mastery',
  [mainBottomTabNavTypes.TOP_GLOWRANKS]: brandMenuConfig.titleGlowRanks,
  [mainBottomTabNavTypes.MARKET_PREDICTION]: 'aISnapshot',
  [mainBottomTabNavTypes.TRADES]: 'myIdeas',
};

/** The header of the tabs follows the active tab: its own on Strategies, the stack header elsewhere. */
const mainBottomTabOptions = ({
  route,
}: {
  route: RouteProp<MainStackParamList, 'main_bottom_tab'>;
}): StackNavigationOptions => {
  const tab = (getFocusedRouteNameFromRoute(route) ??
    mainTabConfig.initialRouteName) as MainBottomTabRoute;
  if (tab === mainBottomTabNavTypes.SIGNALS) {
    return { header: mainHeader };
  }
  return { header: stackHeader, title: t(tabTitles[tab]) };
};

// ---- Past results

const ArchiveStack = createStackNavigator<ArchiveStackParamList>({
  initialRouteName: archiveNavTypes.ARCHIVE_MAIN,
  screenOptions: stackScreenOptions,
  screenLayout,
  screens: {
    [archiveNavTypes.ARCHIVE_MAIN]: { screen: screens.ArchiveScreen, options: titled('archive') },
    [archiveNavTypes.SINGLE_SIGNAL]: {
      screen: screens.SingleSignalScreen,
      options: titled('tradeIdeaInfo'),
    },
  } satisfies Record<keyof ArchiveStackParamList, unknown>,
});

/** The calculator's title; its Reset does nothing until the screen hands over its own. */
const lotCalculatorOptions = headerOptions({
  titleComponent: <LotCalculatorTitle />,
  headerRight: <ResetButton />,
});

// ---- Settings, help and tools

const SettingsStack = createStackNavigator<SettingsStackParamList>({
  screenOptions: stackScreenOptions,
  screenLayout,
  screens: {
    [settingsNavTypes.SETTINGS]: { screen: screens.SettingsContainer, options: titled('settings') },
    // The screen hands its header the Done button.
    [settingsNavTypes.LANGUAGE_SETTINGS]: {
      screen: screens.LanguageSettingsContainer,
      options: titled('settings'),
    },
    // The picker puts its Done in the header itself.
    [settingsNavTypes.STRATEGY_SETTINGS]: {
      screen: screens.StrategySettingsContainer,
      options: titled('settings'),
    },
    // The screen puts its Done in the header itself.
    [settingsNavTypes.NOTIFICATION_SOUND]: {
      screen: screens.NotificationSoundScreen,
      options: titled('settings'),
    },
    // The screen draws its own header.
    [settingsNavTypes.MANAGE_EXCHANGES_SETTINGS]: {
      screen: screens.ManageExchangesScreen,
      options: () => ({ headerShown: false, title: t('manageExchanges') }),
      if: ifTrading,
    },
  } satisfies Record<keyof SettingsStackParamList, unknown>,
});

const HelpStack = createStackNavigator<HelpStackParamList>({
  screenOptions: stackScreenOptions,
  screenLayout,
  screens: {
    [helpNavTypes.HELP_MAIN]: { screen: screens.HelpContainer, options: titled('help') },
    [helpNavTypes.ABOUT]: { screen: screens.AboutContainer, options: titled('about') },
  } satisfies Record<keyof HelpStackParamList, unknown>,
});

const ToolsStack = createStackNavigator<ToolsStackParamList>({
  screenOptions: stackScreenOptions,
  screenLayout,
  screens: {
    [toolsNavTypes.TOOLS]: { screen: screens.ToolsContainer, options: titled('tools') },
    [toolsNavTypes.LOT_CALCULATOR]: {
      screen: screens.LotCalculatorScreen,
      options: lotCalculatorOptions,
    },
  } satisfies Record<keyof ToolsStackParamList, unknown>,
});

// ---- Main stack and side menu

const MainStack = createStackNavigator<MainStackParamList>({
  initialRouteName: drawerNavTypes.MAIN_BOTTOM_TAB,
  screenOptions: stackScreenOptions,
  screenLayout,
  screens: {
    [drawerNavTypes.MAIN_BOTTOM_TAB]: { screen: MainBottomTabs, options: mainBottomTabOptions },
    [drawerNavTypes.DISCLAIMER]: {
      screen: screens.DisclaimerScreen,
      options: titled('disclaimerTitle'),
    },
    [drawerNavTypes.NOTIFICATIONS]: {
      screen: screens.NotificationsScreen,
      options: {
        header: ({ navigation }: StackHeaderProps) => (
          <NotificationsHeaderContainer navigation={navigation} />
        ),
      },
    },
    // Saved filters are a placeholder of the trade ideas; nothing opens them yet.
    [drawerNavTypes.ADD_FILTER]: {
      screen: screens.EditFilterScreen,
      options: filterRouteOptions('addFilter'),
    },
    [drawerNavTypes.EDIT_FILTER]: {
      screen: screens.EditFilterScreen,
      options: filterRouteOptions('editFilter'),
    },
    [drawerNavTypes.LOT_CALCULATOR]: {
      screen: screens.LotCalculatorScreen,
      options: lotCalculatorOptions,
    },
    // The archive stack draws its own headers.
    [drawerNavTypes.ARCHIVE]: { screen: ArchiveStack, options: { headerShown: false } },
    [drawerNavTypes.DISCLAIMER_CRYPTO]: {
      screen: screens.CryptoDisclaimerScreen,
      options: titled('disclaimer'),
      if: ifTrading,
    },
    [drawerNavTypes.NEW_CONNECTION_CRYPTO]: {
      screen: screens.SupportedExchangesScreen,
      options: titled('newConnection'),
      if: ifTrading,
    },
    [drawerNavTypes.NEW_CONNECTION_CREATE_CRYPTO]: {
      screen: screens.ConnectExchangeScreen,
      options: ({
        route,
      }: {
        route: RouteProp<MainStackParamList, 'NewConnectionCreateCrypto'>;
      }): StackNavigationOptions => ({
        title: t(route.params?.isEdit ? 'updateExchange' : 'newConnection'),
      }),
      if: ifTrading,
    },
    [drawerNavTypes.SINGLE_TRADE]: {
      screen: screens.TradeDetailsScreen,
      options: titled('order'),
      if: ifTrading,
    },
    [drawerNavTypes.SETTINGS]: { screen: SettingsStack, options: { headerShown: false } },
    [drawerNavTypes.HELP]: { screen: HelpStack, options: { headerShown: false } },
    [drawerNavTypes.TOOLS_MAIN]: { screen: ToolsStack, options: { headerShown: false } },
    [drawerNavTypes.FEEDBACK]: { screen: screens.FeedbackContainer, options: titled('feedback') },
    [drawerNavTypes.WATCH_LIVE]: {
      screen: screens.LiveStreamScreen,
      options: titled('liveStream'),
    },
    [drawerNavTypes.NOTIFICATION_SINGLE_SIGNAL]: {
      screen: screens.SingleSignalScreen,
      options: titled('tradeIdeaInfo'),
    },
    // A tapped lesson notification opens the lessons here.
    [masteryNavTypes.MASTERY_MAIN]: {
      screen: screens.MasteryContainer,
      options: titled('mastery'),
    },
    [masteryNavTypes.VIDEO_PLAYER]: {
      screen: screens.VideoPlayerRoute,
      options: { headerShown: false },
    },
    [drawerNavTypes.TOP_GLOWRANKS]: {
      screen: deferredNavigators.GlowRanksTopTabs,
      options: titled(brandMenuConfig.titleGlowRanks),
    },
    [drawerNavTypes.SINGLE_TRADER]: {
      screen: screens.TraderProfileContainer,
      options: titled('traderInfo'),
    },
    // Crypto trading exists in the brand that trades only.
    [drawerNavTypes.ASSIST]: {
      screen: screens.AssistScreen,
      options: titled('assist'),
      if: () => isQuarn,
    },
  } satisfies Record<keyof MainStackParamList, unknown>,
});

const drawerScreenOptions: DrawerNavigationOptions = {
  headerShown: false,
  // Read once: a change of direction restarts the app.
  drawerPosition: localization.isRTL() ? 'right' : 'left',
  drawerStyle: { backgroundColor: colors.transparent },
};

export const drawerStackConfig = {
  drawerContent: () => <DrawerMenu />,
  screenOptions: drawerScreenOptions,
  screenLayout,
} as const;

const DrawerStack = createDrawerNavigator<DrawerParamList>({
  ...drawerStackConfig,
  screens: {
    [drawerNavTypes.MAIN_BOTTOM_TAB]: MainStack,
  } satisfies Record<keyof DrawerParamList, unknown>,
});

// ---- Login and root

const LoginStack = createStackNavigator<LoginStackParamList>({
  screenOptions: { headerShown: false, cardStyle: navigatorCardStyle },
  screenLayout,
  screens: {
    [loginNavTypes.LOGIN]: LoginScreen,
  } satisfies Record<keyof LoginStackParamList, unknown>,
});

/** The root switch: the start screen, the login, or the signed-in app; one at a time. */
export const PrimaryNav = createSwitchNavigator({
  initialRouteName: mainSwitchNavTypes.CHECK_AUTH,
  screenLayout,
  screens: {
    [mainSwitchNavTypes.CHECK_AUTH]: CheckAuthScreen,
    [mainSwitchNavTypes.LOGIN_STACK]: LoginStack,
    [mainSwitchNavTypes.DRAWER_STACK]: DrawerStack,
  } satisfies Record<keyof RootStackParamList, unknown>,
});
