/*
 * Runs the past results screen inside the real navigator and store against a local development
 * server. openArchive builds a new store, signs in, waits for the Strategies tab to finish and
 * only then opens the past results; the tests then work through the visible controls and compare
 * the screen with the archive state. The store is shared through a module variable that
 * openArchive must set before the helpers read it, and the cleanup after each test clears it.
 */
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { useDevServer } from '../../../jest/devserver';
import { renderNavigator } from '../../../jest/navigationHarness';
import { createTestStore, resetDeviceState, type TestStore } from '../../../jest/testStore';
import { navigationService } from '../../navigation/navigationService';
import { PrimaryNav } from '../../navigation/PrimaryNav';
import { archiveNavTypes, drawerNavTypes, mainSwitchNavTypes } from '../../navigation/routeNames';
import { routeTreeOf } from '../../navigation/routeTree';
import { toDayText } from '../../platform/calendarDay';
import { clearStore, signIn } from '../../store/auth';
import { getTraders } from '../../store/traders';
import { fetchMoreSignals, setFilter } from '../archive';
import { quoteStream } from '../quoteStream';
import type { Signal } from '../signalTypes';
import { monthBefore, twoYearsBefore } from './dates';

const server = useDevServer();
let store: TestStore;

/**
 * Reads the state afresh at each call, so it must be called again after an action; a result kept
 * in a variable stays as it was.
 */
const archive = () => store.getState().archive;
/**
 * Waits until neither a first page nor a further page is loading, for at most five seconds. Needed
 * after whatever starts a request, or the checks would see the list from before it.
 */
const settled = () =>
  act(async () => {
    await store.waitForState(
      state => !state.archive.isFetchingMore && !state.archive.loading,
      5000,
    );
  });

/**
 * The callback runs after the Strategies tab has loaded and before the past results open, so a
 * failure set up in it meets the past results' request and not the tab's.
 */
const openArchive = async (beforeOpening?: () => void) => {
  store = createTestStore({ serverUrl: server().url });
  const nav = await renderNavigator(PrimaryNav.getComponent(), routeTreeOf(PrimaryNav), store);
  await nav.act(() => navigationService.switchTo(mainSwitchNavTypes.LOGIN_STACK));
  // The Strategies tab's own first page comes before the past results'.
  await act(async () => {
    // Waiting for data as well as for the end of loading matters: before the request starts,
    // loading is false too, with an empty list.
    store.dispatch(signIn.started({ username: 'demo', password: 'demo1234' }));
    await store.waitForState(
      state => state.signals.data.length > 0 && !state.signals.loading,
      5000,
    );
  });
  await screen.findByTestId('signals-screen', {}, { timeout: 5000 });
  await act(async () => {
    // The tab's cards stay behind the past results; once their first prices are in, their
    // live prices stop, as they are not looked at here.
    const quoted = () =>
      server().control.requests.some(r => r.path === '/api/quote' && r.status !== undefined);
    const start = Date.now();
    // Polls in real time, as the server's record of requests sends no signal. After five seconds
    // it goes on without a quote and does not fail here.
    while (!quoted() && Date.now() - start < 5000) {
      await new Promise(resolve => setTimeout(resolve, 20));
    }
    // One more turn of the event loop after the answer was recorded, so work already queued can
    // run before the stream stops.
    await new Promise(resolve => setImmediate(resolve));
    quoteStream.stop();
  });
  beforeOpening?.();
  await nav.act(() => navigationService.navigate(drawerNavTypes.ARCHIVE));
  await settled();
  await nav.act(() => undefined);
  return nav;
};

/** Opens the filter panel and waits for its symbol and trader sections. */
const openPanel = async () => {
  // The two titles appear only after their requests have ended, so finding both means the lists
  // can be used. Text is matched with its case, so "Symbol" does not match the column title
  // "SYMBOL" behind the panel.
  fireEvent.press(screen.getByRole('button', { name: 'Filter' }));
  await screen.findByText('Symbol', {}, { timeout: 3000 });
  await screen.findByText('Trade Idea', {}, { timeout: 3000 });
};

/**
 * A press on a title toggles its section, which is why the tests press the same title twice: once
 * to open it and once to close it.
 */
const openSection = (title: string) => fireEvent.press(screen.getByText(title));
/** Taps an entry of the open section. */
const choose = (name: string) =>
  fireEvent.press(within(screen.getByTestId('filter entries')).getByRole('button', { name }));
const done = () => fireEvent.press(screen.getByRole('button', { name: 'Done' }));

// Unmounting comes first, so no screen is left to react when the store is cleared and the device
// state reset.
afterEach(async () => {
  cleanup();
  quoteStream.stop();
  store.dispatch(clearStore());
  await resetDeviceState();
});

describe('the past results', () => {
  test('the first showing loads the last month and counts that range as one filter', async () => {
    const nav = await openArchive();
    expect(nav.path().slice(-2)).toEqual([drawerNavTypes.ARCHIVE, archiveNavTypes.ARCHIVE_MAIN]);
    const now = new Date();
    expect(archive()).toMatchObject({
      dateFromFilter: monthBefore(now),
      dateToFilter: toDayText(now),
    });
    // The two days count together as one filter, not as two.
    expect(screen.getByText('1 applied')).toBeTruthy();
    expect(screen.getByText('SYMBOL')).toBeTruthy();
    expect(screen.getByText('DATE/TIME')).toBeTruthy();
    // A time without a zone is read as local time, so the limit is local midnight at the start of
    // the first day.
    const first = Date.parse(`${monthBefore(now)}T00:00:00`);
    expect(archive().data.length).toBeGreaterThan(0);
    expect(archive().data.every(idea => Date.parse(idea.createdAt) >= first)).toBe(true);

    // A row opens its idea.
    const idea = archive().data[0];
    const rowName = `${idea.currencyFrom.shortName}/${idea.currencyTo!.shortName} ${idea.trader!.nickname}`;
    // Several ideas can share a pair and a trader, and so a row name. The first match is the row
    // of the first idea.
    await nav.act(() => fireEvent.press(screen.getAllByRole('button', { name: rowName })[0]));
    await nav.act(() => undefined);
    expect(nav.focused().name).toBe(archiveNavTypes.SINGLE_SIGNAL);
    expect((nav.focused().params as { item: Signal }).item._id).toBe(idea._id);
    // The single trade-idea screen shows the past idea as its full card, without a live price.
    const single = screen.getByTestId('single-signal');
    expect(within(single).getByTestId(`signal card ${idea._id}`)).toBeTruthy();
    expect(within(single).queryByTestId('live price')).toBeNull();
    expect(screen.getByText('Trade Idea info')).toBeTruthy();
  });

  test('filtered by pair, trader, status and days, the list holds only matching ideas', async () => {
    const nav = await openArchive();
    await openPanel();

    // Days: a range covering the whole archive.
    openSection('Date range');
    // Only the first day moves; the last day keeps the value set when the screen opened.
    fireEvent.changeText(screen.getByLabelText('first day'), twoYearsBefore());
    openSection('Date range');
    await nav.act(() => done());
    await settled();
    // Loads page after page until none is left, so `all` can stand as the full set from which the
    // expected result is worked out.
    while (archive().meta.hasMore) {
      await nav.act(() => store.dispatch(fetchMoreSignals.started()));
      await settled();
    }
    const all = archive().data;
    // Taken from the loaded ideas, so the filter built from its pair, trader and status matches at
    // least this one.
    const sample = all.find(idea => idea.status === 'won')!;
    const pair = `${sample.currencyFrom.shortName}/${sample.currencyTo!.shortName}`;

    // The reopened panel starts from the stored filter, so the wide date range still applies
    // beside the three choices made now.
    await openPanel();
    openSection('Symbol');
    choose(pair);
    openSection('Symbol');
    openSection('Trade Idea');
    choose(sample.trader!.nickname!);
    openSection('Trade Idea');
    openSection('Status');
    choose('Won');
    await nav.act(() => done());
    await settled();

    const expected = all.filter(
      idea =>
        idea.currencyPairShortName === sample.currencyPairShortName &&
        idea.trader?._id === sample.trader!._id &&
        idea.status === 'won',
    );
    // Comparing the ids as lists checks the order as well as the content: a missing, extra or
    // moved idea fails.
    expect(archive().data.map(idea => idea._id)).toEqual(expected.map(idea => idea._id));
    // Pair, trader, status and the date range make four.
    expect(screen.getByText('4 applied')).toBeTruthy();
    expect(screen.getAllByText('WON').length).toBe(expected.length);
  });

  test('choosing "Won" and "Cancelled" turns "Any" off; turning both off chooses "Any" again', async () => {
    const nav = await openArchive();
    await openPanel();
    openSection('Status');
    choose('Won');
    choose('Cancelled');
    // Both names are there and "Any" is not, in the order of the list.
    expect(screen.getByText('Won, Cancelled')).toBeTruthy();
    choose('Won');
    choose('Cancelled');
    await nav.act(() => done());
    await settled();
    expect(archive().statusFilter).toEqual(['any']);
  });

  test('a tap beside the panel discards its choices', async () => {
    const nav = await openArchive();
    await openPanel();
    openSection('Status');
    choose('Won');
    await nav.act(() => fireEvent.press(screen.getByLabelText('close filter')));
    // The panel's content is removed on closing, so the missing Done button shows that the panel
    // has closed.
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Done' })).toBeNull());
    expect(archive().statusFilter).toEqual(['any']);
  });

  test('Done before the traders arrive keeps the trader choice held', async () => {
    const nav = await openArchive();
    await nav.act(() => store.dispatch(setFilter({ preferenceFilter: ['Favorites'] })));
    await settled();
    await nav.act(() => undefined);
    // Keeps the traders' answer back, so the panel stays without its trader section until the
    // release.
    const held = server().control.hold({ path: '/traders' });
    fireEvent.press(screen.getByRole('button', { name: 'Filter' }));
    await screen.findByRole('button', { name: 'Done' }, { timeout: 3000 });
    // Makes sure the request has reached the server, so Done is really pressed while the answer is
    // pending.
    await held.arrived;
    openSection('Status');
    choose('Cancelled');
    await nav.act(() => done());
    const tradersAnswers = () => store.actions.filter(a => a.type === getTraders.done.type).length;
    // Earlier traders' answers may already be among the actions, so the wait is for the number to
    // grow and not for one to exist.
    const answersBefore = tradersAnswers();
    await act(async () => {
      held.release();
      await store.waitForState(() => tradersAnswers() > answersBefore);
    });
    // Checked after the late answer has come in: it must not touch the filter that Done has
    // already stored.
    expect(archive()).toMatchObject({
      preferenceFilter: ['Favorites'],
      statusFilter: ['cancelled'],
    });
    await settled();
  });

  // The empty range holds only while the screen stays in focus. Going back and opening it again
  // runs the focus effect, which finds a missing day and sets the last month.
  test('emptying both days applies no date condition; the next focus sets the last month again', async () => {
    const nav = await openArchive();
    await openPanel();
    openSection('Date range');
    fireEvent.press(screen.getByLabelText('clear first day'));
    fireEvent.press(screen.getByLabelText('clear last day'));
    await nav.act(() => done());
    await settled();
    expect(archive()).toMatchObject({ dateFromFilter: null, dateToFilter: null });
    // No filter is left to count, so the whole label is gone; it does not read "0 applied".
    expect(screen.queryByText(/applied/)).toBeNull();

    await nav.act(() => navigationService.back());
    await nav.act(() => navigationService.navigate(drawerNavTypes.ARCHIVE));
    expect(archive().dateFromFilter).toBe(monthBefore());
    await settled();
  });

  test('a failed page shows its message with a way to load again', async () => {
    const nav = await openArchive(() =>
      server().control.failNext({ path: '/signals', kind: 'status', status: 500 }),
    );
    expect(
      screen.getByText('We are experiencing some technical issues, please try again later'),
    ).toBeTruthy();
    await nav.act(() => fireEvent.press(screen.getByRole('button', { name: 'Refresh' })));
    await settled();
    await nav.act(() => undefined);
    // The filter control is drawn only when there is neither an error nor a first load, so finding
    // it shows that the list view is back.
    expect(archive().signalsError).toBeNull();
    expect(screen.getByRole('button', { name: 'Filter' })).toBeTruthy();
  });
});
