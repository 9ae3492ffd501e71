/*
 * Drives the primary navigator against a dev server to check the two ways out of the disclaimer
 * check list: agreeing to it and going back. Each test starts from a reset device state, then
 * signs in through signInNewcomer, which builds a fresh store and waits for the Strategies tab.
 * The assertions afterwards read the screen, the store and the requests the server has recorded.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useDevServer } from '../../jest/devserver';
import { renderNavigator } from '../../jest/navigationHarness';
import { createTestStore, resetDeviceState, type TestStore } from '../../jest/testStore';
import { signIn } from '../store/auth';
import { navigationService } from './navigationService';
import { PrimaryNav } from './PrimaryNav';
import { mainSwitchNavTypes } from './routeNames';
import { routeTreeOf } from './routeTree';

const server = useDevServer();

/**
 * Filled in by signInNewcomer, so a test can read it only after awaiting that call.
 */
let store: TestStore;

/** A user who has not agreed to the disclaimer signs in and lands on the Strategies tab. */
const signInNewcomer = async () => {
  store = createTestStore({ serverUrl: server().url });
  const nav = await renderNavigator(PrimaryNav.getComponent(), routeTreeOf(PrimaryNav), store);
  await nav.act(() => navigationService.switchTo(mainSwitchNavTypes.LOGIN_STACK));
  await nav.act(() =>
    store.dispatch(signIn.started({ username: 'newbie', password: 'newbie1234' })),
  );
  // Signing in goes on after the dispatch has returned; waiting here for the tab, up to 5 seconds,
  // keeps the tests from pressing boxes that are not drawn yet.
  await screen.findByTestId('strategies-placeholder', {}, { timeout: 5000 });
  return nav;
};

beforeEach(resetDeviceState);

describe('the disclaimer check list on the Strategies tab', () => {
  it('records the agreement of a user who ticked every clause', async () => {
    await signInNewcomer();
    screen.getAllByRole('checkbox').forEach(box => fireEvent.press(box));
    fireEvent.press(screen.getByText('I Agree'));

    expect(screen.queryByText('I Agree')).toBeNull();
    // Checked without waiting: the flag drops as soon as the button is pressed, while the request
    // below is polled for because it arrives later.
    expect(store.getState().auth.isShowDisclaimerCheckBox).toBe(false);
    // The whole list is compared, so a second post of the agreement would fail the test as surely
    // as a missing one.
    await waitFor(() =>
      expect(
        server()
          .control.requests.filter(r => r.path === '/api/user/disclaimer-state')
          .map(r => r.body),
      ).toEqual([{ isAgreeDisclaimer: true }]),
    );
  });

  it('signs the user out on "Back"', async () => {
    await signInNewcomer();
    fireEvent.press(screen.getByText('Back'));
    expect(await screen.findByTestId('login-screen', {}, { timeout: 5000 })).toBeTruthy();
    expect(store.getState().auth.isAuthenticated).toBe(false);
    // A new visit of the login asks for the consent again.
    expect(await screen.findByText(/personal opinions of their traders/)).toBeTruthy();
  });
});
