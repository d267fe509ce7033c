/*
 * Runs the toast reducer and selectors in a real store to pin down three rules: a new toast
 * replaces the old one whole, hiding restores the initial state, and a route change ends a toast
 * unless it was shown to survive navigation. The navigation container is imitated by a helper that
 * asks the selector and dispatches the hide only when told to.
 */
import { combineReducers, configureStore } from '@reduxjs/toolkit';
import { getToast, getToastEndsOnRouteChange, hideToast, INITIAL_STATE, reducer, showToast } from './index';

/**
 * A new store for each test, so no toast leaks from one into the next.
 */
function toastStore() {
  return configureStore({ reducer: combineReducers({ toast: reducer }) });
}

type Store = ReturnType<typeof toastStore>;

/** What the navigation container does on each change of the focused route. */
function changeRoute(store: Store) {
  if (getToastEndsOnRouteChange(store.getState())) store.dispatch(hideToast());
}

describe('showing and hiding', () => {
  test('a toast shows its content and hiding returns to the initial state', () => {
    const store = toastStore();
    expect(getToast(store.getState())).toEqual({ value: '', params: {}, isVisible: false, variant: 'success', showAfterNavigate: false });

    store.dispatch(showToast({ value: 'change_profile_data:profile_data_success', params: { count: 2 }, variant: 'info' }));
    expect(getToast(store.getState())).toEqual({
      value: 'change_profile_data:profile_data_success',
      params: { count: 2 },
      isVisible: true,
      variant: 'info',
      showAfterNavigate: false,
    });

    store.dispatch(hideToast());
    // Compares identity, not just content: hiding returns the INITIAL_STATE object itself.
    expect(getToast(store.getState())).toBe(INITIAL_STATE);
  });

  test('a second toast replaces the first entirely, leaving its missing members empty', () => {
    const store = toastStore();
    store.dispatch(showToast({ value: 'invalid_card', params: { brand: 'visa' }, variant: 'error', showAfterNavigate: true }));
    // Carries only a value, so params, variant or showAfterNavigate left over from the first toast
    // would show up in the comparison below.
    store.dispatch(showToast({ value: 'saved_for_later' }));
    expect(getToast(store.getState())).toEqual({
      value: 'saved_for_later',
      params: {},
      isVisible: true,
      variant: undefined,
      showAfterNavigate: false,
    });
  });

  test('the selector hands back the same state object until the toast changes', () => {
    const store = toastStore();
    store.dispatch(showToast({ value: 'done' }));
    const first = getToast(store.getState());
    store.dispatch({ type: 'SOMETHING_ELSE' });
    // An unknown action falls to the reducer's default branch, which returns the state it was
    // given; a copy there would make subscribed components redraw for nothing.
    expect(getToast(store.getState())).toBe(first);
  });
});

describe('route changes', () => {
  test('a plain toast is gone on the next screen', () => {
    const store = toastStore();
    store.dispatch(showToast({ value: 'event_confirmed', variant: 'success' }));
    changeRoute(store);
    expect(getToast(store.getState()).isVisible).toBe(false);
  });

  test('a toast shown to survive navigation stays across every route change until its screen ends it', () => {
    const store = toastStore();
    store.dispatch(showToast({ value: 'password_changed', variant: 'success', showAfterNavigate: true }));
    // Repeated because the flag is not used up by the first route change: showAfterNavigate stays
    // true until a hide or another toast.
    changeRoute(store);
    changeRoute(store);
    changeRoute(store);
    expect(getToast(store.getState())).toMatchObject({ isVisible: true, value: 'password_changed' });

    store.dispatch(hideToast());
    expect(getToast(store.getState()).isVisible).toBe(false);
  });

  test('a hidden toast asks for no hiding on a route change', () => {
    // The selector needs isVisible as well as the missing flag, so the initial state gives false
    // and no needless hide is dispatched.
    expect(getToastEndsOnRouteChange({ toast: INITIAL_STATE })).toBe(false);
  });
});
