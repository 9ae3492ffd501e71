import { createElement, type ReactNode } from 'react';
import { TextInput, View } from 'react-native';
import type { DatePickerFieldProps } from './datePicker';

import { isDayWithin } from './calendarDay';
export type { DatePickerFieldProps };

// Test double of the day picker: the field stays as the caller draws it, and a
// text input under the picker's label takes a typed "YYYY-MM-DD" as the picked
// day. Days outside the limits are ignored, as the phone's picker never offers
// them; the limits are shown on the input for tests to read.

export const DatePickerField = ({
  value,
  minimumDate,
  maximumDate,
  onChange,
  accessibilityLabel,
  children,
}: DatePickerFieldProps & { children?: ReactNode }) =>
  createElement(
    View,
    null,
    children,
    createElement(TextInput, {
      accessibilityLabel,
      accessibilityHint: `from ${minimumDate ?? 'any'} to ${maximumDate ?? 'any'}`,
      value: value ?? '',
      onChangeText: (day: string) => {
        if (isDayWithin(day, minimumDate, maximumDate)) {
          onChange(day);
        }
      },
    }),
  );
