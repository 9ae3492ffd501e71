import { CommonActions, DrawerActions, StackActions } from '@react-navigation/native';
import type { NavigationContainerRef, ParamListBase } from '@react-navigation/native';

type Navigator = NavigationContainerRef<ParamListBase>;

let navigator: Navigator | null = null;

/** `AppNavigator` registers its container here so workers can navigate. */
export const setTopLevelNavigator = (ref: Navigator | null): void => {
  navigator = ref;
};

const ready = () => (navigator?.isReady() ? navigator : null);

export const navigationService = {
  navigate(routeName: string, params?: object): void {
    ready()?.navigate(routeName, params);
  },
  /** Switches the root navigator, discarding the screens of the other branch. */
  switchTo(routeName: string, params?: object): void {
    ready()?.dispatch(CommonActions.reset({ index: 0, routes: [{ name: routeName, params }] }));
  },
  replace(routeName: string, params?: object): void {
    ready()?.dispatch(StackActions.replace(routeName, params));
  },
  back(): void {
    const nav = ready();
    if (nav?.canGoBack()) {
      nav.goBack();
    }
  },
  closeDrawer(): void {
    ready()?.dispatch(DrawerActions.closeDrawer());
  },
  navigateWithReset(routeName: string, params?: object): void {
    navigationService.switchTo(routeName, params);
  },
};
