/*
 * Checks the press behaviour and touch size of two small controls, the switch and a pressed text.
 * Both grow their pressable area to 44 px and cancel the growth with negative margins, so the
 * tests read the flattened styles as well as firing presses.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import React from 'react';
import { Text } from './Text';
import { Toggle } from './Toggle';

describe('touch areas of small controls', () => {
  test.each([
    [false, true],
    [true, false],
  ])('a switch showing %s is one control that asks for %s when pressed', (value, next) => {
    const onValueChange = jest.fn();
    render(<Toggle value={value} onValueChange={onValueChange} accessibilityLabel="Push notifications" />);
    const control = screen.getByRole('switch', { name: 'Push notifications' });
    // The switch keeps no state of its own: it shows `value` and a press reports the opposite, so
    // `value` changes only when the parent passes a new one.
    expect(control.props.accessibilityState).toEqual(expect.objectContaining({ checked: value }));
    fireEvent.press(control);
    expect(onValueChange).toHaveBeenCalledWith(next);
  });

  test('a disabled switch ignores presses', () => {
    const onValueChange = jest.fn();
    render(<Toggle value onValueChange={onValueChange} accessibilityLabel="Sinais sonoros" disabled />);
    fireEvent.press(screen.getByRole('switch', { name: 'Sinais sonoros' }));
    expect(onValueChange).not.toHaveBeenCalled();
  });

  test('the switch takes presses on 44 × 44 px and gives the added room back to the layout', () => {
    render(<Toggle value={false} onValueChange={jest.fn()} accessibilityLabel="Push notifications" />);
    const style = StyleSheet.flatten(screen.getByRole('switch').props.style);
    // The drawing is 40 × 20 px, so 24 px are added in height and 4 in width; half of each, 12 and
    // 2, is taken back on each side.
    expect(style).toEqual(expect.objectContaining({ minWidth: 44, minHeight: 44, marginVertical: -12, marginHorizontal: -2 }));
  });

  test('a pressed one-line text takes presses up to 44 px tall and keeps its place; a plain text has no room added', () => {
    render(
      <>
        <Text variant="link" onPress={jest.fn()} accessibilityLabel="Redefinir senha?">
          Redefinir senha?
        </Text>
        <Text variant="body">Ou</Text>
      </>,
    );
    const link = StyleSheet.flatten(screen.getByText('Redefinir senha?').props.style);
    // Compared loosely because the room is a computed fraction: a line height of 20.3 would give
    // 11.85 above and below.
    expect(link.lineHeight + 2 * Number(link.paddingVertical)).toBeCloseTo(44);
    expect(link.marginVertical).toBe(-Number(link.paddingVertical));
    expect(StyleSheet.flatten(screen.getByText('Ou').props.style).paddingVertical).toBeUndefined();
  });
});
