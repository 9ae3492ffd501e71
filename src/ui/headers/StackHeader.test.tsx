/*
 * Runs the header mostly inside a real stack navigator, over a store fed by the platform doubles.
 * `startStore` sets the doubles and waits until the store has recorded them. `renderStack` then
 * builds three routes, ties the navigator to the navigation service and moves to the last route,
 * where the header under test is shown. The filter form is rendered alone, without a navigator.
 */
import React from 'react';
import { Text } from 'react-native';
import {
  NavigationContainer,
  createNavigationContainerRef,
  type ParamListBase,
} from '@react-navigation/native';
import { createStackNavigator, type StackNavigationOptions } from '@react-navigation/stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderWithStore } from '../../../jest/renderWithStore';
import { createTestStore, resetDeviceState } from '../../../jest/testStore';
import { setTopLevelNavigator } from '../../navigation/navigationService';
import { connectivity } from '../../platform/connectivity.double';
import { localization } from '../../platform/localization.double';
import { notificationSettings } from '../../platform/notificationSettings.double';
import { pushMessaging } from '../../platform/pushMessaging.double';
import { glyphCodes } from '../iconGlyphMap';
import { StackHeader, StackHeaderContainer, type StackHeaderOptions } from './StackHeader';

const CONNECTION_LOST = 'Connection lost';
const NOTIFICATIONS_OFF = 'Notifications are currently OFF. Tap to turn ON.';

/** A started store whose workers have recorded the connection and the permission. */
const startStore = async ({ online = true, permitted = true } = {}) => {
  // The doubles are set before the store is created, so its workers meet the wanted connection and
  // permission from the start.
  connectivity.__emit(
    online ? { type: 'wifi', isConnected: true } : { type: 'none', isConnected: false },
  );
  pushMessaging.__setPermission(permitted);
  const testStore = createTestStore();
  await testStore.restored;
  // The connection is awaited by its value, the permission by its action. Without this wait, a
  // test that expects no bar could pass before the facts had arrived.
  await testStore.waitForState(
    state =>
      state.networkStatus.status.type === (online ? 'wifi' : 'none') &&
      testStore.actions.some(a => a.type === '@@global/NOTIFICATION_STATUS'),
  );
  return testStore;
};

const Stack = createStackNavigator();
/**
 * Shared by the navigator, the navigation service and the tests, so a press on the back control
 * can be checked by reading the focused route.
 */
const navigationRef = createNavigationContainerRef<ParamListBase>();

const Screen = ({ name }: { name: string }) => <Text>{`${name} screen`}</Text>;

/** Three stacked screens under the app's header; the last one is shown. */
const renderStack = async (lastOptions: StackHeaderOptions, store = startStore()) => {
  const options: StackNavigationOptions = {
    // The navigator types its options in its own way, while our header reads them as
    // `StackHeaderOptions`; hence the cast here and the reverse one on the third screen.
    header: props => <StackHeaderContainer options={props.options as StackHeaderOptions} />,
  };
  // The back control acts through the navigation service, which can do nothing to this stack until
  // `onReady` has handed it the ref.
  const result = await renderWithStore(
    <NavigationContainer ref={navigationRef} onReady={() => setTopLevelNavigator(navigationRef)}>
      <Stack.Navigator initialRouteName="settings" screenOptions={options}>
        <Stack.Screen name="settings">{() => <Screen name="settings" />}</Stack.Screen>
        <Stack.Screen name="second">{() => <Screen name="second" />}</Stack.Screen>
        <Stack.Screen name="third" options={lastOptions as StackNavigationOptions}>
          {() => <Screen name="third" />}
        </Stack.Screen>
      </Stack.Navigator>
    </NavigationContainer>,
    await store,
  );
  // Passing through 'second' makes the stack settings, second, third. One step back then ends on a
  // different route than `backPressRoute: 'settings'`, and the tests can tell them apart.
  act(() => {
    navigationRef.navigate('second');
    navigationRef.navigate('third');
  });
  return result;
};

const focusedRoute = () => navigationRef.getCurrentRoute()?.name;

afterEach(async () => {
  // Drops the service's link to this test's navigator, so that the next test does not start with
  // it.
  setTopLevelNavigator(null);
  connectivity.__reset();
  pushMessaging.__reset();
  notificationSettings.__reset();
  localization.__reset();
  await resetDeviceState();
});

describe('StackHeader back control', () => {
  test('goes one step back', async () => {
    await renderStack({ title: 'Settings' });
    expect(screen.getByText('Settings')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'back' }));
    expect(focusedRoute()).toBe('second');
  });

  test('opens backPressRoute instead of going back', async () => {
    await renderStack({ title: 'Settings', backPressRoute: 'settings' });
    fireEvent.press(screen.getByRole('button', { name: 'back' }));
    expect(focusedRoute()).toBe('settings');
  });

  test('is left out with hideBackButton', async () => {
    await renderStack({ title: 'Settings', hideBackButton: true });
    expect(screen.queryByRole('button', { name: 'back' })).toBeNull();
  });
});

describe('StackHeader warning bar', () => {
  test.each([
    ['online with permission: none', { online: true, permitted: true }, []],
    ['offline: connection lost', { online: false, permitted: true }, [CONNECTION_LOST]],
    ['no permission: notifications off', { online: true, permitted: false }, [NOTIFICATIONS_OFF]],
    [
      'offline without permission: only connection lost',
      { online: false, permitted: false },
      [CONNECTION_LOST],
    ],
  ])('%s', async (_, state, shown) => {
    await renderStack({ title: 'Settings' }, startStore(state));
    // Both texts are looked up and the found ones compared as a list, so a surplus bar fails the
    // test just as a missing one does.
    const bars = [CONNECTION_LOST, NOTIFICATIONS_OFF].filter(text => screen.queryByText(text));
    expect(bars).toEqual(shown);
  });

  test('the notifications-off bar opens the system settings', async () => {
    await renderStack({ title: 'Settings' }, startStore({ permitted: false }));
    fireEvent.press(screen.getByText(NOTIFICATIONS_OFF));
    // The double counts how often the settings were opened; one press must give exactly one.
    expect(notificationSettings.openCount).toBe(1);
  });

  test('the bar follows the store: it goes when the connection comes back', async () => {
    await renderStack({ title: 'Settings' }, startStore({ online: false }));
    expect(screen.getByText(CONNECTION_LOST)).toBeOnTheScreen();
    // The async `act` lets the store take in the new connection and the header render again before
    // the text is looked up.
    await act(async () => {
      connectivity.__emit({ type: 'cellular', isConnected: true });
    });
    expect(screen.queryByText(CONNECTION_LOST)).toBeNull();
  });
});

describe('StackHeader layout', () => {
  const titleFlex = () => screen.getByTestId('stackHeader.title');

  // The number is the title cell's flex. Next to two side cells of flex 1, a title of 9 leaves the
  // right cell 1 share in 11, while a title of 3 leaves it 1 in 5, enough for content.
  test.each<[string, StackHeaderOptions, number]>([
    ['no right part: a wide title', { title: 'About' }, 9],
    ['a right part from the options', { title: 'About', headerRight: <Text>Reset</Text> }, 3],
  ])('%s', async (_, options, flex) => {
    await renderStack(options);
    expect(titleFlex()).toHaveStyle({ flex });
  });

  test('a title component replaces the title text', async () => {
    await renderStack({ title: 'About', titleComponent: <Text>Calculator</Text> });
    expect(screen.getByText('Calculator')).toBeOnTheScreen();
    expect(screen.queryByText('About')).toBeNull();
  });

  test.each([
    [false, 'chevron-left'],
    [true, 'chevron-right'],
  ])('right to left %p: the back glyph is %s', async (rtl, glyph) => {
    // The direction is forced and the app double restarted before the render, because the chevron
    // is picked while rendering.
    localization.forceRTL(rtl);
    localization.restartApp();
    await renderStack({ title: 'About' });
    // An icon is drawn as a character of the icon font, so the glyph's name is turned into its
    // character by way of the glyph map.
    expect(screen.getByRole('button', { name: 'back' })).toHaveTextContent(
      String.fromCodePoint(glyphCodes.get(glyph)!),
    );
  });
});

describe('StackHeader filter form', () => {
  test('shows a left title, the panel’s own right part and never a warning bar', async () => {
    // `StackHeader` is used without its container, so it gets neither the connection type nor the
    // permission. The store is offline and without permission on purpose: a header that read those
    // values would show a bar here.
    await renderWithStore(
      <StackHeader
        isFilter
        options={{ title: 'Filter', hideBackButton: true }}
        headerRight={() => <Text>Done</Text>}
      />,
      await startStore({ online: false, permitted: false }),
    );
    expect(screen.getByText('Filter')).toBeOnTheScreen();
    expect(screen.getByText('Done')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'back' })).toBeNull();
    expect(screen.queryByText(CONNECTION_LOST)).toBeNull();
    expect(screen.queryByText(NOTIFICATIONS_OFF)).toBeNull();
  });
});
