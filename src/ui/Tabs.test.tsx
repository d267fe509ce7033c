/*
 * Renders two tabs with a fixed selection and checks their accessible names, selected states,
 * badges and the key reported by a press.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Tabs } from './Tabs';

/**
 * One count above zero and one of zero, so both badge branches run.
 */
const ITEMS = [
  { key: 'pending', label: 'Pendentes', badge: 3 },
  { key: 'completed', label: 'Concluídas', badge: 0 },
] as const;

test('the tabs follow the given key, report presses and show only non-zero badges', () => {
  const onChange = jest.fn();
  render(<Tabs items={[...ITEMS]} selectedKey="pending" onChange={onChange} accessibilityLabel="Atividades" />);
  expect(screen.getByRole('tab', { name: 'Pendentes (3)' }).props.accessibilityState).toEqual({ selected: true });
  expect(screen.getByText('3')).toBeTruthy();
  expect(screen.queryByText('0')).toBeNull();
  fireEvent.press(screen.getByRole('tab', { name: 'Concluídas' }));
  expect(onChange).toHaveBeenCalledWith('completed');
  // The mock changes no prop, so the pressed tab stays unselected: selection comes from
  // selectedKey, not from the press.
  expect(screen.getByRole('tab', { name: 'Concluídas' }).props.accessibilityState).toEqual({ selected: false });
});
