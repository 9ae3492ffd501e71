/*
 * Shows the active trade idea as an order under three tabs: market, limit and stop-limit. The idea
 * comes from the store, and with none active the screen is empty. Its order type picks the opening
 * tab and its id keys the navigator. The tabs share one form component and take no params, since
 * the form reads the idea from the store itself.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import {
  createMaterialTopTabNavigator,
  type MaterialTopTabBarProps,
} from '@react-navigation/material-top-tabs';
import { useSelector } from 'react-redux';
import { t } from '../../i18n/translator';
import { TopTabBar } from '../../navigation/TopTabBar';
import { GradientView } from '../../ui/GradientView';
import { colors } from '../../ui/theme';
import { selectActiveAssistSignal } from '../cryptoSelectors';
import { OrderForm } from './OrderForm';

type AssistTabs = { MARKET: undefined; LIMIT: undefined; STOP_LIMIT: undefined };

const Tabs = createMaterialTopTabNavigator<AssistTabs>();

const assistTabBar = (props: MaterialTopTabBarProps) => <TopTabBar {...props} />;

/**
 * The tab components stand at module level to keep their identity: written inline, they would be
 * new types on each render, and the form would remount and lose what was typed.
 */
const MarketTab = () => <OrderForm orderType="MARKET" />;
const LimitTab = () => <OrderForm orderType="LIMIT" />;
const StopLimitTab = () => <OrderForm orderType="STOP_LIMIT" />;

/** The active trade idea as an order: one tab per kind of order. */
export const AssistScreen = () => {
  const signal = useSelector(selectActiveAssistSignal);
  if (!signal) {
    return null;
  }
  // Any order type other than 'limit', a missing one included, opens the market tab. With `lazy`,
  // a tab's form is not mounted, and asks for no price, until the tab is first opened.
  return (
    <GradientView colors={colors.darkThemeBgGradient} style={styles.screen}>
      {/* A new idea starts the tabs and their forms afresh. */}
      <Tabs.Navigator
        key={signal._id}
        initialRouteName={signal.orderType === 'limit' ? 'LIMIT' : 'MARKET'}
        tabBar={assistTabBar}
        // Back leaves the screen, whichever tab shows.
        backBehavior="none"
        screenOptions={{
          swipeEnabled: false,
          lazy: true,
          tabBarScrollEnabled: true,
          tabBarItemStyle: styles.tab,
          sceneStyle: styles.scene,
        }}>
        <Tabs.Screen name="MARKET" component={MarketTab} options={{ title: t('market') }} />
        <Tabs.Screen name="LIMIT" component={LimitTab} options={{ title: t('limit') }} />
        <Tabs.Screen
          name="STOP_LIMIT"
          component={StopLimitTab}
          options={{ title: t('stoplimit') }}
        />
      </Tabs.Navigator>
    </GradientView>
  );
};

const styles = StyleSheet.create({
  screen: { flex: 1 },
  tab: { width: 125 },
  scene: { backgroundColor: colors.transparent },
});
