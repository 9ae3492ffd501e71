import React from 'react';
import {
  createMaterialTopTabNavigator,
  type MaterialTopTabBarProps,
} from '@react-navigation/material-top-tabs';
import { t } from '../i18n/translator';
import { deferredScreens } from './deferredScreens';
import { topGlowRanksNavTypes, tradesNavTypes } from './routeNames';
import type { GlowRanksTabParamList, TradesTopTabParamList } from './routeTypes';
import { screenLayout } from './ScreenSuspense';
import { TopTabBar } from './TopTabBar';

// The top-tab navigators of the trades and the leaderboards. Neither is part
// of a first screen: in the browser they load with their tab (deferredNavigators).

/** Leaderboard tab sets: month first, no animation, no back action, tabs made on first visit. */
export const topGlowRanksConfig = {
  initialRouteName: topGlowRanksNavTypes.MONTHLY,
  tabBar: (props: MaterialTopTabBarProps) => <TopTabBar {...props} />,
  backBehavior: 'none',
  screenOptions: { animationEnabled: false, lazy: true },
  screenLayout,
} as const;

export const tradesConfig = {
  ...topGlowRanksConfig,
  initialRouteName: tradesNavTypes.ACTIVE,
} as const;

const TradesTopTabs = createMaterialTopTabNavigator<TradesTopTabParamList>({
  ...tradesConfig,
  screens: {
    [tradesNavTypes.ACTIVE]: {
      screen: deferredScreens.TradesScreen,
      initialParams: { type: 'active' as const },
      options: () => ({ title: t('activeTrades') }),
    },
    [tradesNavTypes.ARCHIVE]: {
      screen: deferredScreens.TradesScreen,
      initialParams: { type: 'archive' as const },
      options: () => ({ title: t('archiveTrades') }),
    },
  } satisfies Record<keyof TradesTopTabParamList, unknown>,
});

/** The leaderboards: one tab per period, each ranking on its own. */
const GlowRanksTopTabs = createMaterialTopTabNavigator<GlowRanksTabParamList>({
  ...topGlowRanksConfig,
  screens: {
    [topGlowRanksNavTypes.MONTHLY]: {
      screen: deferredScreens.LeaderboardContainer,
      initialParams: { type: 'month' as const },
      options: () => ({ title: t('monthly') }),
    },
    [topGlowRanksNavTypes.WEEKLY]: {
      screen: deferredScreens.LeaderboardContainer,
      initialParams: { type: 'week' as const },
      options: () => ({ title: t('weekly') }),
    },
    [topGlowRanksNavTypes.ALLTIME]: {
      screen: deferredScreens.LeaderboardContainer,
      initialParams: { type: 'all' as const },
      options: () => ({ title: t('allTime') }),
    },
  } satisfies Record<keyof GlowRanksTabParamList, unknown>,
});

export const topTabNavigators = {
  TradesTopTabs: TradesTopTabs.getComponent(),
  GlowRanksTopTabs: GlowRanksTopTabs.getComponent(),
};
