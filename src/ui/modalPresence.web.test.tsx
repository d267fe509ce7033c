/*
 * Mounts a small component around the hook and moves a fake clock by hand, to check when a closed
 * modal unmounts and that reopening keeps it.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { MODAL_CLOSE_MS, useModalPresence } from './modalPresence.web';

/**
 * A hook runs only inside a component, so the text on screen stands for the value it returns.
 */
function Probe({ visible }: { visible: boolean }) {
  return useModalPresence(visible) ? <Text>mounted</Text> : null;
}

describe('a closed modal in the browser', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('stays while its closing animation runs, then leaves the page even when no end is reported', () => {
    const { rerender } = render(<Probe visible={false} />);
    expect(screen.queryByText('mounted')).toBeNull();

    rerender(<Probe visible />);
    expect(screen.getByText('mounted')).toBeTruthy();

    rerender(<Probe visible={false} />);
    // At 399 ms the text must still be there; the one millisecond after it fires the timer.
    act(() => jest.advanceTimersByTime(MODAL_CLOSE_MS - 1));
    expect(screen.getByText('mounted')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByText('mounted')).toBeNull();
  });

  test('opened again before the closing ends, it stays open', () => {
    const { rerender } = render(<Probe visible />);
    rerender(<Probe visible={false} />);
    act(() => jest.advanceTimersByTime(MODAL_CLOSE_MS / 2));
    rerender(<Probe visible />);
    // Reopening at 200 ms clears the pending timer; the further 800 ms run well past its 400 ms
    // deadline.
    act(() => jest.advanceTimersByTime(MODAL_CLOSE_MS * 2));
    expect(screen.getByText('mounted')).toBeTruthy();
  });
});
