/*
 * Drives the mood card through a real store built from the session and moods reducers. A small
 * middleware notes the payload of each send request before the reducer sees it. No saga runs here,
 * so a request is never answered and the sending state stays on for the checks.
 */
import { combineReducers, configureStore, type Middleware, type UnknownAction } from '@reduxjs/toolkit';
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';
import { reducer as sessionReducer } from '@/modules/session/state';
import { MoodsTypes, reducer as moodsReducer } from '../state';
import { MoodTrackerCard } from './MoodTrackerCard';

function renderCard() {
  const sent: unknown[] = [];
  // Must pass the action on through next: without that the reducer would not set isSending and the
  // in-flight checks would fail.
  const record: Middleware = () => (next) => (action) => {
    if ((action as UnknownAction).type === MoodsTypes.REQUEST_SEND_MOOD) sent.push((action as { payload: unknown }).payload);
    return next(action);
  };
  const store = configureStore({
    reducer: combineReducers({ session: sessionReducer, moods: moodsReducer }),
    middleware: (getDefault) => getDefault({ serializableCheck: false, immutableCheck: false }).concat(record),
  });
  render(
    <Provider store={store}>
      <MoodTrackerCard />
    </Provider>,
  );
  return { sent, store };
}

const send = () => screen.getByLabelText('Enviar');
const isDisabled = () => Boolean(send().props.accessibilityState?.disabled);

test('no mood, or the same mood pressed twice, leaves the send button disabled', () => {
  renderCard();
  expect(isDisabled()).toBe(true);
  fireEvent.press(screen.getByLabelText('Triste'));
  expect(isDisabled()).toBe(false);
  fireEvent.press(screen.getByLabelText('Triste'));
  expect(isDisabled()).toBe(true);
});

// Guards the value 0: a truthiness check on the selection in the card would treat this mood as
// none.
test('the first mood sends 0, a selection like any other, and a send in flight disables the button', () => {
  const { sent, store } = renderCard();
  fireEvent.press(screen.getByLabelText('Ansioso'));
  fireEvent.press(send());
  expect(sent).toEqual([{ mood: 0 }]);
  expect(store.getState().moods.isSending).toBe(true);
  expect(isDisabled()).toBe(true);
});
