import { act, screen } from '@testing-library/react-native';
import { navigationService } from '../src/navigation/navigationService';
import { PrimaryNav } from '../src/navigation/PrimaryNav';
import { mainSwitchNavTypes } from '../src/navigation/routeNames';
import { routeTreeOf } from '../src/navigation/routeTree';
import { shrimpyClient } from '../src/crypto/shrimpyClient';
import { quoteStream } from '../src/signals/quoteStream';
import { signIn } from '../src/store/auth';
import type { DevServerHandle } from './devserver';
import { renderNavigator } from './navigationHarness';
import { createTestStore, type TestStore } from './testStore';

export const DEMO = { username: 'demo', password: 'demo1234' };
export const NEWBIE = { username: 'newbie', password: 'newbie1234' };

// Under a loaded machine the tab and card animations end later than the harness waits.
const TRANSITION_MS = 500;

/** Lets the running screen transitions end inside act. */
export const transitionsDone = () =>
  act(async () => {
    await new Promise(resolve => setTimeout(resolve, TRANSITION_MS));
  });

/**
 * The whole app against the stand-in, signed in as `user`, once its trading
 * keys, linked exchanges and their balances have loaded (or the exchange list
 * has failed, when the test makes it fail).
 */
export const openSignedIn = async (
  server: DevServerHandle,
  user: { username: string; password: string } = DEMO,
  { exchangesLoad = 'DONE' }: { exchangesLoad?: 'DONE' | 'FAILED' } = {},
) => {
  shrimpyClient.http.defaults.baseURL = server.tradingServiceUrl;
  const store: TestStore = createTestStore({ serverUrl: server.url });
  const nav = await renderNavigator(PrimaryNav.getComponent(), routeTreeOf(PrimaryNav), store);
  await nav.act(() => navigationService.switchTo(mainSwitchNavTypes.LOGIN_STACK));
  await nav.act(() => store.dispatch(signIn.started(user)));
  await screen.findByTestId('signals-screen', {}, { timeout: 5000 });
  // The trade ideas tab renders its answers meanwhile: the waits stand inside act.
  await act(async () => {
    await store.waitForAction(`@@crypto/FETCH_CONNECTED_EXCHANGES_${exchangesLoad}`);
    await store.waitForState(({ crypto }) =>
      Object.values(crypto.exchangeBalance).every(entry => !entry.loading),
    );
  });
  await transitionsDone();
  // The trade ideas' live prices under the other tabs are no part of these tests.
  quoteStream.stop();
  return { nav, store };
};
