/*
 * Mounts a top-tab navigator built from the leaderboards' shared configuration, with stub screens
 * in place of the real boards, and checks the tab it opens on, its label texts and their colours.
 * The tab bar is reached only through that configuration, so the test covers the two together.
 */
import React from 'react';
import { StyleSheet, Text } from 'react-native';
import { fireEvent, screen } from '@testing-library/react-native';
import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';
import { useRoute } from '@react-navigation/native';
import { renderNavigator } from '../../jest/navigationHarness';
import { createTestStore, resetDeviceState } from '../../jest/testStore';
import { t } from '../i18n/translator';
import type { TranslationKey } from '../i18n/types';
import { colors } from '../ui/theme';
import { topGlowRanksNavTypes } from './routeNames';
import { topGlowRanksConfig } from './topTabNavigators';
import { routeTreeOf } from './routeTree';

const Shows = () => <Text>{`board ${useRoute().name}`}</Text>;
const labelled = (key: TranslationKey) => ({ screen: Shows, options: () => ({ title: t(key) }) });

/**
 * The `screens` key comes after the spread, so these stubs are the screens used whatever the
 * configuration holds.
 */
const Leaderboards = createMaterialTopTabNavigator({
  ...topGlowRanksConfig,
  screens: {
    [topGlowRanksNavTypes.WEEKLY]: labelled('weekly'),
    [topGlowRanksNavTypes.MONTHLY]: labelled('monthly'),
    [topGlowRanksNavTypes.ALLTIME]: labelled('allTime'),
  },
});

// The toolkit's bar draws each label twice, focused and not, and fades between them.
const colorsOf = (label: string) =>
  screen.getAllByText(label).map(text => StyleSheet.flatten(text.props.style).color);

beforeEach(resetDeviceState);

describe('TopTabBar', () => {
  it("opens on the month and labels the tabs as translated, in the bar's two colours", async () => {
    const nav = await renderNavigator(
      Leaderboards.getComponent(),
      routeTreeOf(Leaderboards),
      createTestStore(),
    );
    // The week is registered first, yet the month must have the focus: the opening tab comes from
    // the configuration, not from the order of the screens.
    expect(nav.focused().name).toBe('glowRanksMonth');
    // Both lists are sorted because it does not matter which of the two copies of the label is
    // drawn first.
    expect(colorsOf('Monthly').sort()).toEqual([colors.white, colors.white50].sort());
    expect(screen.queryByText('MONTHLY')).toBeNull();

    // The label is found twice, so one copy has to be picked; the press travels up from the text
    // to the tab that handles it.
    await nav.act(() => fireEvent.press(screen.getAllByText('Weekly')[0]));
    expect(nav.focused().name).toBe('glowRanksWeek');
  });
});
