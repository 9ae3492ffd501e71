/*
 * Renders the bound header over a store and checks its title, its back control and the warning
 * text. The connection and the permission come from the platform doubles, which are set before the
 * render and reset after each test.
 */
import React from 'react';
import { fireEvent, screen } from '@testing-library/react-native';
import { renderWithStore } from '../../../jest/renderWithStore';
import { resetDeviceState } from '../../../jest/testStore';
import { connectivity } from '../../platform/connectivity.double';
import { pushMessaging } from '../../platform/pushMessaging.double';
import { NotificationsHeaderContainer } from './NotificationsHeader';

afterEach(async () => {
  connectivity.__reset();
  pushMessaging.__reset();
  await resetDeviceState();
});

describe('NotificationsHeaderContainer', () => {
  test('shows the title and goes back through its own navigation', async () => {
    // A bare object with `goBack` is enough, because the header goes back through the navigation
    // it is given and not through a shared service.
    const navigation = { goBack: jest.fn() };
    await renderWithStore(<NotificationsHeaderContainer navigation={navigation} />);
    expect(screen.getByText('Notifications')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'back' }));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  test.each([
    [
      'online without permission',
      'wifi',
      false,
      'Notifications are currently OFF. Tap to turn ON.',
    ],
    ['offline without permission', 'none', false, 'Connection lost'],
  ])('%s shows one bar', async (_, type, permitted, shown) => {
    // `isConnected` follows from the type, so the two cannot disagree: 'wifi' gives true, 'none'
    // gives false.
    connectivity.__emit({ type, isConnected: type !== 'none' });
    pushMessaging.__setPermission(permitted);
    await renderWithStore(<NotificationsHeaderContainer navigation={{ goBack: jest.fn() }} />);
    expect(screen.getByText(shown)).toBeOnTheScreen();
  });
});
