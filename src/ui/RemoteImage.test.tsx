/*
 * Takes one picture through a failed load and a change of address, to show that a failure belongs
 * to the address and not to the component.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Image } from 'react-native';
import { RemoteImage } from './RemoteImage';

test('a picture whose address cannot load shows the fallback, and a new address tries again', () => {
  const { rerender } = render(<RemoteImage uri="https://school.test/missing.png" style={{ width: 100, height: 80 }} />);
  // The error event is fired by hand, so the test does not wait for a real load to fail.
  fireEvent(screen.UNSAFE_getByType(Image), 'error');
  expect(screen.getByTestId('remote-image-fallback')).toBeTruthy();

  rerender(<RemoteImage uri="https://school.test/other.png" style={{ width: 100, height: 80 }} />);
  expect(screen.queryByTestId('remote-image-fallback')).toBeNull();
  expect(screen.UNSAFE_getByType(Image).props.source).toEqual({ uri: 'https://school.test/other.png' });
});
