/*
 * Tests the favourite traders picker at two levels. The first group runs the real navigator and
 * store against a development server, and checks both what the rows show and what ends up in the
 * store and in the push registrations. The second group calls the pure rules directly on a small
 * list. The navigator tests share `store`, which `openPicker` replaces each time and `afterEach`
 * clears, and `listed`, which is read once before them so that expected ids come from the server's
 * own data.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { answersTakenIn, useDevServer } from '../../../jest/devserver';
import { renderNavigator } from '../../../jest/navigationHarness';
import {
  createTestStore,
  resetDeviceState,
  seedPersistedEntry,
  type TestStore,
} from '../../../jest/testStore';
import { navigationService } from '../../navigation/navigationService';
import { PrimaryNav } from '../../navigation/PrimaryNav';
import { mainSwitchNavTypes, settingsNavTypes } from '../../navigation/routeNames';
import { routeTreeOf } from '../../navigation/routeTree';
import { pushMessaging } from '../../platform/pushMessaging.double';
import { quoteStream } from '../../signals/quoteStream';
import { clearStore, signIn } from '../../store/auth';
import { anyTrader, getTraders, type Trader } from '../../store/traders';
import { pickerEntries, tickedEntries, toggleEntry } from './pickerRules';

const server = useDevServer();

/**
 * Assigned by `openPicker`, so a test may read it only after that call.
 */
let store: TestStore;

/**
 * Rows are found by role and title, which lets the selected state be checked on the same element
 * that is pressed.
 */
const row = (title: string) => screen.getByRole('button', { name: title });
const registrations = () => server().control.pushes.registrations;

/** Opens the picker with this stored choice; `traders` loads the list first. */
const openPicker = async (
  stored: Trader[] | 'any',
  { preload = false, waitForList = true } = {},
) => {
  // The stored choice is written before the store is created, because the store picks it up while
  // restoring. With 'any' nothing is written and the store's own default applies.
  if (stored !== 'any') {
    await seedPersistedEntry('traders', {
      strategyPreference: stored.map(trader => trader._id),
      strategyPreferenceFull: stored,
    });
  }
  // Each step waits for the one before: restoring ends before sign-in starts, and sign-in ends
  // before any traders are requested.
  store = createTestStore({ serverUrl: server().url });
  await store.restored;
  store.dispatch(signIn.started({ username: 'demo', password: 'demo1234' }));
  await store.waitForAction('@@auth/END_AUTH');
  // With the list already in the store, the picker builds its entries on its first render instead
  // of when its own load answers.
  if (preload) {
    store.dispatch(getTraders.started({}));
    await store.waitForAction('@@traders/GET_TRADERS_DONE');
  }
  const nav = await renderNavigator(PrimaryNav.getComponent(), routeTreeOf(PrimaryNav), store);
  await nav.act(() => navigationService.navigate(mainSwitchNavTypes.DRAWER_STACK));
  await nav.act(() => navigationService.navigate(settingsNavTypes.STRATEGY_SETTINGS));
  // A test that holds the traders request must pass `waitForList: false`, since loading cannot end
  // until the request is released.
  if (waitForList) {
    await waitFor(() => expect(store.getState().traders.loading).toBe(false));
    // The list draws its rows in batches; let them settle.
    await nav.act(() => undefined);
  }
  return nav;
};

/** Back on the tabs, Strategies loads for the new choice; its cards' live prices stop. */
const tabsReloaded = () =>
  act(async () => {
    await answersTakenIn(server().control);
    quoteStream.stop();
  });

/** The stand-in's traders, read once through a store of its own. */
let listed: Trader[] = [];
// A separate store is used here because `store` does not exist until a test opens the picker. It
// is cleared and the device state reset afterwards, so the tests do not start from this sign-in.
beforeAll(async () => {
  const reader = createTestStore({ serverUrl: server().url });
  await reader.restored;
  reader.dispatch(signIn.started({ username: 'demo', password: 'demo1234' }));
  await reader.waitForAction('@@auth/END_AUTH');
  reader.dispatch(getTraders.started({}));
  await reader.waitForAction('@@traders/GET_TRADERS_DONE');
  listed = reader.getState().traders.tradersData;
  reader.dispatch(clearStore());
  await resetDeviceState();
});

afterEach(async () => {
  store.dispatch(clearStore());
  pushMessaging.__reset();
  await resetDeviceState();
});

/**
 * The cast hides a miss: a nickname the server does not list gives undefined, and the test fails
 * later, where `_id` is read.
 */
const named = (nickname: string) => listed.find(trader => trader.nickname === nickname) as Trader;

const pressDone = async (nav: Awaited<ReturnType<typeof openPicker>>) =>
  nav.act(() => fireEvent.press(screen.getByText('Done')));

describe('the favourite traders picker', () => {
  it('opens with Any ticked; ticking traders unticks Any, and Done registers and stores them', async () => {
    const nav = await openPicker('any');
    await waitFor(() => expect(row('CryptoFalcon')).toBeTruthy());
    expect(screen.getByTestId('stackHeader.title')).toHaveTextContent('Settings');
    expect(row('Any')).toBeSelected();
    expect(row('CryptoFalcon')).not.toBeSelected();

    fireEvent.press(row('CryptoFalcon'));
    fireEvent.press(row('ChartWhisper'));
    expect(row('Any')).not.toBeSelected();
    expect(row('CryptoFalcon')).toBeSelected();
    await pressDone(nav);

    expect(nav.path()).not.toContain(settingsNavTypes.STRATEGY_SETTINGS);
    // Done hands over the ticks in list order, not in tap order, so the expected ids must be
    // written in list order too.
    const ids = [named('CryptoFalcon')._id, named('ChartWhisper')._id];
    await waitFor(() => expect(store.getState().traders.strategyPreference).toHaveLength(2));
    expect(store.getState().traders.strategyPreference).toEqual(ids);
    expect(registrations().at(-1)?.traderIds).toEqual(ids);
    await tabsReloaded();
  });

  it('shows stored favourites ticked and drops one no longer listed at Done', async () => {
    // This trader exists just in the stored choice. The picker builds its rows from the loaded
    // list, so there is no row for it and nothing of it to hand over at Done.
    const gone = { _id: 'gone-trader', nickname: 'Gone' };
    const nav = await openPicker([named('BlockSage'), gone, named('MoonTide')]);
    await waitFor(() => expect(store.getState().traders.loading).toBe(false));
    await nav.act(() => undefined);
    expect(row('BlockSage')).toBeSelected();
    expect(row('MoonTide')).toBeSelected();
    expect(row('Any')).not.toBeSelected();
    expect(screen.queryByText('Gone')).toBeNull();

    await pressDone(nav);
    await waitFor(() => expect(store.getState().traders.strategyPreference).toHaveLength(2));
    expect(store.getState().traders.strategyPreference).toEqual([
      named('BlockSage')._id,
      named('MoonTide')._id,
    ]);
    await tabsReloaded();
  });

  it('a tap on Any unticks the favourites, and a second tap leaves Any ticked', async () => {
    const nav = await openPicker([named('BlockSage'), named('MoonTide')]);
    expect(row('BlockSage')).toBeSelected();
    // Both taps fall in one `act`, so the second must build on the result of the first. Tapping
    // Any sets its tick and does not toggle it, which is why two taps still leave it on.
    await nav.act(() => {
      fireEvent.press(row('Any'));
      fireEvent.press(row('Any'));
    });
    expect(row('Any')).toBeSelected();
    expect(row('BlockSage')).not.toBeSelected();
    expect(row('MoonTide')).not.toBeSelected();
    await nav.act(() => undefined);
  });

  it('unticking the last trader and pressing Done stores Any, with no ids sent', async () => {
    // The entries exist before the later load, so this covers the rule that a new list does not
    // rebuild them: the stored choice still names BlockSage, and a rebuild would tick it again.
    const nav = await openPicker([named('BlockSage')], { preload: true });
    await waitFor(() => expect(row('BlockSage')).toBeSelected());
    fireEvent.press(row('BlockSage'));
    // The ticks survive a later load of the traders.
    await nav.act(() => store.dispatch(getTraders.started({})));
    await waitFor(() => expect(store.getState().traders.loading).toBe(false));
    await nav.act(() => undefined);
    expect(row('BlockSage')).not.toBeSelected();

    // Counted before Done, so that the wait below is for a new registration and cannot be met by
    // an earlier one.
    const before = registrations().length;
    await pressDone(nav);
    await waitFor(() => expect(registrations()).toHaveLength(before + 1));
    expect(registrations().at(-1)).not.toHaveProperty('traderIds');
    // The picker itself hands over an empty choice here; the Any entry appears on the way into the
    // store.
    await waitFor(() => expect(store.getState().traders.strategyPreference).toEqual(['any']));
    expect(store.getState().traders.strategyPreferenceFull).toEqual([anyTrader]);
  });

  it('Done before the list arrived keeps the stored choice', async () => {
    // The Strategies tab behind the picker asks for the traders too: hold both loads.
    const held = [
      server().control.hold({ path: '/traders' }),
      server().control.hold({ path: '/traders' }),
    ];
    const nav = await openPicker([named('BlockSage')], { waitForList: false });
    // Waiting until both requests have arrived proves that Done is pressed while the list is still
    // outstanding.
    await Promise.all(held.map(request => request.arrived));
    await pressDone(nav);

    expect(nav.path()).not.toContain(settingsNavTypes.STRATEGY_SETTINGS);
    // With no entries built, Done just goes back. An empty choice sent at this point would have
    // replaced the stored favourite.
    expect(store.actions.some(a => a.type === '@@traders/SET_SELECTED_TRADERS')).toBe(false);
    held.forEach(request => request.release());
    await waitFor(() => expect(store.getState().traders.loading).toBe(false));
    await nav.act(() => undefined);
    expect(store.getState().traders.strategyPreference).toEqual([named('BlockSage')._id]);
  });

  it('a failed load shows its message in place of the list', async () => {
    // Every load fails, the Strategies tab's and the picker's alike.
    server().control.failNext({
      path: '/traders',
      kind: 'status',
      status: 500,
      body: {},
      times: 10,
    });
    await openPicker('any');
    expect(
      await screen.findByText('We are experiencing some technical issues, please try again later'),
    ).toBeTruthy();
    // The error text replaces the whole list, so even the Any row is missing.
    expect(screen.queryByRole('button', { name: 'Any' })).toBeNull();
  });
});

describe('the picker rules', () => {
  // Two entries have no usable nickname, one blank and one absent, to cover both forms the filter
  // must drop.
  const list: Trader[] = [
    anyTrader,
    { _id: 'a', nickname: 'A' },
    { _id: 'blank', nickname: '' },
    { _id: 'none' },
    { _id: 'b', nickname: 'B' },
  ];

  // The id `none` is among the chosen ones yet does not appear: the nickname filter applies
  // whatever was stored.
  it('lists only traders with a nickname, ticked by the stored ids', () => {
    expect(pickerEntries(list, ['b', 'none']).map(e => [e._id, e.selected])).toEqual([
      ['any', false],
      ['a', false],
      ['b', true],
    ]);
  });

  // Each case gives the ids ticked before, the id tapped and the ids ticked after. In the last one
  // the result is empty, as the rules do not tick Any again by themselves.
  it.each([
    ['Any on traders', ['a', 'b'], 'any', ['any']],
    ['Any on Any', ['any'], 'any', ['any']],
    ['a trader on Any', ['any'], 'a', ['a']],
    ['a ticked trader', ['a', 'b'], 'a', ['b']],
    ['the last ticked trader', ['b'], 'b', []],
  ])('a tap on %s', (_, ticked, tapped, after) => {
    const entries = toggleEntry(pickerEntries(list, ticked), tapped);
    expect(tickedEntries(entries).map(e => e._id)).toEqual(after);
  });
});
