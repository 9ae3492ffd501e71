/*
 * Renders the filter panel with a signed-in store against the dev server and drives it by presses.
 * What the panel shows is read back from row marks and section headers, and what it returns from
 * the array that `onClose` fills. Traders arrive asynchronously, so a test either waits for their
 * section or deliberately acts before it exists.
 */
import React from 'react';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { useDevServer } from '../../../jest/devserver';
import { renderWithStore } from '../../../jest/renderWithStore';
import { createSignedInTestStore, resetDeviceState, type TestStore } from '../../../jest/testStore';
import { clearStore } from '../../store/auth';
import type { SignalFilter } from '../signalTypes';
import { SignalsFilterPanel } from './SignalsFilterPanel';

const server = useDevServer();
/**
 * Replaced before each test; the helpers below read whichever store is current.
 */
let store: TestStore;

/**
 * What the panel opens with unless a test passes its own filter, and what Reset followed by Done
 * has to yield.
 */
const DEFAULTS: SignalFilter = {
  closedFilter: 'All Strategies',
  positionFilter: 'All Positions',
  preferenceFilter: ['any'],
};

beforeEach(async () => {
  store = await createSignedInTestStore(server().url);
});

afterEach(async () => {
  store.dispatch(clearStore());
  await resetDeviceState();
});

/** Opens the panel with the tab's filters; resolves with what Done hands back, in order. */
const openPanel = async (filter: SignalFilter = DEFAULTS, { waitForTraders = true } = {}) => {
  // Returned as the live array, so a Done pressed after `openPanel` has resolved still shows up in
  // it.
  const done: SignalFilter[] = [];
  await renderWithStore(
    <SignalsFilterPanel {...filter} onClose={next => done.push(next)} />,
    store,
  );
  // The section's title is rendered only after a successful load, so finding it means the trader
  // rows can be opened.
  if (waitForTraders) {
    await screen.findByText('Trade Idea', {}, { timeout: 5000 });
  }
  return done;
};

/**
 * These share the `button` role with the rows, so `rows` has to filter them out by title.
 */
const BUTTONS = ['Done', 'Reset'];
/** The rows of the open section, with their marks; a section that closes is waited out. */
const rows = () =>
  screen
    .queryAllByRole('button')
    .map(row => ({
      title: within(row).queryAllByText(/.+/)[0]?.props.children as string,
      selected: !!row.props.accessibilityState?.selected,
    }))
    .filter(row => !BUTTONS.includes(row.title));
const openSection = async (title: string, firstRow: string) => {
  fireEvent.press(screen.getByText(title));
  // `firstRow` must differ from the first row of the section open before, or the wait would end at
  // once on the old rows.
  await waitFor(() => expect(rows()[0]?.title).toBe(firstRow));
};
const markedTitles = () =>
  rows()
    .filter(row => row.selected)
    .map(row => row.title);
const pressRow = (title: string) => fireEvent.press(screen.getByRole('button', { name: title }));
const headerSelection = (title: string) => {
  const header = screen
    .getAllByTestId('expandableSectionHeader')
    .find(view => within(view).queryByText(title));
  // The header's texts are its title and then its summary, so index 1 is the selection.
  return within(header!).getAllByText(/.+/)[1]?.props.children;
};
/**
 * Reads the store at the time of the call, so use it only after the traders have loaded. It leaves
 * out the "any" entry, which has a row of its own, and traders without a nickname, which the panel
 * doesn't list.
 */
const traderNames = () =>
  store.getState().traders.tradersData.filter(trader => trader._id !== 'any' && trader.nickname);

describe('the filter panel', () => {
  it('opens on the tab’s filters, and marks the favourites once the traders have loaded', async () => {
    await openPanel({
      closedFilter: 'Closed Strategies',
      positionFilter: 'Short',
      preferenceFilter: ['Favorites'],
    });
    // No section is open yet: the headers alone carry the selection.
    expect(headerSelection('Strategies')).toBe('Closed Strategies');
    expect(headerSelection('Positions')).toBe('Short');
    // Titled by its key although the entry's nickname is another text.
    expect(headerSelection('Trade Idea')).toBe('Favorite traders list');

    await openSection('Strategies', 'All Strategies');
    expect(markedTitles()).toEqual(['Closed Strategies']);
    await openSection('Trade Idea', 'Favorite traders list');
    expect(markedTitles()).toEqual(['Favorite traders list']);
    // One section open at a time: the favourites, "Any" and every trader, the strategies no more.
    expect(rows().map(row => row.title)).toEqual([
      'Favorite traders list',
      'Any',
      ...traderNames().map(trader => trader.nickname),
    ]);
  });

  it('hands the choice to Done: one choice per section, traders in list order', async () => {
    const done = await openPanel();
    await openSection('Strategies', 'All Strategies');
    pressRow('Open Strategies');
    await openSection('Positions', 'All positions');
    pressRow('Long');
    // Replaces Long instead of joining it, since a position is a single choice.
    pressRow('Short');
    await openSection('Trade Idea', 'Favorite traders list');
    const [first, second] = traderNames();
    // The second trader is pressed before the first, so the checks below can tell list order from
    // press order.
    pressRow(second.nickname!);
    pressRow(first.nickname!);
    expect(markedTitles()).toEqual([first.nickname, second.nickname]);
    expect(headerSelection('Trade Idea')).toBe(`${first.nickname}, ${second.nickname}`);

    fireEvent.press(screen.getByText('Done'));
    expect(done).toEqual([
      {
        closedFilter: 'Open Strategies',
        positionFilter: 'Short',
        preferenceFilter: [first._id, second._id],
      },
    ]);
  });

  it.each([
    {
      case: 'two traders, then "Any": only "Any" stays',
      // The set goes from {any} to {a}, then {a, b}, and the last press replaces it with {any}.
      presses: (a: string, b: string) => [a, b, 'Any'],
      marked: ['Any'],
    },
    {
      case: 'the only marked trader pressed again: nothing marked, all traders',
      // The first press turns {any} into {a}, the second leaves an empty set.
      presses: (a: string) => [a, a],
      marked: [],
    },
  ])('trader entries: $case', async ({ presses, marked: expected }) => {
    const done = await openPanel();
    await openSection('Trade Idea', 'Favorite traders list');
    const [a, b] = traderNames().map(trader => trader.nickname!);
    presses(a, b).forEach(pressRow);
    expect(markedTitles()).toEqual(expected);
    // The two cases differ in their marks only: an empty set also reads "Any" in the header and
    // comes out of Done as `['any']`.
    expect(headerSelection('Trade Idea')).toBe('Any');
    fireEvent.press(screen.getByText('Done'));
    expect(done[0].preferenceFilter).toEqual(['any']);
  });

  it('resets the panel only; Done then applies the defaults', async () => {
    const done = await openPanel({
      closedFilter: 'Open Strategies',
      positionFilter: 'Long',
      preferenceFilter: ['Favorites'],
    });
    fireEvent.press(screen.getByText('Reset'));
    // Reset must not call `onClose`, so nothing has been handed back yet.
    expect(done).toEqual([]);
    expect(headerSelection('Strategies')).toBe('All Strategies');
    expect(headerSelection('Positions')).toBe('All positions');
    expect(headerSelection('Trade Idea')).toBe('Any');
    fireEvent.press(screen.getByText('Done'));
    expect(done).toEqual([DEFAULTS]);
  });

  it('keeps the tab’s trader choice when Done comes before the traders', async () => {
    const chosen: SignalFilter = { ...DEFAULTS, preferenceFilter: ['Favorites', 't1'] };
    const done = await openPanel(chosen, { waitForTraders: false });
    // The spinner proves that the load is still running when Done is pressed.
    expect(screen.getByTestId('traders-loading')).toBeTruthy();
    fireEvent.press(screen.getByText('Done'));
    expect(done).toEqual([chosen]);
    // Lets the load finish inside `act`, so that its state updates don't arrive after the test has
    // ended.
    await act(() => store.waitForAction('@@traders/GET_TRADERS_DONE').then(() => undefined));
  });

  it('shows no trader section after a failed load, and keeps the tab’s trader choice', async () => {
    // Set up before the panel opens, because mounting it starts the request.
    server().control.failNext({ path: '/traders', kind: 'status', status: 500 });
    const chosen: SignalFilter = { ...DEFAULTS, preferenceFilter: ['t1'] };
    const done = await openPanel(chosen, { waitForTraders: false });
    // Waits for the failure to reach the store, so the missing section below is its result and not
    // just a load still under way.
    await act(() => store.waitForAction('@@traders/GET_TRADERS_FAILED').then(() => undefined));
    expect(screen.queryByTestId('traders-loading')).toBeNull();
    expect(screen.queryByText('Trade Idea')).toBeNull();
    fireEvent.press(screen.getByText('Done'));
    expect(done).toEqual([chosen]);
  });
});
