import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useDevServer } from '../../../jest/devserver';
import { renderWithStore } from '../../../jest/renderWithStore';
import { createTestStore, resetDeviceState, type TestStore } from '../../../jest/testStore';
import { resetFaqSearch } from '../../navigation/resetFaqSearch';
import { fetchCategoryFaqs, fetchFilteredFaqs } from '../faq';
import { FaqScreen } from './FaqScreen';

const server = useDevServer();

let store: TestStore;

const searches = () =>
  server()
    .control.requests.filter(request => request.path === '/api/faq')
    .map(request => ({ keyword: request.query.keyword, query: request.query.query }));

const openScreen = async () => {
  store = createTestStore({ serverUrl: server().url });
  await renderWithStore(<FaqScreen />, store);
  await act(() => store.waitForAction(fetchCategoryFaqs.done.type));
};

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
    expect(screen.getAllByTestId('faqItemCard')).toHaveLength(10);
    // Not at the last page yet: no invitation.
    expect(screen.queryByText('ASK QUESTION')).toBeNull();

    fireEvent(screen.getByTestId('faqList'), 'endReached');
    await act(() => store.waitForState(state => state.faq.categories[0].meta.page === 2));
    expect(store.getState().faq.categories[0].items).toHaveLength(14);
    expect(screen.getByText('ASK QUESTION')).toBeTruthy();

    // At the last page the end of the list asks for nothing more.
    const pages = store.actions.filter(a => a.type === fetchCategoryFaqs.started.type).length;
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
    expect(searches()).toEqual([]);
    expect(store.getState().faq.searchBarText).toBe('st');

    await type(' st');
    await searchResultsArrive();
    await type(' stop');
    await act(() =>
      store.waitForState(
        state => state.faq.search.keyword === ' stop' && !state.faq.search.loading,
      ),
    );
    expect(searches()).toEqual([
      { keyword: ' st', query: JSON.stringify({ page: 1, perPage: 10 }) },
      { keyword: ' stop', query: JSON.stringify({ page: 1, perPage: 10 }) },
    ]);
    expect(screen.getByText('What is a stop loss?')).toBeTruthy();

    // The clear glyph empties the field and keeps the last results.
    fireEvent.press(screen.getByLabelText('clear'));
    expect(screen.getByLabelText('search').props.value).toBe('');
    expect(screen.getByText('What is a stop loss?')).toBeTruthy();

    fireEvent.press(screen.getByText('Cancel'));
    expect(store.getState().faq.search).toMatchObject({ keyword: '', items: [] });
    expect(store.getState().faq.searchBarText).toBe('');
    expect(screen.getByText('How do I sign in?')).toBeTruthy();
    expect(searches()).toHaveLength(2);
  });

  it('leaves search mode when the FAQ is opened anew from a menu', async () => {
    await openScreen();
    fireEvent.press(screen.getByText('Find'));
    await type('password');
    await searchResultsArrive();
    expect(screen.getByText('How do I reset my password?')).toBeTruthy();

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
    await act(async () => undefined);
    expect(screen.getByText('They are on the Strategies tab, newest first.')).toBeTruthy();
    fireEvent.press(question);
    expect(screen.queryByText('They are on the Strategies tab, newest first.')).toBeNull();
  });
});
