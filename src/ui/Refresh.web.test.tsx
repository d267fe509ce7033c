/*
 * Checks the browser half of the refresh pair, where a button does the refreshing and gives way to
 * a spinner during the work.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { RefreshButton as WebButton, refreshControl as webControl } from './Refresh.web';

describe('refresh on web', () => {
  test('on web a visible button refreshes, and shows the work while it runs', () => {
    const onRefresh = jest.fn();
    const { rerender } = render(<WebButton refreshing={false} onRefresh={onRefresh} accessibilityLabel="Atualizar" />);
    fireEvent.press(screen.getByRole('button', { name: 'Atualizar' }));
    expect(onRefresh).toHaveBeenCalledTimes(1);

    rerender(<WebButton refreshing onRefresh={onRefresh} accessibilityLabel="Atualizar" />);
    // The spinner carries the same label under the progressbar role, so a search by button role
    // finds nothing.
    expect(screen.queryByRole('button', { name: 'Atualizar' })).toBeNull();
    expect(webControl({ refreshing: false, onRefresh, accessibilityLabel: 'Atualizar' })).toBeUndefined();
  });
});
