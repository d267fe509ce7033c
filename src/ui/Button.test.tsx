/*
 * Renders Button and checks that presses get through only when it is active, and that its
 * accessibility state and colours match its props.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Button } from './Button';
import { defaultTheme } from './theme';

describe('Button', () => {
  test('a press reaches onPress', () => {
    const onPress = jest.fn();
    render(<Button title="Entrar" accessibilityLabel="Botão de entrar" onPress={onPress} />);
    fireEvent.press(screen.getByLabelText('Botão de entrar'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  // Loading implies disabled, while disabled alone does not imply busy.
  test.each([
    ['disabled', { disabled: true }, { disabled: true, busy: false }],
    ['loading', { loading: true }, { disabled: true, busy: true }],
  ])('a %s button ignores presses and says so', (_name, state, expected) => {
    const onPress = jest.fn();
    render(<Button title="Entrando..." accessibilityLabel="Entrando" onPress={onPress} {...state} />);
    const button = screen.getByRole('button', { name: 'Entrando' });
    fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
    // A partial match, since the state object also carries a selected key, undefined here.
    expect(button.props.accessibilityState).toEqual(expect.objectContaining(expected));
    expect(screen.getByText('Entrando...')).toBeTruthy();
  });

  test.each([
    ['enabled', false],
    ['disabled', true],
  ])('a selected %s button stays marked chosen, for the eye and for screen readers', (_name, disabled) => {
    render(<Button title="Sim" accessibilityLabel="Sim" variant="outline" selected disabled={disabled} />);
    const button = screen.getByRole('button', { name: 'Sim' });
    expect(button.props.accessibilityState).toEqual(expect.objectContaining({ selected: true, disabled }));
    // The style is a nested list with empty entries; merging it in order gives the look that takes
    // effect, where later entries win.
    const look = Object.assign({}, ...[button.props.style].flat(Infinity).filter(Boolean));
    // the chosen colour, never the grey of the buttons that cannot be pressed
    expect(look.backgroundColor).toBe(defaultTheme.colors.primary);
  });
});
