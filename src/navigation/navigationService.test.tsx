/*
 * Checks how the navigation service turns a bare route name into an action for one particular
 * navigator. The first group runs on the app's own navigators against a development server; the
 * second runs on a larger tree of plain screens in which some names occur twice. Each case renders
 * a tree, calls the service inside act and compares the focused path or the stack with the
 * expected route names. The hooks around the cases share a list of unhandled navigations, which
 * has to be empty at the end of each case.
 */
import React from 'react';
import { Text } from 'react-native';
import { act, screen } from '@testing-library/react-native';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createDrawerNavigator } from '@react-navigation/drawer';
import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';
import { DrawerActions, useRoute } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { answersTakenIn, useDevServer } from '../../jest/devserver';
import { renderNavigator } from '../../jest/navigationHarness';
import { createTestStore, resetDeviceState } from '../../jest/testStore';
import { createSwitchNavigator } from './createSwitchNavigator';
import { navigationService, setTopLevelNavigator } from './navigationService';
import { drawerStackConfig, mainTabConfig, navigatorCardStyle, PrimaryNav } from './PrimaryNav';
import {
  drawerNavTypes,
  mainBottomTabNavTypes,
  mainSwitchNavTypes,
  masteryNavTypes,
  settingsNavTypes,
  topGlowRanksNavTypes,
} from './routeNames';
import { topGlowRanksConfig } from './topTabNavigators';
import { routeTreeOf } from './routeTree';
import type { RouteName } from './routeTypes';

const server = useDevServer();
/**
 * The start of the path when the tabs are focused: the root switch's route, then the side menu's
 * route, then the main stack's route of the same name. The tab's name follows as the fourth entry.
 */
const SIGNED_IN = ['drawerStack', 'main_bottom_tab', 'main_bottom_tab'];

type Harness = Awaited<ReturnType<typeof renderNavigator>>;

/**
 * Filled by the console spy during a case and checked after it; a new list for every case keeps
 * one failure from spreading to the next.
 */
let unhandled: string[];
let consoleError: jest.SpyInstance;

beforeEach(async () => {
  await resetDeviceState();
  unhandled = [];
  // The real function has to be taken before the spy replaces it; read later, it would be the spy,
  // and printing would call itself without end.
  const print = console.error;
  // The toolkit reports a navigation that no navigator took as an error; the
  // service must never dispatch one. Everything else is printed as usual.
  consoleError = jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
    if (String(args[0]).includes('was not handled by any navigator')) {
      unhandled.push(String(args[0]));
    } else {
      print(...args);
    }
  });
});

afterEach(() => {
  consoleError.mockRestore();
  setTopLevelNavigator(null);
  // This check comes last because it may throw: by then the console is restored and the container
  // is unregistered, so the next case starts clean even after a failure.
  expect(unhandled).toEqual([]);
});

/**
 * The service can close the side menu but has no call to open it, so the action goes straight to
 * the container.
 */
const openMenu = (nav: Harness) => nav.act(() => nav.ref.dispatch(DrawerActions.openDrawer()));

// The compiler does most of the checking here: an expected error that does not occur is itself a
// type error. The run only shows that the calls return quietly without a container.
it('takes only route names of the tables, each with the params of its route', () => {
  // No container is registered: the calls do nothing.
  expect(() => {
    // @ts-expect-error a misspelt route
    navigationService.navigate('Strategys');
    // @ts-expect-error params for a route that takes none
    navigationService.navigate(drawerNavTypes.DISCLAIMER, { from: 'menu' });
    // @ts-expect-error params of the wrong shape
    navigationService.navigate('Strategies', { highlightSignalId: 42 });
    // @ts-expect-error the root switch shows only its own routes
    navigationService.switchTo(drawerNavTypes.DISCLAIMER);
    // These two calls must compile. They show that the types accept correct params, with a key and
    // the force flag after them, and do not simply refuse everything.
    navigationService.navigate('Strategies', { highlightSignalId: 's1' }, 's1', true);
    navigationService.replace(drawerNavTypes.EDIT_FILTER, { handleCancel: () => undefined });
  }).not.toThrow();
});

describe('the app tree', () => {
  // The container gets the route tree of the same navigator it renders; the service needs that
  // tree to find screens inside navigators that have no state yet.
  const renderApp = async () => {
    const nav = await renderNavigator(
      PrimaryNav.getComponent(),
      routeTreeOf(PrimaryNav),
      createTestStore({ serverUrl: server().url }),
    );
    return nav;
  };
  /** What the signed-in screens ask the stand-in for on opening lands inside act. */
  const answered = () => act(() => answersTakenIn(server().control));
  // Signs in by navigation alone: the start screen's navigator is the root switch, which holds
  // drawerStack itself and so takes the name. The answers are awaited so that no state update
  // arrives outside act in the middle of a case.
  const signedIn = async () => {
    const nav = await renderApp();
    await nav.act(() => navigationService.navigate(mainSwitchNavTypes.DRAWER_STACK));
    await answered();
    return nav;
  };

  it('starts on the start screen, with neither side menu nor tabs', async () => {
    const nav = await renderApp();
    expect(nav.path()).toEqual(['checkAuth']);
    expect(screen.getByTestId('check-auth')).toBeTruthy();
    expect(screen.queryByTestId('signals-screen')).toBeNull();
  });

  it('shows the signed-in app on Strategies when the login stack navigates to drawerStack', async () => {
    const nav = await renderApp();
    await nav.act(() => navigationService.switchTo(mainSwitchNavTypes.LOGIN_STACK));
    expect(nav.path()).toEqual(['loginStack', 'login']);
    // The login stack is asked first and does not hold drawerStack, so the search moves outwards
    // to the root switch, which does.
    await nav.act(() => navigationService.navigate(mainSwitchNavTypes.DRAWER_STACK));
    expect(nav.path()).toEqual([...SIGNED_IN, 'Strategies']);
    expect(screen.getByTestId('signals-screen')).toBeTruthy();
    await answered();
  });

  // The three names sit at different depths of the focused path: root switch, side menu and main
  // stack, and tabs. Without force, a hit at any depth ends in closeDrawer and an early return.
  it.each([
    ['the side-menu navigator', mainSwitchNavTypes.DRAWER_STACK],
    ['the main stack', drawerNavTypes.MAIN_BOTTOM_TAB],
    ['the focused tab', mainBottomTabNavTypes.SIGNALS],
  ])('only closes the open menu for %s, already on the focused path', async (_, name) => {
    const nav = await signedIn();
    await openMenu(nav);
    expect(nav.isDrawerOpen()).toBe(true);
    await nav.act(() => navigationService.navigate(name, { highlightSignalId: 's1' }));
    expect(nav.isDrawerOpen()).toBe(false);
    expect(nav.path()).toEqual([...SIGNED_IN, 'Strategies']);
    // The params were passed but never dispatched, since the early return comes before an action
    // is worked out.
    expect(nav.focused().params).toBeUndefined();
  });

  // Force skips the focused-path check, and the tab navigator finds Strategies already in place.
  // It is not a stack, so the key s1 plays no part, and only setParams is sent. That is no
  // navigation, which is why the menu stays open.
  it('delivers the params to the focused tab when forced, leaving the menu open', async () => {
    const nav = await signedIn();
    await openMenu(nav);
    await nav.act(() =>
      navigationService.navigate('Strategies', { highlightSignalId: 's1' }, 's1', true),
    );
    expect(nav.focused()).toMatchObject({
      name: 'Strategies',
      params: { highlightSignalId: 's1' },
    });
    expect(nav.isDrawerOpen()).toBe(true);
  });

  it('stacks a screen over the tabs, closing the menu, and comes back to the tabs by a tab name', async () => {
    const nav = await signedIn();
    await openMenu(nav);
    // The tabs do not hold disclaimer, but the main stack around them does and pushes it. The
    // service sends no close action here; the menu closes as a result of the navigation.
    await nav.act(() => navigationService.navigate(drawerNavTypes.DISCLAIMER));
    expect(nav.stack()).toEqual(['main_bottom_tab', 'disclaimer']);
    expect(nav.isDrawerOpen()).toBe(false);

    // With disclaimer focused, the tabs are off the focused path. The main stack finds Strategies
    // through the route tree below main_bottom_tab and returns to that screen, which drops
    // disclaimer instead of stacking a second set of tabs.
    await nav.act(() => navigationService.navigate(mainBottomTabNavTypes.SIGNALS));
    expect(nav.stack()).toEqual(['main_bottom_tab']);
    expect(nav.path()).toEqual([...SIGNED_IN, 'Strategies']);
    // Back on Strategies, the tab loads again.
    await answered();
  });

  it('goes back one stacked screen, and not beyond the first tab', async () => {
    const nav = await signedIn();
    await nav.act(() => navigationService.navigate(drawerNavTypes.DISCLAIMER));
    await nav.act(() => navigationService.back());
    expect(nav.path()).toEqual([...SIGNED_IN, 'Strategies']);
    // The path must stay as it is, and a back action that no navigator takes would also fail the
    // check after the case. The service therefore asks canGoBack first.
    await nav.act(() => navigationService.back());
    expect(nav.path()).toEqual([...SIGNED_IN, 'Strategies']);
  });

  // Names are compared with their case: faq is not the tab FAQ. For both names the search runs out
  // at the root without a taker, so nothing is dispatched.
  it.each([
    ['a name no navigator registers', drawerNavTypes.FAQ],
    ['a route whose screen is not built yet', drawerNavTypes.TOP_TIDE_RANKS],
  ])('changes nothing for %s', async (_, name) => {
    const nav = await signedIn();
    await nav.act(() => navigationService.navigate(name));
    expect(nav.path()).toEqual([...SIGNED_IN, 'Strategies']);
  });

  it('discards the signed-in screens on a switch to the login, so a new sign-in starts afresh', async () => {
    const nav = await signedIn();
    // Leaves a screen over the tabs, so that the later check for a stack of main_bottom_tab alone
    // proves the old stack was not kept.
    await nav.act(() => navigationService.navigate(drawerNavTypes.DISCLAIMER));
    await nav.act(() => navigationService.switchTo(mainSwitchNavTypes.LOGIN_STACK));
    expect(screen.queryByTestId('signals-screen')).toBeNull();
    await nav.act(() => navigationService.navigate(mainSwitchNavTypes.DRAWER_STACK));
    expect(nav.stack()).toEqual(['main_bottom_tab']);
    expect(nav.path()).toEqual([...SIGNED_IN, 'Strategies']);
    await answered();
  });

  // On the login path no navigator is of the drawer type, so closeDrawer finds no target and sends
  // nothing.
  it('does nothing where there is no side menu, nor before a container is registered', async () => {
    const nav = await renderApp();
    await nav.act(() => navigationService.switchTo(mainSwitchNavTypes.LOGIN_STACK));
    await nav.act(() => navigationService.closeDrawer());
    expect(nav.path()).toEqual(['loginStack', 'login']);

    // The tree is still mounted here. Only the registration is gone, which shows that the service
    // acts through the registered container and nothing else.
    setTopLevelNavigator(null);
    await nav.act(() => navigationService.navigate(mainSwitchNavTypes.DRAWER_STACK));
    expect(nav.path()).toEqual(['loginStack', 'login']);
  });
});

// The app's navigators and configurations with every kind of route the later
// features bring: tab names that are also stack routes, nested stacks, top tabs.
describe('the rules on the full shape of the tree', () => {
  // A stand-alone leaf for every route: it prints its name and params and needs neither store data
  // nor a server.
  const Shows = () => {
    const route = useRoute();
    return <Text>{`${route.name} ${JSON.stringify(route.params ?? {})}`}</Text>;
  };
  const stackOptions = {
    headerShown: false,
    cardStyle: navigatorCardStyle,
    animation: 'none',
  } as const;
  // Called once for the tab and once for the stack route, so each place gets a navigator of its
  // own with the same route names.
  const leaderboards = () =>
    createMaterialTopTabNavigator({
      ...topGlowRanksConfig,
      screens: {
        [topGlowRanksNavTypes.MONTHLY]: Shows,
        [topGlowRanksNavTypes.WEEKLY]: Shows,
        [topGlowRanksNavTypes.ALLTIME]: Shows,
      },
    });
  // The root has drawerStack alone, so each case starts on the tabs without a sign-in. The names
  // mastery and top_glowranks stand both among the tabs and in the main stack, while Market
  // Prediction is registered as a tab only.
  const Tree = createSwitchNavigator({
    screens: {
      [mainSwitchNavTypes.DRAWER_STACK]: createDrawerNavigator({
        ...drawerStackConfig,
        screens: {
          [drawerNavTypes.MAIN_BOTTOM_TAB]: createStackNavigator({
            screenOptions: stackOptions,
            screens: {
              [drawerNavTypes.MAIN_BOTTOM_TAB]: createBottomTabNavigator({
                ...mainTabConfig,
                screens: {
                  [mainBottomTabNavTypes.SIGNALS]: Shows,
                  [mainBottomTabNavTypes.FAQ]: Shows,
                  [mainBottomTabNavTypes.TOP_GLOWRANKS]: leaderboards(),
                  [mainBottomTabNavTypes.MASTERY]: Shows,
                  [mainBottomTabNavTypes.MARKET_PREDICTION]: Shows,
                },
              }),
              [drawerNavTypes.NOTIFICATIONS]: Shows,
              [drawerNavTypes.SETTINGS]: createStackNavigator({
                screenOptions: stackOptions,
                screens: {
                  [settingsNavTypes.SETTINGS]: Shows,
                  [settingsNavTypes.LANGUAGE_SETTINGS]: Shows,
                  [settingsNavTypes.STRATEGY_SETTINGS]: Shows,
                },
              }),
              [drawerNavTypes.MASTERY]: createStackNavigator({
                screenOptions: stackOptions,
                screens: {
                  [masteryNavTypes.MASTERY_MAIN]: Shows,
                  [masteryNavTypes.VIDEO_PLAYER]: Shows,
                },
              }),
              [drawerNavTypes.TOP_GLOWRANKS]: leaderboards(),
              [drawerNavTypes.DISCLAIMER]: Shows,
            },
          }),
        },
      }),
    },
  });

  const renderTree = () =>
    renderNavigator(Tree.getComponent(), routeTreeOf(Tree), createTestStore());
  // The rules hold whatever the params: these cases hand made-up ones to routes
  // whose screens take none yet.
  const withAnyParams = navigationService as unknown as {
    /**
     * Only the type is loosened; the calls still run the real service.
     */
    navigate(routeName: RouteName, params?: object, key?: string, force?: boolean): void;
    replace(routeName: RouteName, params?: object): void;
  };
  const go = (nav: Harness, ...args: Parameters<typeof withAnyParams.navigate>) =>
    nav.act(() => withAnyParams.navigate(...args));

  // The search starts at the deepest navigator. With the tabs focused, that is the tab navigator,
  // so it wins over the main stack, which holds the same names, and the stack keeps its single
  // screen.
  it.each<[RouteName, string[]]>([
    ['mastery', ['mastery']],
    ['top_glowranks', ['top_glowranks', 'glowRanksMonth']],
  ])('switches the tab for %s while the tabs are focused', async (name, tail) => {
    const nav = await renderTree();
    await go(nav, name);
    expect(nav.path()).toEqual([...SIGNED_IN, ...tail]);
    expect(nav.stack()).toEqual(['main_bottom_tab']);
  });

  // With notifications on top, the tab navigator is no longer on the focused path. The main stack
  // is asked first, holds the name itself and pushes its own route, whose nested navigator opens
  // on its starting screen.
  it.each<[RouteName, string[]]>([
    ['mastery', ['mastery', 'mastery_main']],
    ['top_glowranks', ['top_glowranks', 'glowRanksMonth']],
  ])('stacks the route %s while a screen is stacked over the tabs', async (name, tail) => {
    const nav = await renderTree();
    await go(nav, drawerNavTypes.NOTIFICATIONS);
    await go(nav, name);
    expect(nav.path()).toEqual(['drawerStack', 'main_bottom_tab', ...tail]);
  });

  // The check for the focused path compares names only and does not tell a stack route from a tab.
  // Asking for mastery again therefore changes nothing in either place.
  it('counts both the mastery stack and the mastery tab as hits', async () => {
    const nav = await renderTree();
    await go(nav, drawerNavTypes.NOTIFICATIONS);
    await go(nav, drawerNavTypes.MASTERY);
    const stacked = nav.path();
    await go(nav, 'mastery');
    expect(nav.path()).toEqual(stacked);

    await go(nav, mainBottomTabNavTypes.SIGNALS);
    await go(nav, mainBottomTabNavTypes.MASTERY);
    const tab = nav.path();
    await go(nav, 'mastery');
    expect(nav.path()).toEqual(tab);
  });

  it('reaches a tab from a stacked screen, the stack returning to the tabs', async () => {
    const nav = await renderTree();
    await go(nav, drawerNavTypes.NOTIFICATIONS);
    // The main stack does not register this name, though drawerNavTypes lists it, so it looks
    // below its routes and finds the tab under main_bottom_tab.
    await go(nav, mainBottomTabNavTypes.MARKET_PREDICTION);
    expect(nav.stack()).toEqual(['main_bottom_tab']);
    expect(nav.path()).toEqual([...SIGNED_IN, 'Market Prediction']);
  });

  // The route tree supplies the way to screens not rendered yet. For strategySettings the main
  // stack navigates to settingsMain with the nested screen and its params. For glowRanksWeek the
  // tab navigator already knows a way through its own top_glowranks, so the stack's route of that
  // name is not used.
  it.each<[string, RouteName, string[]]>([
    [
      'a screen of a stack not opened yet',
      'strategySettings',
      ['settingsMain', 'strategySettings'],
    ],
    [
      'a top tab of a tab not visited yet',
      'glowRanksWeek',
      ['main_bottom_tab', 'top_glowranks', 'glowRanksWeek'],
    ],
  ])('reaches %s by its name alone, with its params', async (_, name, tail) => {
    const nav = await renderTree();
    await go(nav, name, { from: 'test' });
    expect(nav.path()).toEqual(['drawerStack', 'main_bottom_tab', ...tail]);
    expect(nav.focused().params).toEqual({ from: 'test' });
  });

  it('goes back in the innermost stack first, and from another tab to Strategies', async () => {
    const nav = await renderTree();
    await go(nav, 'languageSettings');
    // The settings stack is now the deepest navigator and holds this name, so it pushes the screen
    // over languageSettings. That gives the first step back something to return to.
    await go(nav, 'strategySettings');
    await nav.act(() => navigationService.back());
    expect(nav.path()).toEqual([
      'drawerStack',
      'main_bottom_tab',
      'settingsMain',
      'languageSettings',
    ]);

    // Opening the tab drops settingsMain from the main stack, so the next step back is left to the
    // tab navigator.
    await go(nav, mainBottomTabNavTypes.FAQ);
    await nav.act(() => navigationService.back());
    expect(nav.path()).toEqual([...SIGNED_IN, 'Strategies']);
  });

  it('returns to the stack screen with the key given, merging the params', async () => {
    const nav = await renderTree();
    // No screen has the key n-1 yet, so one is pushed under it, with first as its only param.
    await go(nav, drawerNavTypes.NOTIFICATIONS, { first: 1 }, 'n-1');
    await go(nav, drawerNavTypes.DISCLAIMER);
    // The stack is now main_bottom_tab, notifications, disclaimer. The key is found at index 1, so
    // the routes up to there are kept, disclaimer goes, and second is merged into the old params.
    await go(nav, drawerNavTypes.NOTIFICATIONS, { second: 2 }, 'n-1');
    expect(nav.stack()).toEqual(['main_bottom_tab', 'notifications']);
    expect(nav.focused()).toMatchObject({ key: 'n-1', params: { first: 1, second: 2 } });

    // Force is needed because notifications is already focused and the call would otherwise end
    // early. The key n-2 differs from the focused n-1 and no screen has it, so a second
    // notifications screen is pushed.
    await go(nav, drawerNavTypes.NOTIFICATIONS, undefined, 'n-2', true);
    expect(nav.stack()).toEqual(['main_bottom_tab', 'notifications', 'notifications']);
  });

  it('replaces the top screen of the stack that holds the route, or resets it to that route', async () => {
    const nav = await renderTree();
    // Opened from the tabs, the settings stack starts with this screen alone, so replacing it
    // leaves exactly one entry.
    await go(nav, 'languageSettings');
    await nav.act(() => withAnyParams.replace('strategySettings', { replaced: true }));
    expect(nav.stack()).toEqual(['strategySettings']);
    expect(nav.focused()).toMatchObject({ name: 'strategySettings', params: { replaced: true } });

    // The settings stack is the deepest navigator that holds settings, so it alone is reset; the
    // main stack around it keeps its screens.
    await nav.act(() => navigationService.navigateWithReset('settings'));
    expect(nav.stack()).toEqual(['settings']);
  });
});
