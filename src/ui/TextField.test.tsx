/*
 * Renders the field and checks what a user meets: the eye button, the hidden or readable text, and
 * the error line. The input and the button are found by their accessibility names, so the button's
 * changing name is itself part of what is checked.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { TextField } from './TextField';

const SECURE = { showAccessibilityLabel: 'Mostrar senha', hideAccessibilityLabel: 'Esconder senha' };

describe('TextField secure entry', () => {
  test('the eye button shows the text and then reads as the hide control', () => {
    render(<TextField value="segredo" onChangeText={jest.fn()} accessibilityLabel="Senha" secure={SECURE} />);
    expect(screen.getByLabelText('Senha').props.secureTextEntry).toBe(true);
    fireEvent.press(screen.getByRole('button', { name: 'Mostrar senha' }));
    expect(screen.getByLabelText('Senha').props.secureTextEntry).toBe(false);
    expect(screen.getByRole('button', { name: 'Esconder senha' })).toBeTruthy();
  });

  test('a controlled field reports the wish and follows the given visibility', () => {
    const onVisibleChange = jest.fn();
    render(
      <TextField
        value="segredo"
        onChangeText={jest.fn()}
        accessibilityLabel="Senha"
        secure={{ ...SECURE, visible: false, onVisibleChange }}
      />,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Mostrar senha' }));
    expect(onVisibleChange).toHaveBeenCalledWith(true);
    // The press does set the field's own state to true, but a given `visible` wins over it, even
    // when false, so the text stays hidden until the parent passes true.
    expect(screen.getByLabelText('Senha').props.secureTextEntry).toBe(true);
  });

  test('shows its error text', () => {
    render(<TextField value="" onChangeText={jest.fn()} accessibilityLabel="E-mail" errorText="Campo obrigatório" />);
    expect(screen.getByText('Campo obrigatório')).toBeTruthy();
  });
});
