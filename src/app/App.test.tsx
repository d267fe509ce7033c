/*
 * Checks the root component's start-up order with the services' own methods still running: each
 * watched method adds its name to one shared list and then calls through. The tests compare that
 * list with the expected sequence across mount, rerender and unmount. A store subscription adds
 * the session request to the same list, so it can be ordered against the service calls.
 */
import { render } from '@testing-library/react-native';
import React from 'react';
import { analytics } from '@/services/analytics';
import { crashReporter } from '@/services/crashReporter';
import { performanceMonitoring } from '@/services/performanceMonitoring';
import { pushNotifications } from '@/services/push';
import { codePushService, inAppUpdate } from '@/services/updates';
import { getStore } from '@/store';
import { App } from './App';

const calls: string[] = [];

function watch<T extends object>(owner: T, method: keyof T & string, name: string) {
  const original = (owner[method] as unknown as (...args: unknown[]) => unknown).bind(owner);
  jest.spyOn(owner, method as never).mockImplementation(((...args: unknown[]) => {
    calls.push(name);
    return original(...args);
  }) as never);
}

beforeEach(() => {
  // Emptied in place, since the wrappers and the tests all hold this same array.
  calls.length = 0;
  watch(analytics, 'init', 'analytics.init');
  watch(codePushService, 'init', 'codePushService.init');
  watch(pushNotifications, 'init', 'pushNotifications.init');
  watch(pushNotifications, 'provideUserConsent', 'pushNotifications.provideUserConsent');
  watch(crashReporter, 'init', 'crashReporter.init');
  watch(pushNotifications, 'addEventListeners', 'pushNotifications.addEventListeners');
  watch(inAppUpdate, 'init', 'inAppUpdate.init');
  watch(performanceMonitoring, 'init', 'performanceMonitoring.init');
  watch(pushNotifications, 'removeEventListeners', 'pushNotifications.removeEventListeners');
});

// Without this the next watch would bind the spy itself as the original, and a recorded call would
// call itself without end.
afterEach(() => jest.restoreAllMocks());

const START_UP = [
  'analytics.init',
  'codePushService.init',
  'pushNotifications.init',
  'pushNotifications.provideUserConsent',
  'crashReporter.init',
  'pushNotifications.addEventListeners',
  'inAppUpdate.init',
  'performanceMonitoring.init',
];

describe('root component', () => {
  it('starts the device services once per mount, in order, and removes the push listeners on unmount', () => {
    const view = render(<App />);
    view.rerender(<App />);
    expect(calls).toEqual(START_UP);

    view.unmount();
    expect(calls).toEqual([...START_UP, 'pushNotifications.removeEventListeners']);

    // A second mount must run the whole sequence again, so start-up cannot be limited to once per
    // process.
    render(<App />).unmount();
    expect(calls).toEqual([...START_UP, 'pushNotifications.removeEventListeners', ...START_UP, 'pushNotifications.removeEventListeners']);
  });

  it('keeps starting the services after one of them throws', () => {
    // Replaces the recording wrapper on the same spy, so init throws and leaves no entry in the
    // list.
    jest.spyOn(pushNotifications, 'init').mockImplementation(() => {
      throw new Error('no push service');
    });
    render(<App />).unmount();
    expect(calls).toContain('performanceMonitoring.init');
  });

  it('creates the store once for the process, and the navigation root asks for the session before the start-up calls', () => {
    const store = getStore();
    const unsubscribe = store.subscribe(() => {
      // The includes check keeps one entry however many state changes arrive while the session
      // loads.
      if (store.getState().session.isLoading && !calls.includes('requestSession')) calls.push('requestSession');
    });
    render(<App />).unmount();
    unsubscribe();
    expect(getStore()).toBe(store);
    expect(calls.indexOf('requestSession')).toBeGreaterThanOrEqual(0);
    // React runs a child's effects before its parent's, so the request Routes dispatches comes
    // ahead of the services App starts.
    expect(calls.indexOf('requestSession')).toBeLessThan(calls.indexOf('analytics.init'));
  });
});
