import { screen } from '@testing-library/react-native';
import { navigationService } from '../src/navigation/navigationService';
import { PrimaryNav } from '../src/navigation/PrimaryNav';
import { mainSwitchNavTypes } from '../src/navigation/routeNames';
import { routeTreeOf } from '../src/navigation/routeTree';
import { signIn } from '../src/store/auth';
import { renderNavigator } from './navigationHarness';
import type { TestStore } from './testStore';

/**
 * The whole app's navigator under `testStore`, with the stand-in's demo
 * user signed in through the login screen and the trade ideas tab showing.
 */
export const renderSignedInApp = async (testStore: TestStore) => {
  const nav = await renderNavigator(PrimaryNav.getComponent(), routeTreeOf(PrimaryNav), testStore);
  await nav.act(() => navigationService.switchTo(mainSwitchNavTypes.LOGIN_STACK));
  await nav.act(() =>
    testStore.dispatch(signIn.started({ username: 'demo', password: 'demo1234' })),
  );
  await screen.findByTestId('signals-screen', {}, { timeout: 5000 });
  return nav;
};
