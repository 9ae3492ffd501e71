/*
 * Tests the header in two forms. The bound one runs over a store restored from a seeded
 * notification history, with the connection and the permission supplied by platform doubles. The
 * plain one gets its props by hand, which lets a test hold `loading` at a chosen value and switch
 * it with a rerender.
 */
import React from 'react';
import { act, fireEvent, render, screen, userEvent } from '@testing-library/react-native';
import { renderWithStore } from '../../../jest/renderWithStore';
import { createTestStore, resetDeviceState, seedPersistedEntry } from '../../../jest/testStore';
import { connectivity } from '../../platform/connectivity.double';
import { pushMessaging } from '../../platform/pushMessaging.double';
import { initialNotificationsState } from '../../signals/notifications';
import { initialNetworkStatusState } from '../../store/networkStatus';
import { MainHeader, MainHeaderContainer, type MainHeaderProps } from './MainHeader';

/**
 * The border between seen and new: a notification created at this very time counts as seen, one
 * created a millisecond later lights the dot.
 */
const lastVisitDate = '2026-03-01T10:00:00.000Z';

const tabNavigation = () => ({ openDrawer: jest.fn(), navigate: jest.fn() });

/** The header under a store restored with this notification history. */
const renderBound = async (createdAt: string[]) => {
  // The entry has to be written before `createTestStore` runs below, so that the store finds it
  // when it restores.
  await seedPersistedEntry('root', {
    notifications: {
      ...initialNotificationsState,
      lastVisitDate,
      notifications: createdAt.map((time, index) => ({ _id: `n${index}`, createdAt: time })),
    },
  });
  const navigation = tabNavigation();
  const { testStore } = await renderWithStore(
    <MainHeaderContainer navigation={navigation} />,
    createTestStore(),
  );
  return { navigation, testStore };
};

/**
 * The badge stays in the tree while hidden, so the tests read its opacity instead of looking for
 * its absence.
 */
const dot = () => screen.getByTestId('animatedBadge');

afterEach(async () => {
  // The doubles are shared by the tests here; without a reset, an offline connection or a refused
  // permission would carry over into the next test.
  connectivity.__reset();
  pushMessaging.__reset();
  await resetDeviceState();
});

describe('MainHeaderContainer', () => {
  test.each([
    ['no notifications', [], 0],
    ['the newest seen at the last visit', [lastVisitDate], 0],
    ['one created after the last visit', ['2026-03-01T10:00:00.001Z'], 1],
  ])('the bell dot with %s', async (_, createdAt, opacity) => {
    await renderBound(createdAt);
    expect(dot()).toHaveStyle({ opacity });
  });

  test('refresh asks for a new load of the trade ideas', async () => {
    const { testStore } = await renderBound([]);
    fireEvent.press(screen.getByRole('button', { name: 'refresh' }));
    // Counts the recorded actions of this type, so a press that dispatched twice would fail too.
    expect(testStore.actions.filter(a => a.type === '@@signal/REFRESH')).toHaveLength(1);
    // The load it starts ends before the header goes.
    await act(() => testStore.waitForState(state => !state.signals.loading));
  });

  test('menu opens the side menu and the bell the notifications', async () => {
    const { navigation } = await renderBound([]);
    fireEvent.press(screen.getByRole('button', { name: 'menu' }));
    fireEvent.press(screen.getByRole('button', { name: 'notifications' }));
    expect(navigation.openDrawer).toHaveBeenCalledTimes(1);
    expect(navigation.navigate).toHaveBeenCalledWith('notifications');
  });

  test('offline: only "Connection lost", even without the permission', async () => {
    connectivity.__emit({ type: 'none', isConnected: false });
    pushMessaging.__setPermission(false);
    const { testStore } = await renderBound([]);
    // Waits until the store holds both facts. Checked earlier, the notifications text could be
    // absent merely because the refused permission had not arrived yet.
    await act(() =>
      testStore.waitForState(
        state =>
          state.networkStatus.status.type === 'none' && !state.global.hasNotificationPermission,
      ),
    );
    expect(await screen.findByText('Connection lost')).toBeOnTheScreen();
    expect(screen.queryByText('Notifications are currently OFF. Tap to turn ON.')).toBeNull();
  });
});

describe('MainHeader refresh while loading', () => {
  // Defaults describe a quiet header: not loading, permission given, nothing new. A test overrides
  // just what it is about.
  const props = (overrides: Partial<MainHeaderProps>): MainHeaderProps => ({
    navigation: tabNavigation(),
    networkStatus: initialNetworkStatusState,
    hasNewNotifications: false,
    loading: false,
    hasNotificationPermission: true,
    startRefresh: jest.fn(),
    ...overrides,
  });

  test('the turning glyph takes no presses; the still one is back when loading ends', async () => {
    const startRefresh = jest.fn();
    const { rerender } = render(<MainHeader {...props({ loading: true, startRefresh })} />);
    // While loading, the glyph is a plain animated view without the button role, so the query by
    // role finds nothing.
    expect(screen.queryByRole('button', { name: 'refresh' })).toBeNull();
    // A real touch: it reaches only what the screen can press there.
    await userEvent.press(screen.getByTestId('mainHeader.refreshing'));
    expect(startRefresh).not.toHaveBeenCalled();

    // The same mock is passed again, so its count spans both phases: 0 after the press on the
    // turning glyph, 1 after the press on the still one.
    rerender(<MainHeader {...props({ loading: false, startRefresh })} />);
    fireEvent.press(screen.getByRole('button', { name: 'refresh' }));
    expect(startRefresh).toHaveBeenCalledTimes(1);
  });
});
