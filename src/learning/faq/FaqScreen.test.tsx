/*
 * Runs FaqScreen with a test store against the dev server, inside a navigation container, and
 * drives it by presses, typed text and list events. The tests wait for store actions or state and
 * not for a span of time, then read the screen, the state and the requests the server recorded.
 * The first group covers paging, search, the reset from a menu and the cards. The second queues
 * answers with failNext before the request they are meant for, then checks the error view, the
 * retry or what is left of a partly sound answer.
 */
import React from 'react';
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { View } from 'react-native';
import { useDevServer } from '../../../jest/devserver';
import { renderWithStore } from '../../../jest/renderWithStore';
import { createTestStore, resetDeviceState, type TestStore } from '../../../jest/testStore';
import { resetFaqSearch } from '../../navigation/resetFaqSearch';
import { enTranslations } from '../../i18n/en';
import { fetchCategories, fetchCategoryFaqs, fetchFilteredFaqs } from '../faq';
import { FaqScreen } from './FaqScreen';

const server = useDevServer();

/**
 * Set anew by render, so the helpers below may read it only after the screen was rendered.
 */
let store: TestStore;

/**
 * The path must match exactly, which leaves out the requests for the category list and for the
 * pages of a category.
 */
const searches = () =>
  server()
    .control.requests.filter(request => request.path === '/api/faq')
    .map(request => ({ keyword: request.query.keyword, query: request.query.query }));

// The FAQ and one other screen, so that the user can leave it and come back.
const Stack = createNativeStackNavigator();
/**
 * The ref lets a test navigate from outside the component tree.
 */
const navigation = createNavigationContainerRef<{ faq: undefined; other: undefined }>();
const Elsewhere = () => <View testID="elsewhere" />;
/**
 * The FAQ comes first and is therefore the initial route. It stays mounted beneath the other
 * screen, so coming back is a new focus and not a new mount.
 */
const WithNavigation = () => (
  <NavigationContainer ref={navigation}>
    <Stack.Navigator>
      <Stack.Screen name="faq" component={FaqScreen} />
      <Stack.Screen name="other" component={Elsewhere} />
    </Stack.Navigator>
  </NavigationContainer>
);

/**
 * Waits for no data, so that tests of a failed start can wait for the failure they queued.
 */
const render = async () => {
  store = createTestStore({ serverUrl: server().url });
  await renderWithStore(<WithNavigation />, store);
};

/**
 * The first category's page is the second of two loads, after the categories, so its arrival means
 * the screen is ready for use.
 */
const openScreen = async () => {
  await render();
  await act(() => store.waitForAction(fetchCategoryFaqs.done.type));
};

/**
 * The mount effect does not run again here, so a request seen after the return comes from
 * useAskAgainOnReturn.
 */
const leaveAndComeBack = async () => {
  await act(async () => navigation.navigate('other'));
  await act(async () => navigation.goBack());
};

/**
 * A pattern serves both an exact path, with anchors, and a fragment looked for anywhere in it.
 */
const requestsTo = (path: RegExp) =>
  server().control.requests.filter(request => path.test(request.path));

/**
 * The empty act only lets pending callbacks run. A test that needs the results must also wait for
 * them.
 */
const type = async (text: string) => {
  fireEvent.changeText(screen.getByLabelText('search'), text);
  await act(async () => undefined);
};

const searchResultsArrive = () => act(() => store.waitForAction(fetchFilteredFaqs.done.type));

beforeEach(async () => {
  await resetDeviceState();
});

describe('FaqScreen', () => {
  it('shows the first category, pages it at the end of the list and switches categories', async () => {
    await openScreen();
    expect(screen.getByText('How do I sign in?')).toBeTruthy();
    // Ten is one full page of the fourteen entries in this category.
    expect(screen.getAllByTestId('faqItemCard')).toHaveLength(10);
    // Not at the last page yet: no invitation.
    expect(screen.queryByText('ASK QUESTION')).toBeNull();

    // The test renderer does no layout and cannot scroll, so the list event is fired by hand.
    fireEvent(screen.getByTestId('faqList'), 'endReached');
    await act(() => store.waitForState(state => state.faq.categories[0].meta.page === 2));
    // The second page brings four entries that are added to the first ten, and it is also the last
    // page.
    expect(store.getState().faq.categories[0].items).toHaveLength(14);
    expect(screen.getByText('ASK QUESTION')).toBeTruthy();

    // At the last page the end of the list asks for nothing more.
    const pages = store.actions.filter(a => a.type === fetchCategoryFaqs.started.type).length;
    // Page 2 of 2 no longer satisfies the paging condition, so the number of started actions must
    // stay as counted.
    fireEvent(screen.getByTestId('faqList'), 'endReached');
    expect(store.actions.filter(a => a.type === fetchCategoryFaqs.started.type)).toHaveLength(
      pages,
    );

    fireEvent.press(screen.getByText('Trade ideas'));
    await act(() => store.waitForState(state => state.faq.categories[1].items.length > 0));
    expect(screen.getByText('What is a stop loss?')).toBeTruthy();
    expect(screen.queryByText('How do I sign in?')).toBeNull();
  });

  it('searches from the third character, as typed, and Cancel clears the search', async () => {
    await openScreen();
    fireEvent.press(screen.getByText('Find'));
    // An empty search shows the invitation at once.
    expect(screen.getByText('ASK QUESTION')).toBeTruthy();

    await type('s');
    await type('st');
    // One and two characters are below the minimum of three: the text is stored but no request
    // goes out.
    expect(searches()).toEqual([]);
    expect(store.getState().faq.searchBarText).toBe('st');

    // The leading space counts, which makes this the first text of three characters, and the
    // keyword is sent untrimmed.
    await type(' st');
    await searchResultsArrive();
    await type(' stop');
    // Waiting on the keyword as well keeps the results of the earlier search from ending the wait
    // too soon.
    await act(() =>
      store.waitForState(
        state => state.faq.search.keyword === ' stop' && !state.faq.search.loading,
      ),
    );
    // A new keyword starts over at page 1, and the shorter texts typed before have left no
    // request.
    expect(searches()).toEqual([
      { keyword: ' st', query: JSON.stringify({ page: 1, perPage: 10 }) },
      { keyword: ' stop', query: JSON.stringify({ page: 1, perPage: 10 }) },
    ]);
    expect(screen.getByText('What is a stop loss?')).toBeTruthy();

    // The clear glyph empties the field and keeps the last results.
    fireEvent.press(screen.getByLabelText('clear'));
    // Emptying the field is a text change below the minimum length, so the keyword and its results
    // are untouched.
    expect(screen.getByLabelText('search').props.value).toBe('');
    expect(screen.getByText('What is a stop loss?')).toBeTruthy();

    fireEvent.press(screen.getByText('Cancel'));
    expect(store.getState().faq.search).toMatchObject({ keyword: '', items: [] });
    expect(store.getState().faq.searchBarText).toBe('');
    expect(screen.getByText('How do I sign in?')).toBeTruthy();
    // Neither the clear glyph nor Cancel sent a request, so there are still two.
    expect(searches()).toHaveLength(2);
  });

  it('leaves search mode when the FAQ is opened anew from a menu', async () => {
    await openScreen();
    fireEvent.press(screen.getByText('Find'));
    await type('password');
    await searchResultsArrive();
    expect(screen.getByText('How do I reset my password?')).toBeTruthy();

    // Search mode is local to the screen, so a store action can end it only by way of the effect
    // on triggerResetFaq.
    act(() => store.dispatch(resetFaqSearch()));
    expect(screen.queryByLabelText('search')).toBeNull();
    expect(screen.getByText('Categories')).toBeTruthy();
    expect(store.getState().faq).toMatchObject({ searchBarText: '', search: { keyword: '' } });
  });

  it('expands a card to its answer and collapses it again', async () => {
    await openScreen();
    const question = screen.getByText('Where do I find the trade ideas?');
    expect(screen.queryByText('They are on the Strategies tab, newest first.')).toBeNull();
    fireEvent.press(question);
    // The opened answer needs a moment to settle. Collapsing needs none, because the answer then
    // draws nothing at once.
    await act(async () => undefined);
    expect(screen.getByText('They are on the Strategies tab, newest first.')).toBeTruthy();
    fireEvent.press(question);
    expect(screen.queryByText('They are on the Strategies tab, newest first.')).toBeNull();
  });
});

/**
 * Taken from the parameter of failNext, so the table below is checked against what that helper
 * accepts.
 */
type Failure = Parameters<ReturnType<typeof server>['control']['failNext']>[0];

// Broken answers of every kind a proxy or a faulty back end gives.
const brokenAnswers: [string, Failure][] = [
  ['a server error', { kind: 'status', status: 500 }],
  ['a malformed body', { kind: 'malformed' }],
  ['an empty body', { kind: 'status', status: 200, raw: '' }],
  ['data null', { kind: 'status', status: 200, body: { data: null } }],
  ['data "x"', { kind: 'status', status: 200, body: { data: 'x' } }],
];

describe('FaqScreen on a broken answer', () => {
  // The added row is for the categories alone, whose data is expected to be a list.
  it.each<[string, Failure]>([
    ...brokenAnswers,
    ['an object for the list', { kind: 'status', status: 200, body: { data: { items: [] } } }],
  ])(
    'ends the spinner with the error view when the categories fail (%s); a return and Refresh ask again',
    async (_name, failure) => {
      // Two failures cover the first load and the repeat on return; the third request, from
      // Refresh, gets through.
      server().control.failNext({ ...failure, path: '/faq-category', times: 2 });
      await render();
      await act(() => store.waitForAction(fetchCategories.failed.type));
      expect(screen.getByTestId('faqFailed')).toBeTruthy();
      expect(screen.getByText(enTranslations.technicalIssues)).toBeTruthy();

      // Coming back asks again; it fails once more, then Refresh finds sound answers.
      await leaveAndComeBack();
      // The second request is awaited first, because loading may still be false from the first
      // failure and would end the next wait before the repeat had begun.
      await waitFor(() => expect(requestsTo(/^\/api\/faq-category$/)).toHaveLength(2));
      await act(() => store.waitForState(state => !state.faq.loading));
      expect(screen.getByTestId('faqFailed')).toBeTruthy();

      fireEvent.press(screen.getByRole('button', { name: 'Refresh' }));
      // One press is enough for the whole start: once the categories are in, the page of the first
      // one follows.
      await act(() => store.waitForAction(fetchCategoryFaqs.done.type));
      expect(screen.getByText('How do I sign in?')).toBeTruthy();
      expect(screen.queryByTestId('faqFailed')).toBeNull();
    },
  );

  it('drops the categories and entries it cannot draw and never asks for a missing id', async () => {
    // Of these four entries only the last has both an id and a title in an object, so it alone may
    // become a chip.
    server().control.failNext({
      kind: 'status',
      status: 200,
      path: '/faq-category',
      body: { data: [null, { title: 'No id' }, 'x', { _id: 'c-sound', title: 'Sound' }] },
    });
    // The path holds a category id, hence the pattern. The entry q1 is complete, while the null
    // and q2, which has no title or html, must go.
    server().control.failNext({
      kind: 'status',
      status: 200,
      path: /\/faqs$/,
      body: {
        data: {
          data: [null, { _id: 'q1', title: 'Kept?', html: '<p>Yes</p>' }, { _id: 'q2' }],
          page: '1',
          lastPage: '1',
          total: 'many',
          perPage: 10,
        },
      },
    });
    await openScreen();
    expect(store.getState().faq.categories.map(category => category._id)).toEqual(['c-sound']);
    expect(screen.getAllByTestId('faqItemCard')).toHaveLength(1);
    expect(screen.getByText('Kept?')).toBeTruthy();
    // Numbers as texts still page: this was the last page.
    expect(screen.getByText('ASK QUESTION')).toBeTruthy();
    // A missing id put into a path would show up as the word "undefined", which this pattern
    // finds.
    expect(requestsTo(/undefined/)).toEqual([]);
  });

  it.each(brokenAnswers)(
    "shows the error view, not an empty list, when a category's page fails (%s)",
    async (_name, failure) => {
      // Only the first page request fails, so the Refresh below gets a sound answer.
      server().control.failNext({ ...failure, path: /\/faqs$/ });
      await render();
      await act(() => store.waitForAction(fetchCategoryFaqs.failed.type));
      expect(screen.getByTestId('faqFailed')).toBeTruthy();
      // The categories themselves arrived, so the header stays above the error view; a failure of
      // the categories replaces it too.
      expect(screen.getByText('Categories')).toBeTruthy();
      expect(screen.queryByText('ASK QUESTION')).toBeNull();

      fireEvent.press(screen.getByRole('button', { name: 'Refresh' }));
      await act(() => store.waitForAction(fetchCategoryFaqs.done.type));
      expect(screen.getByText('How do I sign in?')).toBeTruthy();
    },
  );

  it.each(brokenAnswers)(
    'shows the error view, not an empty result, when a search fails (%s)',
    async (_name, failure) => {
      await openScreen();
      fireEvent.press(screen.getByText('Find'));
      // Queued after the screen has opened, so the loads at the start are not affected.
      server().control.failNext({ ...failure, path: '/faq' });
      await type('password');
      await act(() => store.waitForAction(fetchFilteredFaqs.failed.type));
      expect(screen.getByTestId('faqFailed')).toBeTruthy();
      expect(screen.queryByText('ASK QUESTION')).toBeNull();

      // The keyword is still in the store, so the search is repeated without typing it again.
      fireEvent.press(screen.getByRole('button', { name: 'Refresh' }));
      await searchResultsArrive();
      expect(screen.getByText('How do I reset my password?')).toBeTruthy();
    },
  );
});
