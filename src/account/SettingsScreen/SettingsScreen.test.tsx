/*
 * Checks the settings list in two ways. Inside the signed-in app it is opened from the drawer and
 * must follow changes in the store. Rendered alone with hand-made props, it shows the Android
 * variants that the iOS-like Jest platform would otherwise hide. The notification settings double
 * counts how often the system page was opened and is reset before each test.
 */
import React from 'react';
import { DrawerActions } from '@react-navigation/native';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { useDevServer } from '../../../jest/devserver';
import { renderSignedInApp } from '../../../jest/signedInApp';
import { createTestStore, resetDeviceState, type TestStore } from '../../../jest/testStore';
import { notificationSettings } from '../../platform/notificationSettings.double';
import { initialNotificationsState } from '../../signals/notifications';
import { setStrategyPreference } from '../../store/traders';
import { colors } from '../../ui/theme';
import { SettingsScreen } from './SettingsScreen';

const server = useDevServer();

/**
 * Takes the first non-empty text inside each button, which for a settings row is its title,
 * because the title is rendered before the current choice. Buttons without text are dropped.
 */
const rowTitles = () =>
  screen
    .getAllByRole('button')
    .map(row => within(row).queryAllByText(/./)[0]?.props.children)
    .filter(Boolean);

beforeEach(async () => {
  await resetDeviceState();
  notificationSettings.__reset();
});

describe('the settings list in the app', () => {
  let store: TestStore;

  const openSettingsFromMenu = async () => {
    store = createTestStore({ serverUrl: server().url });
    const nav = await renderSignedInApp(store);
    await nav.act(() => nav.ref.dispatch(DrawerActions.openDrawer()));
    await nav.act(() => fireEvent.press(screen.getByText('Settings')));
    return nav;
  };

  test('shows the language, the favourite traders and the linked exchanges, and follows the store', async () => {
    const nav = await openSettingsFromMenu();
    expect(nav.path().slice(-2)).toEqual(['settingsMain', 'settings']);
    expect(screen.getByTestId('stackHeader.title')).toHaveTextContent('Settings');
    // Jest runs as iOS: no notification sound row.
    expect(screen.getByText('Language')).toBeOnTheScreen();
    expect(screen.getByText('Favorite traders list')).toBeOnTheScreen();
    expect(screen.getByText('Manage Exchanges')).toBeOnTheScreen();
    expect(screen.queryByText('Notification sound')).toBeNull();
    // The language row asks for the accent colour whatever the language is.
    expect(screen.getByText('English')).toHaveStyle({ color: colors.primary });
    // The first chosen trader has the id `any`, so this choice keeps the plain colour.
    expect(screen.getByText('Any')).toHaveStyle({ color: colors.white80 });

    await act(async () =>
      store.dispatch(
        setStrategyPreference({
          strategyIds: ['t2', 't1'],
          strategyNames: [
            { _id: 't2', nickname: 'Zed' },
            { _id: 't1', nickname: 'Ava' },
          ],
        }),
      ),
    );
    // The nicknames are joined in the stored order, t2 before t1. The first id is no longer `any`,
    // which turns the accent colour on.
    expect(screen.getByText('Zed, Ava')).toHaveStyle({ color: colors.primary });

    await nav.act(() => fireEvent.press(screen.getByText('Language')));
    expect(nav.focused().name).toBe('languageSettings');
  });
});

describe('the notification sound row off iOS', () => {
  const sources = {
    languageConfig: { languageTag: 'fr', isRTL: false },
    strategyPreferenceFull: [{ _id: 'any', nickname: 'Any' }],
    notificationSound: initialNotificationsState.notificationSound,
  };

  // 25 is the last level at which the app offers its own choice of sound.
  test('before API level 26 it shows the chosen sound and follows a new choice', () => {
    const view = render(<SettingsScreen {...sources} device={{ isIOS: false, apiLevel: 25 }} />);
    expect(rowTitles()).toEqual([
      'Language',
      'Favorite traders list',
      'Manage Exchanges',
      'Notification sound',
    ]);
    expect(screen.getByText('Français')).toBeOnTheScreen();
    expect(screen.getByText('Default')).toBeOnTheScreen();

    // Only the sound differs in value here. The list has to rebuild its rows for a new prop
    // without being mounted again.
    view.rerender(
      <SettingsScreen
        {...sources}
        notificationSound={{ title: 'Chime', uri: 'content://chime' }}
        device={{ isIOS: false, apiLevel: 25 }}
      />,
    );
    expect(screen.getByText('Chime')).toBeOnTheScreen();
    // Below level 26 the row carries a route instead of a handler, so the press must leave the
    // system settings unopened.
    fireEvent.press(screen.getByText('Notification sound'));
    expect(notificationSettings.openCount).toBe(0);
  });

  test('from API level 26 it shows no sound and opens the system notification settings', () => {
    render(<SettingsScreen {...sources} device={{ isIOS: false, apiLevel: 26 }} />);
    // The sound passed in is still the default one, but the row leaves its right side empty,
    // because the choice is now made in the system's settings.
    expect(screen.queryByText('Default')).toBeNull();
    fireEvent.press(screen.getByText('Notification sound'));
    expect(notificationSettings.openCount).toBe(1);
  });
});
