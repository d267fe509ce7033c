/*
 * Drives the navigation root through a loss and return of the connection by calling the listener
 * it registers with the mocked NetInfo, then checks both the screen and the store.
 */
import NetInfo from '@react-native-community/netinfo';
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';
import { getIsConnected } from '@/modules/session/state';
import { createAppStore } from '@/store';
import { Routes } from './Routes';

const OFFLINE_TEXT = 'Você está sem conexão com a internet. 😓';

type Listener = (state: object) => void;

/**
 * Must be called before the render that registers the listener; with several registrations the
 * latest one receives the reports.
 */
function captureReachabilityListener(): { report: (reachable: boolean) => void } {
  let listener: Listener | undefined;
  (NetInfo.addEventListener as jest.Mock).mockImplementation((next: Listener) => {
    listener = next;
    return jest.fn();
  });
  return {
    report: (reachable) => listener?.({ type: 'wifi', isConnected: reachable, isInternetReachable: reachable }),
  };
}

describe('navigation root', () => {
  beforeEach(() => {
    jest.useFakeTimers();
  });

  afterEach(() => {
    jest.useRealTimers();
  });

  test('losing the connection shows the offline alert above the splash and reports false; its return removes it', async () => {
    const reachability = captureReachabilityListener();
    const store = createAppStore();
    render(
      <Provider store={store}>
        <Routes />
      </Provider>,
    );
    // Lets promise callbacks already queued by the mount run, with their state updates applied
    // inside act.
    await act(async () => {
      await Promise.resolve();
    });
    // Routes shows the alert for an unknown reachability too, so this holds only once a true value
    // has arrived.
    expect(screen.queryByText(OFFLINE_TEXT)).toBeNull();

    act(() => reachability.report(false));
    expect(screen.getByText(OFFLINE_TEXT)).toBeTruthy();
    // The alert is added beside the screen and does not replace it.
    expect(screen.getByLabelText('Quorvel')).toBeTruthy();
    expect(getIsConnected(store.getState())).toBe(false);

    act(() => reachability.report(true));
    expect(screen.queryByText(OFFLINE_TEXT)).toBeNull();
    expect(getIsConnected(store.getState())).toBe(true);
  });
});
