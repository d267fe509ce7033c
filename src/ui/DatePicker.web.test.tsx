/*
 * Drives the web date picker through its input element and its cancel button. A shared helper
 * renders it with an allowed range that crosses the end of a year and returns the input together
 * with the onPick mock.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { DatePicker } from './DatePicker.web';

function renderPicker(onPick = jest.fn()) {
  render(
    <DatePicker
      visible
      value={new Date(2026, 11, 26)}
      minimumDate={new Date(2026, 11, 26)}
      maximumDate={new Date(2027, 0, 25)}
      onPick={onPick}
      cancelLabel="Cancelar"
      accessibilityLabel="Nova data"
    />,
  );
  // The component creates a bare 'input' element, so it is looked up by that type string.
  return { onPick, input: screen.UNSAFE_getByType('input' as any) };
}

describe('web date picker', () => {
  test('the date input is held to the allowed days and hands on the day picked as that day on the phone', () => {
    const { onPick, input } = renderPicker();
    // Date months count from zero, so new Date(2027, 0, 25) has to come out as '2027-01-25'.
    expect(input.props).toMatchObject({ type: 'date', min: '2026-12-26', max: '2027-01-25' });
    fireEvent(input, 'change', { target: { value: '2027-01-10' } });
    expect(onPick).toHaveBeenCalledWith(new Date(2027, 0, 10));
  });

  // The values are one day after the maximum, one day before the minimum, and the empty text of a
  // cleared input.
  test.each(['2027-01-26', '2026-12-25', ''])('a day outside the allowed ones (%p) is not handed on', (value) => {
    const { onPick, input } = renderPicker();
    fireEvent(input, 'change', { target: { value } });
    expect(onPick).not.toHaveBeenCalled();
  });

  test('cancelling hands on nothing', () => {
    const { onPick } = renderPicker();
    fireEvent.press(screen.getByLabelText('Cancelar'));
    expect(onPick).toHaveBeenCalledWith(null);
  });
});
