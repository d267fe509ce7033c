/*
 * Checks when a toast asks to be hidden, and that it is announced as a polite alert. Time is moved
 * by hand on a fake clock, inside `act` so that any resulting updates are applied before the next
 * check.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Toast } from './Toast';

beforeEach(() => jest.useFakeTimers());
// Real timers return after each test, so the fake clock does not outlast it.
afterEach(() => jest.useRealTimers());

describe('Toast', () => {
  test('calls onHide once, when its duration is over', () => {
    const onHide = jest.fn();
    render(<Toast message="Evento confirmado" variant="success" duration={2000} onHide={onHide} />);
    expect(screen.getByText('Evento confirmado')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1999));
    expect(onHide).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(onHide).toHaveBeenCalledTimes(1);
    act(() => jest.advanceTimersByTime(10000));
    expect(onHide).toHaveBeenCalledTimes(1);
  });

  test('a second message replaces the first and gets its own full duration', () => {
    const onHide = jest.fn();
    const { rerender } = render(<Toast message="Primeiro" duration={2000} onHide={onHide} />);
    act(() => jest.advanceTimersByTime(1500));
    rerender(<Toast message="Segundo" variant="error" duration={2000} onHide={onHide} />);
    expect(screen.queryByText('Primeiro')).toBeNull();
    // 3000 ms have now passed since the first message, but the second is 1500 ms old: its arrival
    // cleared the first timer, and 500 ms remain.
    act(() => jest.advanceTimersByTime(1500));
    expect(onHide).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(500));
    expect(onHide).toHaveBeenCalledTimes(1);
  });

  test('a new onHide callback on re-render neither restarts the time nor is lost', () => {
    const first = jest.fn();
    const second = jest.fn();
    const { rerender } = render(<Toast message="Salvo" duration={2000} onHide={first} />);
    act(() => jest.advanceTimersByTime(1000));
    rerender(<Toast message="Salvo" duration={2000} onHide={second} />);
    // The two halves add up to 2000 ms only if the re-render left the timer running; the callback
    // is read when it fires, hence `second`.
    act(() => jest.advanceTimersByTime(1000));
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
  });

  test('is announced without taking focus', () => {
    render(<Toast message="Sem conexão" onHide={jest.fn()} />);
    expect(screen.getByRole('alert').props.accessibilityLiveRegion).toBe('polite');
  });
});
