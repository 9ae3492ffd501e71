import React, { useEffect, useRef, type ComponentType } from 'react';
import {
  DarkTheme,
  NavigationContainer,
  createNavigationContainerRef,
  type NavigationContainerRefWithCurrent,
  type NavigationState,
  type ParamListBase,
  type PartialState,
  type Theme,
} from '@react-navigation/native';
import { colors } from '../ui/theme';
import { navigationService, setTopLevelNavigator } from './navigationService';
import { PrimaryNav } from './PrimaryNav';
import { routeTreeOf, type RouteTree } from './routeTree';

// Whatever shows between screens (a card sliding in, the web page behind) is the app's dark surface.
const theme: Theme = {
  ...DarkTheme,
  colors: {
    ...DarkTheme.colors,
    background: colors.placeholder,
    card: colors.placeholder,
    primary: colors.primary,
  },
};

type AnyState = NavigationState | PartialState<NavigationState>;

/** The key of the focused screen, however deep it lies. */
export const focusedScreenKey = (state: AnyState | undefined): string | undefined => {
  const route = state?.routes[state.index ?? 0];
  return (route && focusedScreenKey(route.state)) ?? route?.key;
};

type ContainerRef = NavigationContainerRefWithCurrent<ParamListBase>;

export interface NavigationRootProps {
  Navigator: ComponentType;
  routeTree: RouteTree;
  containerRef: ContainerRef;
}

/**
 * A navigator tree in its container, registered with the navigation service.
 * The side menu closes whenever the focused screen changes; a navigation that
 * only brings new params to the screen in place leaves it as it is.
 */
export const NavigationRoot = ({ Navigator, routeTree, containerRef }: NavigationRootProps) => {
  const focusedKey = useRef<string | undefined>(undefined);
  useEffect(() => () => setTopLevelNavigator(null), []);

  const onReady = () => {
    focusedKey.current = focusedScreenKey(containerRef.getRootState());
    setTopLevelNavigator(containerRef, routeTree);
  };
  const onStateChange = () => {
    const key = focusedScreenKey(containerRef.getRootState());
    if (key !== focusedKey.current) {
      focusedKey.current = key;
      navigationService.closeDrawer();
    }
  };

  return (
    <NavigationContainer
      ref={containerRef}
      theme={theme}
      onReady={onReady}
      onStateChange={onStateChange}>
      <Navigator />
    </NavigationContainer>
  );
};

const appContainerRef = createNavigationContainerRef<ParamListBase>();
const AppTree = PrimaryNav.getComponent();
const appRouteTree = routeTreeOf(PrimaryNav);

/** The app's navigator tree. */
export const AppNavigator = () => (
  <NavigationRoot Navigator={AppTree} routeTree={appRouteTree} containerRef={appContainerRef} />
);
