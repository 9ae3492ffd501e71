/*
 * Lays out the main bar and connects it to the store. `MainHeaderContainer` selects the state,
 * works out whether there is anything new and passes plain values down; `MainHeader` holds no
 * state and only arranges them. Presses go the other way: menu and bell call the navigation,
 * refresh dispatches an action through `startRefresh`. Below the bar, the warning bar receives the
 * connection type and the notification permission.
 */
import React from 'react';
import { Image, Pressable, StatusBar, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useDispatch, useSelector } from 'react-redux';
import type { AnyAction, Dispatch } from 'redux';
import logo from '../../../assets/images/logo.png';
import { drawerNavTypes } from '../../navigation/routeNames';
import { startRefresh as startRefreshAction } from '../../signals/signals';
import type { NetworkStatusState } from '../../store/networkStatus';
import type { RootState } from '../../store/rootState';
import { AppIcon } from '../AppIcon';
import { GradientView } from '../GradientView';
import { colors } from '../theme';
import { AnimatedBadge } from './AnimatedBadge';
import { hasNewNotifications as anyNewNotification } from './newNotifications';
import { RefreshButton } from './RefreshButton';
import { HeaderWarningBar } from './WarningBanners';

/**
 * Widens the touch area by 10 points on each side, so the 23-point menu glyph answers over about
 * 43 points.
 */
const HIT_SLOP = 10;

export interface MainHeaderProps {
  /** The bottom-tab navigator's navigation. */
  navigation: { openDrawer(): void; navigate(routeName: string): void };
  /**
   * The whole slice is passed, but the header reads just `status.type` from it.
   */
  networkStatus: NetworkStatusState;
  /**
   * Switches the bell's dot by fading it; the badge is rendered either way.
   */
  hasNewNotifications: boolean;
  /** The trade ideas are loading. */
  loading: boolean;
  hasNotificationPermission: boolean;
  /**
   * Can be reached only while `loading` is false, as the refresh button has no press handler
   * during a load.
   */
  startRefresh: () => void;
}

/** The bar of the Strategies tab: menu, logo, refresh and the bell with its dot. */
export const MainHeader = ({
  navigation,
  networkStatus,
  hasNewNotifications,
  loading,
  hasNotificationPermission,
  startRefresh,
}: MainHeaderProps) => (
  <View>
    <StatusBar backgroundColor={colors.placeholder} barStyle="light-content" />
    <GradientView colors={colors.gradientColor2Revert}>
      <SafeAreaView edges={['top', 'left', 'right']}>
        <View style={styles.bar}>
          <View pointerEvents="none" style={styles.logoLayer}>
            <Image source={logo} resizeMode="contain" style={styles.logo} />
          </View>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="menu"
            hitSlop={HIT_SLOP}
            onPress={() => navigation.openDrawer()}>
            <AppIcon name="menu" size={23} color={colors.white} />
          </Pressable>
          <View style={styles.actions}>
            <RefreshButton loading={loading} onPress={startRefresh} />
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="notifications"
              hitSlop={HIT_SLOP}
              style={styles.bell}
              onPress={() => navigation.navigate(drawerNavTypes.NOTIFICATIONS)}>
              <AppIcon name="notifications" size={20} color={colors.white} />
              <AnimatedBadge size={12} visible={hasNewNotifications} restStyles={styles.dot}>
                {' '}
              </AnimatedBadge>
            </Pressable>
          </View>
        </View>
      </SafeAreaView>
    </GradientView>
    <HeaderWarningBar
      netStatus={networkStatus.status.type}
      hasNotificationPermission={hasNotificationPermission}
    />
  </View>
);

/** `MainHeader` bound to the store; the Strategies tab hands it the tab navigator's navigation. */
export const MainHeaderContainer = ({ navigation }: Pick<MainHeaderProps, 'navigation'>) => {
  const dispatch = useDispatch<Dispatch<AnyAction>>();
  const networkStatus = useSelector((state: RootState) => state.networkStatus);
  // Selects the whole slice and derives the boolean during render, so the dot is worked out again
  // whenever the slice changes.
  const notifications = useSelector((state: RootState) => state.notifications);
  const loading = useSelector((state: RootState) => state.signals.loading);
  const hasNotificationPermission = useSelector(
    (state: RootState) => state.global.hasNotificationPermission,
  );
  return (
    <MainHeader
      navigation={navigation}
      networkStatus={networkStatus}
      hasNewNotifications={anyNewNotification(notifications)}
      loading={loading}
      hasNotificationPermission={hasNotificationPermission}
      startRefresh={() => dispatch(startRefreshAction())}
    />
  );
};

/**
 * `logoLayer` covers the whole bar, which centres the logo on the bar whatever the widths of the
 * controls at its sides. It is drawn before them and lets touches through, so it must keep
 * `pointerEvents="none"` if that order ever changes. The bell's left margin of 20 equals the
 * refresh button's slop plus its own (10 + 10), so the two touch areas meet without overlapping.
 * The dot's negative offsets push it out over the bell's corner.
 */
const styles = StyleSheet.create({
  bar: {
    height: 44,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
  },
  logoLayer: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  logo: { height: 32, width: '40%' },
  actions: { flexDirection: 'row', alignItems: 'center' },
  bell: { marginLeft: 20 },
  dot: { position: 'absolute', top: -5, right: -3, backgroundColor: colors.primary },
});
