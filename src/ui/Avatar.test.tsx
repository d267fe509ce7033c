/*
 * Renders Avatar and checks which face it draws: initials or picture, including the switch to
 * initials after a failed load. It also checks that a pressable avatar is exposed as a named
 * button, and that white initials get a background with enough contrast.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Avatar } from './Avatar';
import { contrastRatio } from './contrast';
import { defaultTheme } from './theme';

describe('Avatar', () => {
  // Initials are cut to two letters and put in upper case: "ms" gives "MS" and "Ana" gives "AN".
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
    // Firing the image's error event runs its onError, which records the failed address and makes
    // the avatar draw its letters.
    fireEvent(UNSAFE_getByType(Image), 'error');
    expect(screen.getByText('MS')).toBeTruthy();
  });

  test('the pressable avatar is a labelled button', () => {
    const onPress = jest.fn();
    render(<Avatar initials="MS" onPress={onPress} accessibilityLabel="Trocar aluno" />);
    fireEvent.press(screen.getByRole('button', { name: 'Trocar aluno' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['without a colour of its own', undefined],
    ['on a light colour of its own', '#F5E663'],
    ['on a mid colour of its own', '#D6577A'],
  ])('white initials stay readable %s, never on the light grey', (_case, backgroundColor) => {
    render(<Avatar initials="MS" backgroundColor={backgroundColor} />);
    // Climbs from the letters to the nearest ancestor with a background colour. Style arrays are
    // flattened and merged left to right, so a later colour wins over the frame's default grey, as
    // it does on screen.
    let node = screen.getByText('MS').parent;
    let ground: string | undefined;
    while (node && !ground) {
      ground = Object.assign({}, ...[node.props.style].flat(Infinity).filter(Boolean)).backgroundColor;
      node = node.parent;
    }
    expect(ground).not.toBe(defaultTheme.colors.neutralSurface);
    expect(contrastRatio(ground ?? '', '#FFFFFF')).toBeGreaterThanOrEqual(4.5);
  });
});
