/*
 * Renders the choice control with the native test renderer and checks what a screen reader is
 * given: the role comes from the kind, and the state carries both checked and disabled. A second
 * case presses a disabled radio and expects its handler to stay silent.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { Choice } from './Choice';

describe('the kit choice control', () => {
  test.each([
    ['checkbox', true],
    ['checkbox', false],
    ['radio', true],
    ['radio', false],
  ] as const)('a %s checked=%s reads its role and state', (kind, checked) => {
    render(
      <Choice kind={kind} checked={checked} onPress={jest.fn()} accessibilityLabel="MATEMÁTICA">
        <Text>MATEMÁTICA</Text>
      </Choice>,
    );
    const choice = screen.getByRole(kind, { name: 'MATEMÁTICA' });
    // toEqual compares the whole object, so disabled must arrive as an explicit false even though
    // the prop is left out.
    expect(choice.props.accessibilityState).toEqual({ checked, disabled: false });
  });

  test('a disabled choice ignores presses and says so', () => {
    const onPress = jest.fn();
    render(
      <Choice kind="radio" checked={false} disabled onPress={onPress} accessibilityLabel="Muito satisfeito">
        <Text>Muito satisfeito</Text>
      </Choice>,
    );
    fireEvent.press(screen.getByRole('radio', { name: 'Muito satisfeito' }));
    expect(onPress).not.toHaveBeenCalled();
    expect(screen.getByRole('radio').props.accessibilityState).toEqual({ disabled: true, checked: false });
  });
});
