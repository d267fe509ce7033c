import React from 'react';
import { View } from 'react-native';
import { Button } from './Button';
import type { DatePickerProps } from './datePickerTypes';

export type { DatePickerProps } from './datePickerTypes';

const pad2 = (value: number) => String(value).padStart(2, '0');
/** A day as the date input writes it, on the phone's clock. */
const inputDay = (date: Date) => `${date.getFullYear()}-${pad2(date.getMonth() + 1)}-${pad2(date.getDate())}`;

/** The browser's own date input, held to the allowed days; a day outside them is not handed on. */
export function DatePicker({ visible, value, minimumDate, maximumDate, onPick, cancelLabel, accessibilityLabel }: DatePickerProps) {
  if (!visible) return null;
  const min = inputDay(minimumDate);
  const max = inputDay(maximumDate);
  const onChange = (event: { target: { value: string } }) => {
    const text = event.target.value;
    if (!/^\d{4}-\d{2}-\d{2}$/.test(text) || text < min || text > max) return;
    const [year, month, day] = text.split('-').map(Number);
    onPick(new Date(year, month - 1, day));
  };
  return (
    <View>
      {React.createElement('input', {
        type: 'date',
        min,
        max,
        defaultValue: inputDay(value),
        onChange,
        'aria-label': accessibilityLabel,
        style: { fontSize: 16, padding: 8 },
      })}
      <Button title={cancelLabel} accessibilityLabel={cancelLabel} variant="text" onPress={() => onPick(null)} />
    </View>
  );
}
