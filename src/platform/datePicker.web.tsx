import React, { createElement, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { isDayWithin } from './calendarDay';

// The browser's own date input, laid invisibly over the field the caller draws:
// a click on the field opens the browser's calendar.

export interface DatePickerFieldProps {
  value: string | null;
  minimumDate?: string | null;
  maximumDate?: string | null;
  locale?: string;
  onChange: (day: string) => void;
  accessibilityLabel?: string;
  children?: ReactNode;
}

export const DatePickerField = ({
  value,
  minimumDate,
  maximumDate,
  locale,
  onChange,
  accessibilityLabel,
  children,
}: DatePickerFieldProps) => (
  <View>
    {children}
    {createElement('input', {
      type: 'date',
      lang: locale,
      'aria-label': accessibilityLabel,
      value: value ?? '',
      min: minimumDate ?? undefined,
      max: maximumDate ?? undefined,
      onChange: (event: { target: { value: string } }) => {
        const day = event.target.value;
        // Typed days outside the limits are refused as the phone's picker never offers them.
        if (isDayWithin(day, minimumDate, maximumDate)) {
          onChange(day);
        }
      },
      style: StyleSheet.flatten(styles.input),
    })}
  </View>
);

const styles = StyleSheet.create({
  input: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: '100%',
    height: '100%',
    opacity: 0,
    cursor: 'pointer',
    borderWidth: 0,
  },
});
