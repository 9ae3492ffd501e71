/*
 * Renders the field with the platform switched to iOS and presses its way through the sheet,
 * checking which button hands a day to `onChange`.
 */
import React from 'react';
import { Platform, Text } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
// The phone face itself; the rest of the app gets the double under Jest.
import { DatePickerField } from './datePicker';

const originalOS = Platform.OS;
const setOS = (os: typeof Platform.OS) =>
  Object.defineProperty(Platform, 'OS', { value: os, configurable: true });

afterEach(() => {
  setOS(originalOS);
});

const field = (onChange: (day: string) => void) =>
  render(
    <DatePickerField
      value="2026-03-10"
      minimumDate="2024-03-10"
      maximumDate="2026-03-20"
      onChange={onChange}
      accessibilityLabel="first day">
      <Text>March 10, 2026</Text>
    </DatePickerField>,
  );

describe('the day picker on iOS', () => {
  test('Confirm takes the day shown, Cancel none', async () => {
    setOS('ios');
    const onChange = jest.fn();
    field(onChange);
    fireEvent.press(screen.getByRole('button', { name: 'first day' }));
    fireEvent.press(screen.getByText('Cancel'));
    expect(onChange).not.toHaveBeenCalled();
    // Cancel cleared the held day, and Confirm reports nothing without one, so the field is
    // pressed again first. The value 2026-03-10 lies between both limits, so the picker starts on
    // it unchanged and Confirm returns the same text.
    fireEvent.press(screen.getByRole('button', { name: 'first day' }));
    fireEvent.press(screen.getByText('Confirm'));
    expect(onChange).toHaveBeenCalledWith('2026-03-10');
  });
});
