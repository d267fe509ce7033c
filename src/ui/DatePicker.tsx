/*
 * Shows the community date picker while visible is true and turns each of its events into one
 * onPick call, with either a day at local midnight or null. The hint appears only on iOS, above
 * the inline calendar.
 */
import DateTimePicker, { type DateTimePickerEvent } from '@react-native-community/datetimepicker';
import React from 'react';
import { Platform, View } from 'react-native';
import type { DatePickerProps } from './datePickerTypes';
import { Text } from './Text';

export type { DatePickerProps } from './datePickerTypes';

/**
 * Rebuilding from year, month and day drops the time in the local zone: 10 January 15:40 becomes
 * 10 January 00:00.
 */
const startOfDay = (date: Date) => new Date(date.getFullYear(), date.getMonth(), date.getDate());

/** The platform's own date picker; iOS draws it in place, so it also shows where to tap. */
export function DatePicker({ visible, value, minimumDate, maximumDate, onPick, hint, accessibilityLabel }: DatePickerProps) {
  if (!visible) return null;
  const onChange = (event: DateTimePickerEvent, date?: Date) => {
    // Null stands for every event other than 'set', such as a dismissal, and for a 'set' that
    // carries no date.
    onPick(event.type === 'set' && date ? startOfDay(date) : null);
  };
  return (
    <View accessibilityLabel={accessibilityLabel}>
      {Platform.OS === 'ios' && hint ? <Text variant="caption">{hint}</Text> : null}
      <DateTimePicker
        mode="date"
        value={value}
        minimumDate={minimumDate}
        maximumDate={maximumDate}
        display={Platform.OS === 'ios' ? 'inline' : 'default'}
        onChange={onChange}
      />
    </View>
  );
}
