/*
 * Checks the native half of the refresh pair: the button renders nothing, and the control carries
 * the caller's props.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { RefreshButton as NativeButton, refreshControl as nativeControl } from './Refresh';

describe('refresh on native', () => {
  test('on native the pull gesture refreshes and no button is drawn', () => {
    const onRefresh = jest.fn();
    render(<NativeButton refreshing={false} onRefresh={onRefresh} accessibilityLabel="Atualizar" />);
    expect(screen.queryByRole('button')).toBeNull();
    // Called as a plain function, so the props are read off the returned element without rendering
    // it.
    expect(nativeControl({ refreshing: false, onRefresh, accessibilityLabel: 'Atualizar' })?.props).toMatchObject({ refreshing: false, onRefresh });
  });
});
