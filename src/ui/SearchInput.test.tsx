/*
 * Types into the search box and clears it through a small stateful parent, checking what that
 * parent is told.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React, { useState } from 'react';
import { SearchInput } from './SearchInput';

/**
 * The box shows only the value it is given, so this wrapper feeds each change back; without it the
 * clear button, drawn only for a non-empty value, would not appear.
 */
function Controlled({ onChange }: { onChange: (text: string) => void }) {
  const [value, setValue] = useState('');
  return (
    <SearchInput
      value={value}
      onChangeText={(text) => {
        setValue(text);
        onChange(text);
      }}
      accessibilityLabel="Buscar eventos"
      clearAccessibilityLabel="Limpar texto"
    />
  );
}

test('every keystroke is passed on at once, and the clear button sends an empty text', () => {
  const onChange = jest.fn();
  render(<Controlled onChange={onChange} />);
  expect(screen.queryByLabelText('Limpar texto')).toBeNull();
  fireEvent.changeText(screen.getByLabelText('Buscar eventos'), 'fes');
  // Checked straight after the keystroke, so a delayed call would fail here.
  expect(onChange).toHaveBeenLastCalledWith('fes');
  fireEvent.press(screen.getByRole('button', { name: 'Limpar texto' }));
  expect(onChange).toHaveBeenLastCalledWith('');
  expect(screen.queryByLabelText('Limpar texto')).toBeNull();
});
