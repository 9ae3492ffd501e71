/*
 * Opens the login screen inside the real navigator, with a test store and the development server,
 * and follows what the user sees and what gets dispatched. Each test goes through openLogin, which
 * also deals with the consent window lying over the form. Doubles stand in for the in-app browser
 * and the crash reporter, so opened pages and reported errors can be read back as lists.
 */
import { Linking, Platform } from 'react-native';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { answersTakenIn, useDevServer } from '../../../jest/devserver';
import { renderNavigator } from '../../../jest/navigationHarness';
import { createTestStore, resetDeviceState, type TestStore } from '../../../jest/testStore';
import { externalConfig } from '../../app/config';
import { startCrashReporting } from '../../app/errorReporting';
import { crashReporter } from '../../platform/crashReporter.double';
import { inAppBrowser } from '../../platform/inAppBrowser.double';
import { quoteStream } from '../../signals/quoteStream';
import { navigationService } from '../navigationService';
import { PrimaryNav } from '../PrimaryNav';
import { mainSwitchNavTypes } from '../routeNames';
import { routeTreeOf } from '../routeTree';

const server = useDevServer();
const CONSENT_TEXT = /personal opinions of their traders/;

/**
 * Set anew by each openLogin call; count and the state checks read it, so they make sense only
 * after that call.
 */
let store: TestStore;

/** The login screen, with the consent that its version check brings up already acknowledged. */
const openLogin = async ({ acknowledge = true } = {}) => {
  store = createTestStore({ serverUrl: server().url });
  const nav = await renderNavigator(PrimaryNav.getComponent(), routeTreeOf(PrimaryNav), store);
  await nav.act(() => navigationService.switchTo(mainSwitchNavTypes.LOGIN_STACK));
  // The consent appears only after the version check has ended and the text has arrived, so
  // waiting for it settles both before a test goes on.
  await screen.findByText(CONSENT_TEXT);
  if (acknowledge) {
    // The order matters: the button is disabled until the box is ticked, so pressing it first
    // would leave the window up.
    fireEvent.press(screen.getByRole('checkbox'));
    fireEvent.press(screen.getByText('I Acknowledge'));
  }
  return nav;
};

const usernameField = () => screen.getByLabelText('Quarn Username');
const passwordField = () => screen.getByLabelText('Password');
/**
 * Counts over the actions recorded since the store was made, including those sent while the screen
 * was opening.
 */
const count = (type: string) => store.actions.filter(a => a.type === type).length;

// Opened pages are compared as whole lists further down, so one left over from an earlier test
// would break those checks.
beforeEach(async () => {
  await resetDeviceState();
  crashReporter.__reset();
  startCrashReporting();
  inAppBrowser.__reset();
});

describe('the disclaimer consent over the login', () => {
  it('works only while its box is ticked, and goes once acknowledged', async () => {
    await openLogin({ acknowledge: false });
    const acknowledge = screen.getByText('I Acknowledge');
    const box = screen.getByRole('checkbox');

    expect(box).not.toBeChecked();
    expect(screen.getByRole('button', { name: 'I Acknowledge' })).toBeDisabled();
    // Two presses must fail here: this one with the box never ticked, and one after it was ticked
    // and unticked again. The text still being there proves that neither got through.
    fireEvent.press(acknowledge);
    fireEvent.press(box);
    expect(box).toBeChecked();
    fireEvent.press(box);
    fireEvent.press(acknowledge);
    expect(screen.getByText(CONSENT_TEXT)).toBeTruthy();

    fireEvent.press(box);
    expect(screen.getByRole('checkbox', { checked: true })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'I Acknowledge' })).toBeEnabled();
    fireEvent.press(acknowledge);
    expect(screen.queryByText(CONSENT_TEXT)).toBeNull();
    // The window is gone because the store's flag was turned off, not through any state of its
    // own.
    expect(store.getState().ui.isShownDisclaimer).toBe(false);
  });
});

describe('LoginScreen', () => {
  it('dispatches the sign-in with empty fields too; the field errors stand under the fields', async () => {
    await openLogin();
    fireEvent.press(screen.getByText('Login'));

    expect(await screen.findByText('Username and password are not specified')).toBeTruthy();
    expect(screen.getByText('Username is not specified')).toBeTruthy();
    expect(screen.getByText('Password is not specified')).toBeTruthy();
    // The screen does not check the fields itself: the action goes out even when they are empty,
    // and the messages come back through the sign-in error in the store.
    expect(count('@@auth/SIGN_IN_STARTED')).toBe(1);
  });

  it('clears every error at the first key after a failed sign-in, and dispatches nothing more after', async () => {
    await openLogin();
    fireEvent.press(screen.getByText('Login'));
    await screen.findByText('Username is not specified');

    fireEvent.changeText(usernameField(), 'd');
    expect(screen.queryByText('Username and password are not specified')).toBeNull();
    expect(screen.queryByText('Username is not specified')).toBeNull();
    expect(screen.queryByText('Password is not specified')).toBeNull();
    // By this second change the error is already gone from the store, so the field handler has
    // nothing to clear and the count stays at 1.
    fireEvent.changeText(usernameField(), 'de');
    expect(count('@@auth/CLEAR_ERRROR')).toBe(1);
  });

  it('signs the demo user in and opens the main tabs', async () => {
    await openLogin();
    fireEvent.changeText(usernameField(), 'demo');
    fireEvent.changeText(passwordField(), 'demo1234');
    fireEvent.press(screen.getByText('Login'));
    // Five seconds instead of the default wait, as the sign-in has to be answered and the tabs
    // opened before this screen can be found.
    expect(await screen.findByTestId('signals-screen', {}, { timeout: 5000 })).toBeTruthy();
    // The tabs' first loads land before the screens go; the cards' live prices stop.
    await act(async () => {
      await answersTakenIn(server().control);
      quoteStream.stop();
    });
  });

  it("shows a server's error text as it stands, with only its https address as a link", async () => {
    // Set before the screen opens, yet kept for the sign-in: the failure is tied to the login
    // path, so the requests made while opening do not use it up.
    server().control.failNext({
      path: '/auth/login',
      kind: 'status',
      status: 423,
      body: {
        code: 'E_LOCKED',
        message: '<b>Locked</b>: see http://evil.example or https://quarn.example/help',
      },
    });
    await openLogin();
    fireEvent.changeText(usernameField(), 'demo');
    fireEvent.changeText(passwordField(), 'demo1234');
    fireEvent.press(screen.getByText('Login'));

    // The tags are matched as literal characters, which shows that the server's markup is not
    // interpreted. The http address is part of the same text but must not be among the links.
    const title = await screen.findByText(/<b>Locked<\/b>: see http:\/\/evil\.example or/);
    const links = within(title).getAllByRole('link');
    expect(links.map(link => link.props.children)).toEqual(['https://quarn.example/help']);
    fireEvent.press(links[0]);
    await waitFor(() =>
      expect(inAppBrowser.opened.map(page => page.url)).toEqual(['https://quarn.example/help']),
    );
  });

  it('hides the password until the eye is pressed', async () => {
    await openLogin();
    expect(passwordField().props.secureTextEntry).toBe(true);
    fireEvent.press(screen.getByTestId('toggle-secure-entry'));
    expect(passwordField().props.secureTextEntry).toBe(false);
  });

  it('opens the password recovery with the system opener, and only reports a failure', async () => {
    // Rejects a single call, to follow the failure path: the address is still passed on, and the
    // error ends up in the crash reports.
    const openURL = jest.spyOn(Linking, 'openURL').mockRejectedValueOnce(new Error('no browser'));
    await openLogin();
    fireEvent.press(screen.getByText('Forgot password?'));
    expect(openURL).toHaveBeenCalledWith(externalConfig.FORGOT_PASSWORD_URL);
    // The rejection is handled after the press has returned, so the report has to be waited for.
    await waitFor(() =>
      expect(crashReporter.reports.map(report => report.tags.key)).toContain(
        'handleForgotPasswordPress-openURL',
      ),
    );
    openURL.mockRestore();
  });

  describe.each([
    ['android', true],
    ['ios', false],
  ])('on %s', (os, hasSignUp) => {
    // The screen reads Platform.OS while rendering, so replacing the value before openLogin is
    // enough. It is put back after each test, and the property stays configurable so that it can
    // be redefined again.
    const originalOS = Platform.OS;
    beforeEach(() => Object.defineProperty(Platform, 'OS', { value: os, configurable: true }));
    afterEach(() =>
      Object.defineProperty(Platform, 'OS', { value: originalOS, configurable: true }),
    );

    it(hasSignUp ? 'offers the sign-up page in the app' : 'offers no sign-up', async () => {
      await openLogin();
      const signUp = screen.queryByText('New User? Sign Up');
      // A missing button is found as null, which becomes false, so one check serves both
      // platforms; the press below runs only where the button exists.
      expect(!!signUp).toBe(hasSignUp);
      if (signUp) {
        fireEvent.press(signUp);
        await waitFor(() =>
          expect(inAppBrowser.opened.map(page => page.url)).toEqual([externalConfig.SIGN_UP_URL]),
        );
      }
    });
  });
});
