import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Avatar } from './Avatar';

describe('Avatar', () => {
  test.each([
    ['no picture', { initials: 'ms' }, 'MS'],
    ['initials asked for over a picture', { initials: 'Ana', imageUrl: 'https://cdn/a.png', showInitials: true }, 'AN'],
  ])('shows the initials with %s', (_name, props, expected) => {
    render(<Avatar {...props} />);
    expect(screen.getByText(expected)).toBeTruthy();
  });

  test('shows the picture, not the initials, when it has one', () => {
    render(<Avatar initials="MS" imageUrl="https://cdn/a.png" accessibilityLabel="Maria" />);
    expect(screen.queryByText('MS')).toBeNull();
  });

  test('falls back to the initials when the picture fails to load', () => {
    const { UNSAFE_getByType } = render(<Avatar initials="MS" imageUrl="https://cdn/broken.png" />);
    const { Image } = jest.requireActual('react-native');
    fireEvent(UNSAFE_getByType(Image), 'error');
    expect(screen.getByText('MS')).toBeTruthy();
  });

  test('the pressable avatar is a labelled button', () => {
    const onPress = jest.fn();
    render(<Avatar initials="MS" onPress={onPress} accessibilityLabel="Trocar aluno" />);
    fireEvent.press(screen.getByRole('button', { name: 'Trocar aluno' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
