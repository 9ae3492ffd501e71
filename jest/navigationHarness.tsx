import React, { type ComponentType, type ReactNode } from 'react';
import { act, render } from '@testing-library/react-native';
import {
  createNavigationContainerRef,
  type NavigationState,
  type ParamListBase,
  type PartialState,
} from '@react-navigation/native';
import { Provider } from 'react-redux';
import { NavigationRoot } from '../src/navigation/AppNavigator';
import type { RouteTree } from '../src/navigation/routeTree';
import type { TestStore } from './testStore';

// Card and tab transitions finish on timers of their own; the screens settle within this.
const SETTLE_MS = 100;

/** Runs `step` (if any) and lets the screens settle, all inside act. */
const settle = (step: () => void = () => undefined) =>
  act(async () => {
    step();
    await new Promise(resolve => setTimeout(resolve, SETTLE_MS));
  });

type AnyState = NavigationState | PartialState<NavigationState>;

/** The route names from the root's route down to the focused screen. */
export const focusedPath = (state: AnyState | undefined): string[] => {
  const route = state?.routes[state.index ?? 0];
  return route ? [route.name, ...focusedPath(route.state)] : [];
};

const navigatorsOnPath = (state: AnyState | undefined): AnyState[] => {
  const route = state?.routes[state.index ?? 0];
  return state && route ? [state, ...navigatorsOnPath(route.state)] : [];
};

/**
 * Renders a navigator tree in a container of its own, under a real store,
 * wired to the navigation service as `AppNavigator` wires the app's.
 */
export const renderNavigator = async (
  Navigator: ComponentType,
  routeTree: RouteTree,
  testStore: TestStore,
  /** Drawn over the tree, as the app draws its global modal. */
  overlay?: ReactNode,
) => {
  await testStore.restored;
  const ref = createNavigationContainerRef<ParamListBase>();
  const view = render(
    <Provider store={testStore.store}>
      <NavigationRoot Navigator={Navigator} routeTree={routeTree} containerRef={ref} />
      {overlay}
    </Provider>,
  );
  await settle();
  const rootState = () => ref.getRootState() as NavigationState;
  // The deepest navigator of that kind on the focused path.
  const navigatorOf = (type: string) =>
    navigatorsOnPath(rootState())
      .reverse()
      .find(state => state.type === type);
  return {
    ...view,
    ref,
    /** Route names from the root down to the focused screen. */
    path: () => focusedPath(rootState()),
    /** The focused screen's route. */
    focused: () => {
      const navigators = navigatorsOnPath(rootState());
      const deepest = navigators[navigators.length - 1];
      return deepest.routes[deepest.index ?? 0];
    },
    /** The route names held by the stack nearest the focused screen. */
    stack: () => navigatorOf('stack')?.routes.map(route => route.name) ?? [],
    isDrawerOpen: () => {
      const drawer = navigatorOf('drawer') as { history?: { type: string; status?: string }[] };
      return !!drawer?.history?.some(entry => entry.type === 'drawer' && entry.status === 'open');
    },
    /** Runs a navigation and lets the screens settle. */
    act: (step: () => void) => settle(step),
  };
};
