/*
 * Pins down when the search bar calls back and with what text, on fake timers so that the 500 ms
 * wait can be stepped through exactly. Each test renders its own bar with fresh mocks, and the
 * field and clear button are looked up anew on each use, because the button comes and goes with
 * the text.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SearchBar } from './SearchBar';

const field = () => screen.getByLabelText('search');
/**
 * A query that gives null when nothing matches, so that tests can also check that the button is
 * absent.
 */
const clearButton = () => screen.queryByRole('button', { name: 'clear' });
/**
 * Runs inside `act`, so that state changes caused by a timer are applied before the next check.
 */
const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));

const renderBar = (value?: string) => {
  const onChangeText = jest.fn();
  const handleCancelPress = jest.fn();
  const result = render(
    <SearchBar value={value} onChangeText={onChangeText} handleCancelPress={handleCancelPress} />,
  );
  return { ...result, onChangeText, handleCancelPress };
};

// The hand-over waits for a quiet 500 ms; the timings are the behaviour under test.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('SearchBar', () => {
  test('hands on only the last text of a quick series, trimmed, 500 ms after the last change', () => {
    const { onChangeText } = renderBar();
    fireEvent.changeText(field(), ' b');
    wait(300);
    fireEvent.changeText(field(), ' btc ');
    // The second change came at 300 ms and restarted the wait, so at 799 ms after the first one
    // nothing has gone out; one more millisecond releases the text.
    wait(499);
    expect(onChangeText).not.toHaveBeenCalled();
    wait(1);
    expect(onChangeText.mock.calls).toEqual([['btc']]);
    // Only the text handed on is trimmed; the field keeps its blanks as typed.
    expect(field()).toHaveDisplayValue(' btc ');
    expect(clearButton()).toBeOnTheScreen();
  });

  test('blanks only: an empty text is handed on, yet the clear button shows', () => {
    const { onChangeText } = renderBar();
    fireEvent.changeText(field(), '   ');
    wait(500);
    expect(onChangeText.mock.calls).toEqual([['']]);
    // The button goes by the raw text: three blanks are not empty, though they trim to "".
    expect(clearButton()).toBeOnTheScreen();
  });

  test('the clear button empties the field and hands on the empty text 500 ms later', () => {
    const { onChangeText } = renderBar();
    fireEvent.changeText(field(), 'eth');
    wait(500);
    fireEvent.press(clearButton()!);
    expect(field()).toHaveDisplayValue('');
    expect(clearButton()).toBeNull();
    // Clearing goes through the same debounce as typing, so the empty text needs a wait of its
    // own.
    wait(500);
    expect(onChangeText.mock.calls).toEqual([['eth'], ['']]);
  });

  test('opens with its value, focused, without automatic capitals or correction', () => {
    renderBar('bin');
    expect(field()).toHaveDisplayValue('bin');
    expect(field()).toHaveProp('autoFocus', true);
    expect(field()).toHaveProp('autoCapitalize', 'none');
    expect(field()).toHaveProp('autoCorrect', false);
    expect(clearButton()).toBeOnTheScreen();
  });

  test('Cancel calls handleCancelPress; a text still waiting when the bar closes is dropped', () => {
    const { onChangeText, handleCancelPress, unmount } = renderBar();
    fireEvent.changeText(field(), 'xrp');
    fireEvent.press(screen.getByText('Cancel'));
    expect(handleCancelPress).toHaveBeenCalledTimes(1);
    // Cancel alone does not drop the waiting text; unmounting does, through the bar's effect
    // cleanup. Without that, the next wait would deliver "xrp".
    unmount();
    wait(500);
    expect(onChangeText).not.toHaveBeenCalled();
  });
});
