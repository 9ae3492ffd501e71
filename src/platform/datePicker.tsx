import React, { useState, type ReactNode } from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { AlertingModal } from './AlertHost';
import DateTimePicker, { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { fromDayText, toDayText } from './calendarDay';

// A calendar-day picker behind a field: the field is drawn by the caller and a
// press on it opens the phone's own picker. Days travel as "YYYY-MM-DD" text
// in the phone's time zone.

export interface DatePickerFieldProps {
  /** The chosen day, or null. */
  value: string | null;
  /** Earliest day offered; none when null. */
  minimumDate?: string | null;
  /** Latest day offered; none when null. */
  maximumDate?: string | null;
  /** The picker's locale, a language tag. */
  locale?: string;
  onChange: (day: string) => void;
  accessibilityLabel?: string;
  children?: ReactNode;
}

/** The day to start the picker on: the chosen one, kept inside the limits. */
const startDay = ({ value, minimumDate, maximumDate }: DatePickerFieldProps): Date => {
  const day = fromDayText(value) ?? new Date();
  const min = fromDayText(minimumDate);
  const max = fromDayText(maximumDate);
  if (min && day < min) {
    return min;
  }
  if (max && day > max) {
    return max;
  }
  return day;
};

const AndroidPicker = (props: DatePickerFieldProps) => (
  <Pressable
    accessibilityRole="button"
    accessibilityLabel={props.accessibilityLabel}
    onPress={() =>
      DateTimePickerAndroid.open({
        value: startDay(props),
        mode: 'date',
        minimumDate: fromDayText(props.minimumDate),
        maximumDate: fromDayText(props.maximumDate),
        onValueChange: (_event, date) => props.onChange(toDayText(date)),
      })
    }>
    {props.children}
  </Pressable>
);

/** iOS: a spinner in a sheet with Confirm and Cancel. */
const IosPicker = (props: DatePickerFieldProps) => {
  const [shown, setShown] = useState<Date | null>(null);
  return (
    <>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={props.accessibilityLabel}
        onPress={() => setShown(startDay(props))}>
        {props.children}
      </Pressable>
      <AlertingModal transparent visible={shown !== null} animationType="slide">
        <View style={styles.backdrop}>
          <View style={styles.sheet}>
            {shown ? (
              <DateTimePicker
                value={shown}
                mode="date"
                display="spinner"
                locale={props.locale}
                minimumDate={fromDayText(props.minimumDate)}
                maximumDate={fromDayText(props.maximumDate)}
                onValueChange={(_event, date) => setShown(date)}
              />
            ) : null}
            <Pressable
              style={styles.button}
              onPress={() => {
                if (shown) {
                  props.onChange(toDayText(shown));
                }
                setShown(null);
              }}>
              <Text style={styles.confirm}>Confirm</Text>
            </Pressable>
            <Pressable style={styles.button} onPress={() => setShown(null)}>
              <Text style={styles.cancel}>Cancel</Text>
            </Pressable>
          </View>
        </View>
      </AlertingModal>
    </>
  );
};

export const DatePickerField = (props: DatePickerFieldProps) =>
  Platform.OS === 'ios' ? <IosPicker {...props} /> : <AndroidPicker {...props} />;

const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0,0,0,0.4)' },
  sheet: {
    backgroundColor: '#FFFFFF',
    paddingBottom: 30,
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
  },
  button: { alignItems: 'center', paddingVertical: 14 },
  confirm: { color: '#007AFF', fontSize: 20, fontWeight: '600' },
  cancel: { color: '#007AFF', fontSize: 20 },
});
