/*
 * These tests drive the side menu in two settings: inside the full navigator tree after a demo
 * sign-in, where a press really changes the route, and alone with just a store, where the outcome
 * is read from the store or the screen. Both helpers build a new store aimed at the dev server and
 * leave it in the shared `store` variable, so a test has to call one of them before it touches the
 * store. Presses that move routes are wrapped in the harness's `act`, so the navigation state has
 * settled before it is checked.
 */
import React from 'react';
import { ActivityIndicator } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { DrawerActions } from '@react-navigation/native';
import { useDevServer } from '../../jest/devserver';
import { renderNavigator } from '../../jest/navigationHarness';
import { renderWithStore } from '../../jest/renderWithStore';
import { createTestStore, resetDeviceState, type TestStore } from '../../jest/testStore';
import { logoutUser, signIn } from '../store/auth';
import { setVersionStatus } from '../store/global';
import { DrawerMenu } from './DrawerMenu';
import { navigationService } from './navigationService';
import { PrimaryNav } from './PrimaryNav';
import { mainSwitchNavTypes } from './routeNames';
import { routeTreeOf } from './routeTree';

const server = useDevServer();

let store: TestStore;

/** The demo user signed in, with the side menu open over the Strategies tab. */
const openMenuSignedIn = async () => {
  store = createTestStore({ serverUrl: server().url });
  const nav = await renderNavigator(PrimaryNav.getComponent(), routeTreeOf(PrimaryNav), store);
  // The tree starts on its check-auth route, so the switch is moved to the login by hand before
  // the sign-in is dispatched.
  await nav.act(() => navigationService.switchTo(mainSwitchNavTypes.LOGIN_STACK));
  await nav.act(() => store.dispatch(signIn.started({ username: 'demo', password: 'demo1234' })));
  // The drawer navigator is mounted only in the signed-in branch. Opening the menu before this
  // screen appears would send the action to a tree with no drawer to take it.
  await screen.findByTestId('signals-screen', {}, { timeout: 5000 });
  await nav.act(() => nav.ref.dispatch(DrawerActions.openDrawer()));
  return nav;
};

/**
 * The store is assigned inside the argument so that the test body and the rendered menu share one
 * instance.
 */
const renderMenuAlone = () =>
  renderWithStore(<DrawerMenu />, (store = createTestStore({ serverUrl: server().url })));

beforeEach(resetDeviceState);

describe('DrawerMenu', () => {
  it("shows the signed-in user's name and user name", async () => {
    await openMenuSignedIn();
    expect(screen.getByText('Dana Moreau')).toBeTruthy();
    expect(screen.getByText('demo')).toBeTruthy();
  });

  it('works without a user: blank name, empty user name, entries still pressable', async () => {
    await renderMenuAlone();
    // With no user both name parts fall back to empty text, so neither word may leak into the menu
    // from a missing field.
    expect(screen.queryByText(/undefined|null/)).toBeNull();
    // No navigator is mounted in this test, so these two presses pass as long as neither handler
    // throws.
    fireEvent.press(screen.getByText('Disclaimer'));
    fireEvent.press(screen.getByText('Strategies'));
  });

  it('closes for the Strategies entry while that tab shows, and changes nothing else', async () => {
    const nav = await openMenuSignedIn();
    const before = nav.path();
    await nav.act(() => fireEvent.press(screen.getByText('Strategies')));
    expect(nav.isDrawerOpen()).toBe(false);
    // The path was taken with the drawer open, so equality here also means that closing the drawer
    // is not counted as a change of route.
    expect(nav.path()).toEqual(before);
  });

  it('opens the disclaimer over the tabs, and its acknowledgement leads back', async () => {
    const nav = await openMenuSignedIn();
    // The menu's entry, not the link of the same name above the trade ideas.
    const entry = screen
      .getAllByText('Disclaimer')
      .find(text => text.props.accessibilityRole !== 'link');
    await nav.act(() => fireEvent.press(entry!));
    expect(nav.isDrawerOpen()).toBe(false);
    expect(nav.focused().name).toBe('disclaimer');
    expect(await screen.findByText(/personal opinions of their traders/)).toBeTruthy();

    await nav.act(() => fireEvent.press(screen.getByText('I Acknowledge')));
    expect(nav.focused().name).toBe('Strategies');
  });

  it('resets the FAQ search with a fresh number text at each press of its entry', async () => {
    await renderMenuAlone();
    fireEvent.press(screen.getByText('QuarnPedia'));
    const first = store.getState().faq.triggerResetFaq;
    fireEvent.press(screen.getByText('QuarnPedia'));
    const second = store.getState().faq.triggerResetFaq;
    // The stored value is text, hence the conversion. The accepted range includes 0 and excludes
    // 1000.
    expect([first, second].every(value => Number(value) >= 0 && Number(value) < 1000)).toBe(true);
    // Two equal values in a row would look like no change to a reader of the store, and the second
    // press would reset nothing.
    expect(second).not.toBe(first);
  });

  it('shows the update dot while an update is published', async () => {
    await renderMenuAlone();
    expect(screen.queryByTestId('update-dot')).toBeNull();
    await act(async () => store.dispatch(setVersionStatus(true)));
    expect(screen.getByTestId('update-dot')).toBeTruthy();
    await act(async () => store.dispatch(setVersionStatus(false)));
    expect(screen.queryByTestId('update-dot')).toBeNull();
  });

  it('shows the sign-out as running, and its network failure under the row', async () => {
    // The 300 ms delay keeps the request open long enough for the running state to be seen.
    server().control.failNext({ path: '/auth/logout', kind: 'delay', ms: 300 });
    await renderMenuAlone();
    fireEvent.press(screen.getByText('Logout'));
    // Read without waiting: the started action has to set the flag during the press itself.
    expect(store.getState().auth.logoutLoading).toBe(true);
    expect(screen.UNSAFE_getAllByType(ActivityIndicator)).toHaveLength(1);
    // The real request must end first, or its late result could replace the failure dispatched
    // next.
    await act(() => store.waitForState(state => !state.auth.logoutLoading));

    // The failure is dispatched by hand, so this part checks how the menu draws an error and not
    // how the request produces one.
    await act(async () => store.dispatch(logoutUser.failed({ error: { code: 'E_NETWORK' } })));
    expect(screen.getByText('Failed: check your network connection')).toBeTruthy();
  });

  it('signs out to the login screen', async () => {
    await openMenuSignedIn();
    fireEvent.press(screen.getByText('Logout'));
    // The sign-out makes a round trip to the server before the root switch changes, so the wait is
    // longer than the library's default of one second.
    expect(await screen.findByTestId('login-screen', {}, { timeout: 5000 })).toBeTruthy();
    // Each visit of the login asks for the consent again.
    expect(await screen.findByText(/personal opinions of their traders/)).toBeTruthy();
  });
});
