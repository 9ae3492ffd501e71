/*
 * Drives LabeledPickerSelect by presses and reads back the shown label, the open list and the
 * field's style. The picker is controlled and the handler is a mock that stores nothing, so the
 * value stays as rendered after a choice, and the tests look at the call instead of a changed
 * field.
 */
import React from 'react';
import { Platform } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { colors } from '../theme';
import { LabeledPickerSelect, type LabeledPickerSelectProps } from './LabeledPickerSelect';

const items = [
  { label: 'Binance', value: 'binance' },
  { label: 'Kraken', value: 'kraken' },
];

/**
 * Props given by a test are spread last and win over the defaults. That includes an explicit
 * `value: undefined`, which replaces "kraken" and leaves nothing chosen.
 */
const renderPicker = (props: Partial<LabeledPickerSelectProps<string>> = {}) => {
  const handleChange = jest.fn();
  render(
    <LabeledPickerSelect
      label="Exchange"
      items={items}
      value="kraken"
      handleChange={handleChange}
      {...props}
    />,
  );
  return handleChange;
};

const field = () => screen.getByRole('button', { name: 'Exchange' });
const shownValue = () => screen.getByTestId('labeledPickerSelect.field');
/**
 * Judged by the Binance entry being drawn, so it holds only while the items include it. The query
 * form gives null for a closed list where a get would throw.
 */
const isOpen = () => screen.queryByRole('menuitem', { name: 'Binance' }) !== null;

describe('LabeledPickerSelect', () => {
  test('shows the chosen item, and a choice hands on its value only and closes the list', () => {
    const handleChange = renderPicker();
    expect(shownValue()).toHaveTextContent('Kraken');

    expect(field()).not.toBeExpanded();
    fireEvent.press(field());
    expect(field()).toBeExpanded();
    expect(screen.getByRole('menuitem', { selected: true })).toHaveTextContent('Kraken');
    fireEvent.press(screen.getByRole('menuitem', { name: 'Binance' }));

    expect(handleChange).toHaveBeenCalledWith('binance');
    expect(handleChange.mock.calls[0]).toHaveLength(1);
    expect(isOpen()).toBe(false);
  });

  test('has no placeholder entry: only the items are listed', () => {
    renderPicker({ value: undefined });
    expect(shownValue()).toHaveTextContent('');
    fireEvent.press(field());
    expect(screen.getAllByRole('menuitem')).toHaveLength(2);
  });

  test('a disabled picker cannot be opened and hands on nothing', () => {
    const handleChange = renderPicker({ disabled: true });
    expect(field()).toBeDisabled();
    fireEvent.press(field());
    expect(isOpen()).toBe(false);
    expect(handleChange).not.toHaveBeenCalled();
  });

  test('the focused look follows each opening and each closing', () => {
    renderPicker();
    // These colours come from the default iOS set; the Android one has no border colour, so this
    // case relies on running as iOS.
    expect(shownValue()).toHaveStyle({ borderColor: colors.transparent });
    fireEvent.press(field());
    expect(shownValue()).toHaveStyle({ borderColor: colors.primary });
    fireEvent.press(screen.getByTestId('labeledPickerSelect.outside'));
    expect(isOpen()).toBe(false);
    expect(shownValue()).toHaveStyle({ borderColor: colors.transparent });
  });

  test('custom sets: the focused entries replace those of the same name while open', () => {
    // The platform's own entry name is computed, so the sets reach the field on either platform.
    renderPicker({
      pickerSelectCustom: {
        [Platform.OS === 'android' ? 'inputAndroid' : 'inputIOS']: {
          backgroundColor: colors.white5,
          color: colors.white,
        },
      },
      pickerSelectCustomFocused: {
        [Platform.OS === 'android' ? 'inputAndroid' : 'inputIOS']: {
          backgroundColor: colors.white5,
          borderColor: colors.primary,
        },
      },
    });
    expect(shownValue()).toHaveStyle({ backgroundColor: colors.white5, color: colors.white });
    fireEvent.press(field());
    expect(shownValue()).toHaveStyle({ borderColor: colors.primary });
    // Entries are swapped whole, not merged property by property: the focused one names no text
    // colour, so the white of the base entry is gone while open.
    expect(shownValue()).not.toHaveStyle({ color: colors.white });
  });
});
