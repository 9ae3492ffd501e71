import React from 'react';
import { StyleSheet, View } from 'react-native';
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

/** Renders only the focused route; the others are unmounted. */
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
  const focused = state.routes[state.index];
  return render(<View style={styles.fill}>{descriptors[focused.key].render()}</View>);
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

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
