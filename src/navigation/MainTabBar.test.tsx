/*
 * Checks the bottom bar against two navigators: one built here that registers a plain text screen
 * for each name in the tab route table, and the app's real tree. The first isolates the bar's own
 * rules on order, brand flags, focus and hiding; the second shows that its items match the screens
 * really registered. The helpers read the bar through accessibility roles, so the expectations are
 * lists of visible labels.
 */
import React from 'react';
import { StyleSheet, Text } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { useRoute } from '@react-navigation/native';
import { renderNavigator } from '../../jest/navigationHarness';
import { createTestStore, resetDeviceState, type TestStore } from '../../jest/testStore';
import { hideBottomTabBar, showBottomTabBar } from '../store/tabBar';
import { colors } from '../ui/theme';
import { mainTabConfig, PrimaryNav } from './PrimaryNav';
import { navigationService } from './navigationService';
import { mainBottomTabNavTypes, mainSwitchNavTypes } from './routeNames';
import { routeTreeOf } from './routeTree';

/**
 * Prints its own route name, so one component can stand behind all the tabs.
 */
const Shows = () => <Text>{`screen ${useRoute().name}`}</Text>;

// Every bottom tab of the table, as the features will register them.
const AllTabs = createBottomTabNavigator({
  ...mainTabConfig,
  screens: Object.fromEntries(Object.values(mainBottomTabNavTypes).map(name => [name, Shows])),
});

/**
 * Set by `renderTabs`; the hide and show test dispatches to it after rendering.
 */
let store: TestStore;

const renderTabs = async () => {
  store = createTestStore();
  return renderNavigator(AllTabs.getComponent(), routeTreeOf(AllTabs), store);
};

/**
 * The query form returns an empty list when nothing matches, which the hidden bar relies on; the
 * `getAll` form would throw there.
 */
const items = () => screen.queryAllByRole('tab');
// The label is the item's text with a line limit; the glyph beside it is a text too.
const labelOf = (item: ReturnType<typeof items>[number]): string =>
  item.find(node => node.type === Text && node.props.numberOfLines !== undefined).props.children;
/**
 * Returns a list and not a single label, so two items marked as selected at once would fail the
 * comparison.
 */
const selected = () => screen.queryAllByRole('tab', { selected: true }).map(labelOf);

beforeEach(resetDeviceState);

describe('MainTabBar', () => {
  it('lays out the tabs of this build in table order, without the FAQ', async () => {
    await renderTabs();
    // The table has six items. The presence of "My Ideas" means the trading brand is on, and that
    // same flag drops the FAQ, which leaves five although the navigator holds all six routes.
    expect(items().map(labelOf)).toEqual([
      'Trade Ideas',
      'My Ideas',
      'Leaderboard',
      'Mastery',
      'AI Snapshot',
    ]);
    expect(selected()).toEqual(['Trade Ideas']);
    // The label's style is an array in which the focused colour comes last; flattening gives the
    // colour that wins.
    expect(StyleSheet.flatten(screen.getByText('Trade Ideas').props.style).color).toBe(
      colors.bluePrimary,
    );
  });

  it('shows another tab on a press, and keeps the tab for a press on the focused item', async () => {
    const nav = await renderTabs();
    await nav.act(() => fireEvent.press(screen.getByText('Mastery')));
    expect(nav.focused().name).toBe('mastery');
    // By now the tab is focused, so this second press must neither leave it nor reset the
    // selection.
    await nav.act(() => fireEvent.press(screen.getByText('Mastery')));
    expect(nav.focused().name).toBe('mastery');
    expect(selected()).toEqual(['Mastery']);
  });

  it('takes no room while hidden and comes back with the same focused item', async () => {
    const nav = await renderTabs();
    await nav.act(() => fireEvent.press(screen.getByText('Leaderboard')));
    await act(async () => store.dispatch(hideBottomTabBar()));
    expect(items()).toEqual([]);
    await act(async () => store.dispatch(showBottomTabBar()));
    expect(items()).toHaveLength(5);
    // The focused tab lives in the navigator's state and not in the bar, so it survives while the
    // bar draws nothing.
    expect(selected()).toEqual(['Leaderboard']);
  });

  it('draws only the tabs whose screens the app registers so far', async () => {
    const nav = await renderNavigator(
      PrimaryNav.getComponent(),
      routeTreeOf(PrimaryNav),
      createTestStore(),
    );
    // Enters the signed-in branch directly; the bar needs no user in the store.
    await nav.act(() => navigationService.navigate(mainSwitchNavTypes.DRAWER_STACK));
    expect(items().map(labelOf)).toEqual([
      'Trade Ideas',
      'My Ideas',
      'Leaderboard',
      'Mastery',
      'AI Snapshot',
    ]);
    // Positions count from zero in the order just checked, so 4 is "AI Snapshot" and 1 is "My
    // Ideas". The latter holds a navigator of its own, which is why the focused route is the inner
    // 'tradesActive' and not the tab itself.
    await nav.act(() => fireEvent.press(items()[4]));
    expect(nav.focused().name).toBe('Market Prediction');
    await nav.act(() => fireEvent.press(items()[1]));
    expect(nav.focused().name).toBe('tradesActive');
  });
});
