/*
 * Checks that a screen that throws while drawing gives way to the recovery message, and that Back
 * or Refresh leads out of it. The first case runs the app's own navigator with a signed-in store
 * against the dev server; the second mounts a stack of one screen, which has nowhere to go back
 * to. Both count the crash reports filed under the boundary's key, so the reporter double is reset
 * and reporting started before each test.
 */
import React from 'react';
import { Text } from 'react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useDevServer } from '../../jest/devserver';
import { holdConsole, type HeldConsole } from '../../jest/heldConsole';
import { renderNavigator } from '../../jest/navigationHarness';
import { createTestStore, resetDeviceState, type TestStore } from '../../jest/testStore';
import { startCrashReporting } from '../app/errorReporting';
import { navigationService } from '../navigation/navigationService';
import { PrimaryNav } from '../navigation/PrimaryNav';
import { drawerNavTypes, mainSwitchNavTypes } from '../navigation/routeNames';
import { routeTreeOf } from '../navigation/routeTree';
import { crashReporter } from '../platform/crashReporter.double';
import { quoteStream } from '../signals/quoteStream';
import type { Signal } from '../signals/signalTypes';
import { clearStore, signIn } from '../store/auth';
import { screenLayout } from './ScreenErrorBoundary';

const server = useDevServer();
/**
 * Held outside the tests so that `afterEach` can tidy up even after a failed assertion. The second
 * test makes no store, hence the check there.
 */
let store: TestStore | undefined;
let view: { unmount: () => void } | undefined;
let consoleErrors: HeldConsole;

const RECOVERY_TEXT = 'Something went wrong. Please, try again.';
/**
 * Filters by the key the boundary reports under, so reports from other sources do not upset the
 * counts. It is a function because the list has to be read anew at each check.
 */
const boundaryReports = () =>
  crashReporter.reports.filter(report => report.tags.key === 'screenErrorBoundary');

beforeEach(() => {
  crashReporter.__reset();
  startCrashReporting();
  // React tells the console about every error a boundary catches.
  consoleErrors = holdConsole('error', 'Error: ', 'TypeError: ', '%o');
});

afterEach(async () => {
  // The tree goes first, so no mounted screen reacts while the stream stops and the store is
  // cleared.
  view?.unmount();
  view = undefined;
  consoleErrors.restore();
  quoteStream.stop();
  if (store) {
    store.dispatch(clearStore());
    store = undefined;
  }
  await resetDeviceState();
});

test('a screen of the app that fails to draw is reported and leads back, and the app goes on', async () => {
  store = createTestStore({ serverUrl: server().url });
  const nav = await renderNavigator(PrimaryNav.getComponent(), routeTreeOf(PrimaryNav), store);
  view = nav;
  await nav.act(() => navigationService.switchTo(mainSwitchNavTypes.LOGIN_STACK));
  await act(async () => {
    store!.dispatch(signIn.started({ username: 'demo', password: 'demo1234' }));
    // Waits for signals to be there and for loading to end, so the sign-in's own loading is over
    // before the broken screen is opened.
    await store!.waitForState(state => state.signals.data.length > 0 && !state.signals.loading);
  });
  await screen.findByTestId('signals-screen', {}, { timeout: 5000 });

  // An idea that lost its pair on the way, as a notification may carry it.
  const broken = { _id: 'broken', version: '2', createdAt: new Date().toISOString() };
  // The cast gets the incomplete item past the type checker, so the screen meets it only when it
  // draws and throws inside its own boundary.
  await nav.act(() =>
    navigationService.navigate(drawerNavTypes.NOTIFICATION_SINGLE_SIGNAL, {
      item: broken as unknown as Signal,
      loading: false,
    }),
  );

  expect(screen.getByText(RECOVERY_TEXT)).toBeTruthy();
  expect(boundaryReports()).toHaveLength(1);
  // The route is the boundary's `routeName`, which `screenLayout` takes from the navigator, so the
  // report names the screen that failed.
  expect(boundaryReports()[0].extras).toMatchObject({
    route: drawerNavTypes.NOTIFICATION_SINGLE_SIGNAL,
  });
  await nav.act(() => fireEvent.press(screen.getByRole('button', { name: 'Back' })));
  expect(nav.focused().name).toBe('Strategies');
  expect(screen.queryByText(RECOVERY_TEXT)).toBeNull();
});

test('a screen with no way back offers Refresh, which draws it again', () => {
  // `Flaky` reads this on each draw. Setting it to false later changes nothing on the screen by
  // itself: the boundary keeps showing the message until Refresh clears its `failed` state and
  // draws the children again.
  let fails = true;
  const Flaky = () => {
    if (fails) {
      throw new Error('Cannot draw');
    }
    return <Text>Drawn</Text>;
  };
  const Stack = createStackNavigator();
  view = render(
    <NavigationContainer>
      <Stack.Navigator screenLayout={screenLayout}>
        <Stack.Screen name="Flaky" component={Flaky} />
      </Stack.Navigator>
    </NavigationContainer>,
  );

  expect(screen.getByText(RECOVERY_TEXT)).toBeTruthy();
  expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
  fails = false;
  fireEvent.press(screen.getByRole('button', { name: 'Refresh' }));
  expect(screen.getByText('Drawn')).toBeTruthy();
  // Still one report: the redraw succeeded, and the first failure was reported once, when the
  // boundary caught it.
  expect(boundaryReports()).toHaveLength(1);
});
