import React from 'react';
import { Platform, StyleSheet, View, type ViewProps } from 'react-native';
import {
  createNavigatorFactory,
  TabRouter,
  useNavigationBuilder,
  type DefaultNavigatorOptions,
  type EventMapBase,
  type NavigationState,
  type NavigatorTypeBagBase,
  type ParamListBase,
  type Router,
  type StaticConfig,
  type TabActionHelpers,
  type TabNavigationState,
  type TabRouterOptions,
  type TypedNavigator,
} from '@react-navigation/native';
import { OffstageContext } from '../platform/offstage';

type SwitchState = TabNavigationState<ParamListBase>;
type SwitchRouterOptions = Omit<TabRouterOptions, 'backBehavior'>;

/**
 * A tab router that takes no back action and forgets the routes it leaves:
 * the nested state of a route that loses the focus is dropped, so coming back
 * to it (signing in again after a sign-out) starts it afresh.
 */
export const SwitchRouter = (options: SwitchRouterOptions): Router<SwitchState, any> => {
  const router = TabRouter({ ...options, backBehavior: 'none' });
  return {
    ...router,
    getStateForAction(state, action, configOptions) {
      const next = router.getStateForAction(state, action, configOptions);
      if (next === null || next.stale !== false || next.index === state.index) {
        return next;
      }
      const focused = next.routes[next.index];
      return {
        ...next,
        routes: next.routes.map(route =>
          route === focused || route.state === undefined ? route : { ...route, state: undefined },
        ),
      } as SwitchState;
    },
  };
};

export type SwitchNavigatorProps = DefaultNavigatorOptions<
  ParamListBase,
  string | undefined,
  SwitchState,
  {},
  EventMapBase,
  unknown
> &
  SwitchRouterOptions;

/**
 * Renders the focused route, and under it the routes preloaded
 * (`navigation.preload`): those are mounted and laid out but hidden, and show
 * as they are, state and all, once navigated to. The others are unmounted.
 */
function SwitchNavigator({
  id,
  initialRouteName,
  children,
  layout,
  screenListeners,
  screenOptions,
  screenLayout,
  UNSTABLE_router,
}: SwitchNavigatorProps) {
  const { state, descriptors, render } = useNavigationBuilder<
    SwitchState,
    SwitchRouterOptions,
    TabActionHelpers<ParamListBase>,
    {},
    EventMapBase
  >(SwitchRouter, {
    id,
    initialRouteName,
    children,
    layout,
    screenListeners,
    screenOptions,
    screenLayout,
    UNSTABLE_router,
  });
  const focusedKey = state.routes[state.index].key;
  const drawn = state.routes.filter(
    route => route.key === focusedKey || state.preloadedRouteKeys.includes(route.key),
  );
  return render(
    <View style={styles.fill}>
      {drawn.map(route => {
        const offstage = route.key !== focusedKey;
        return (
          <View
            key={route.key}
            style={offstage ? styles.offstage : styles.fill}
            {...offstageMark(offstage)}
            aria-hidden={offstage}
            importantForAccessibility={offstage ? 'no-hide-descendants' : 'auto'}>
            <OffstageContext.Provider value={offstage}>
              {descriptors[route.key].render()}
            </OffstageContext.Provider>
          </View>
        );
      })}
    </View>,
  );
}

export type SwitchTypeBag = {
  ParamList: ParamListBase;
  NavigatorID: string | undefined;
  State: NavigationState;
  ScreenOptions: {};
  EventMap: EventMapBase;
  NavigationList: Record<string, unknown>;
  Navigator: typeof SwitchNavigator;
};

export function createSwitchNavigator<const Config extends StaticConfig<SwitchTypeBag>>(
  config: Config,
): TypedNavigator<SwitchTypeBag & NavigatorTypeBagBase, Config> {
  return createNavigatorFactory(SwitchNavigator)(config);
}

// In the browser the navigators inside set `visibility` on their screens, so
// the page's style sheet hides an offstage route's whole subtree by this mark
// (web/index.html): laid out as when shown, but neither painted nor hit.
const offstageMark = (offstage: boolean): ViewProps =>
  Platform.OS === 'web' ? ({ dataSet: { offstage: String(offstage) } } as ViewProps) : {};

const styles = StyleSheet.create({
  fill: { flex: 1 },
  offstage: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    zIndex: -1,
    pointerEvents: 'none',
    opacity: 0,
  },
});
