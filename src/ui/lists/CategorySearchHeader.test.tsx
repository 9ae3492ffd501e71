/*
 * Drives the header through its two forms, the title with chips and the search bar, and checks
 * what reaches the callbacks. A shared helper renders it and fires the layout event by hand, since
 * the test renderer computes no layout. The tests then press, lay out again or pass other props.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { CategorySearchHeader, type CategorySearchHeaderProps } from './CategorySearchHeader';

const categories = [
  { _id: 'c1', name: 'Basics', selected: true },
  { _id: 'c2', name: 'Advanced', selected: false },
];

/**
 * `props` is spread last, so a test's own value replaces the default categories or a mock handler.
 */
const renderHeader = (props: Partial<CategorySearchHeaderProps<string>> = {}) => {
  const handlers = {
    handlePressCategory: jest.fn(),
    handleSearch: jest.fn(),
    onEndSearch: jest.fn(),
  };
  render(<CategorySearchHeader categories={categories} {...handlers} {...props} />);
  // The block's first layout fixes the height that the search bar keeps.
  act(() =>
    fireEvent(screen.getByTestId('categorySearchHeader'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 375, height: 98 } },
    }),
  );
  return handlers;
};

describe('CategorySearchHeader', () => {
  test('shows the title, Find and one chip per category; a chip hands on its id', () => {
    const { handlePressCategory } = renderHeader();
    expect(screen.getByText('Categories')).toBeOnTheScreen();
    expect(screen.getByText('Find')).toBeOnTheScreen();
    // `getByRole` throws on more than one match, so this also proves that "Advanced" is not marked
    // as selected.
    expect(screen.getByRole('button', { selected: true })).toHaveTextContent('Basics');
    fireEvent.press(screen.getByText('Advanced'));
    expect(handlePressCategory).toHaveBeenCalledWith('c2');
  });

  test('Find opens the search at once with an empty search; Cancel ends it', () => {
    const { handleSearch, onEndSearch } = renderHeader();
    fireEvent.press(screen.getByText('Find'));
    // The header sends this empty text itself on the press, so no timer has to run first; only
    // texts typed into the bar are debounced.
    expect(handleSearch).toHaveBeenCalledWith('');
    expect(screen.getByLabelText('search')).toBeOnTheScreen();
    expect(screen.queryByText('Basics')).toBeNull();

    fireEvent.press(screen.getByText('Cancel'));
    expect(onEndSearch).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Basics')).toBeOnTheScreen();
  });

  test('the search bar keeps the height of the first layout', () => {
    renderHeader();
    // A second layout, 140 high, follows the 98 from `renderHeader`; the bar must still open at
    // 98.
    fireEvent(screen.getByTestId('categorySearchHeader'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 375, height: 140 } },
    });
    fireEvent.press(screen.getByText('Find'));
    expect(screen.getByTestId('searchBar')).toHaveStyle({ height: 98 });
  });

  // Each row gives the props, the texts that must show and the texts that must not. `as const`
  // keeps 'empty' a literal, which the type of the title key needs.
  test.each([
    ['an empty list shows no chips', { categories: [] }, [], ['Basics']],
    ['the title key empty gives no title', { title: 'empty' as const }, ['Find'], ['Categories']],
  ])('%s', (_, props, shown, hidden) => {
    renderHeader(props);
    shown.forEach(text => expect(screen.getByText(text)).toBeOnTheScreen());
    hidden.forEach(text => expect(screen.queryByText(text)).toBeNull());
  });
});
