/*
 * Drives the pendencies screen over a real store, with navigation mocked and the three card
 * components wrapped to log their draws. No saga runs in the store built here, so a request or
 * confirmation is only recorded, and each test plays the backend by dispatching the success or
 * error itself. The tests cover redraw cost, selection and confirmation, and what a failed load
 * leaves on screen.
 */
import { combineReducers, configureStore, type Middleware, type UnknownAction } from '@reduxjs/toolkit';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';
import { reducer as offLineModeReducer } from '@/modules/offLineMode/state';
import { reducer as sessionReducer, sessionSuccess } from '@/modules/session/state';
import { reducer as toastReducer } from '@/modules/toast/state';
import { renderOnStore } from '@/testing/screenStore';
import { confirmMultiplePendenciesSuccess, paymentPendenciesError, pendenciesError, PendenciesTypes, reducer as pendenciesReducer, requestPendenciesSuccess } from '../state';
import { PendenciesScreen } from './Pendencies';
import { pendency } from '../state/testing';

const mockNavigation = { goBack: jest.fn(), navigate: jest.fn() };
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => mockNavigation,
  // Without a navigator there is no focus event, so the effect runs on mount and again whenever
  // its callback changes.
  useFocusEffect: (effect: () => void) => jest.requireActual('react').useEffect(effect, [effect]),
}));

/** The pendency of every card drawn, as type:id in order: a page appended must draw its own cards only. */
const mockDrawn: string[] = [];
/**
 * Jest lifts the mock calls above the imports and lets their factories use outer names only when
 * they begin with "mock", hence the names of this helper and its log.
 */
function mockCountedCard(path: string, name: string, field: string) {
  const actual = jest.requireActual(path);
  return {
    ...actual,
    [name]: (props: any) => {
      mockDrawn.push(`${props[field].type}:${props[field].id}`);
      // The real card is called as a plain function inside the wrapper's own render, so one log
      // entry stands for one draw. This needs the export to be a function, not a memo object.
      return actual[name](props);
    },
  };
}
jest.mock('@/modules/activities/components/ActivityCard', () => mockCountedCard('@/modules/activities/components/ActivityCard', 'ActivityCard', 'activity'));
jest.mock('@/modules/events/components/EventCard', () => mockCountedCard('@/modules/events/components/EventCard', 'EventCard', 'event'));
jest.mock('@/modules/handouts/components/HandoutCard', () => mockCountedCard('@/modules/handouts/components/HandoutCard', 'HandoutCard', 'handout'));


const FIRST_PAGE = [pendency('summarydayClassroom', '1'), pendency('event', '2'), pendency('handout', '3')];

let dispatched: UnknownAction[] = [];
const record: Middleware = () => (next) => (action) => {
  // Actions are noted on their way to the reducers and passed on unchanged.
  dispatched.push(action as UnknownAction);
  return next(action);
};

function renderList() {
  const store = configureStore({
    reducer: combineReducers({ pendencies: pendenciesReducer, session: sessionReducer, offLineMode: offLineModeReducer, toast: toastReducer }),
    middleware: (getDefault) => getDefault({ serializableCheck: false, immutableCheck: false }).concat(record),
  });
  // The session is in place before the screen mounts; the first page arrives only afterwards, as a
  // response would.
  store.dispatch(sessionSuccess({ user: { id: '100', attributes: {} }, currentStudent: { id: '10', type: 'student', attributes: {} } }));
  render(
    <Provider store={store}>
      <PendenciesScreen />
    </Provider>,
  );
  act(() => {
    store.dispatch(requestPendenciesSuccess({ data: FIRST_PAGE, meta: { currentPage: 1, nextPage: 2 } }));
  });
  return store;
}

/** A card is the button named by its title; in selection mode its checkbox bears the title too. */
const card = (title: string) => screen.getByRole('button', { name: title });
const cards = (title: string) => screen.queryAllByRole('button', { name: title });

// the list's own batching timers stay inside the test that started them
beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  dispatched = [];
  // Emptied in place, because the wrapped cards hold on to this same array.
  mockDrawn.length = 0;
});
afterEach(() => jest.useRealTimers());

// each card drawn again for every page made a page cost more the longer the list was
test('a page appended draws only the cards it adds, a repeated pendency stays one card, and a card already shown still opens its details', () => {
  const store = renderList();
  expect(card('handout 3')).toBeTruthy();
  // Forgets the draws of the first page, so that only those caused by the append are counted.
  mockDrawn.length = 0;
  act(() => {
    // Handout 3 comes a second time, as when the list shifts between two requests; it must neither
    // add a card nor draw the old one again.
    store.dispatch(requestPendenciesSuccess({ data: [pendency('handout', '3'), pendency('event', '4')], meta: { currentPage: 2 } }));
  });
  expect(card('event 4')).toBeTruthy();
  expect(cards('handout 3')).toHaveLength(1);
  expect(mockDrawn).toEqual(['event:4']);

  for (const [title, route, id] of [
    ['summarydayClassroom 1', 'ActivityDetails', '1'],
    ['event 2', 'EventDetails', '2'],
    ['handout 3', 'HandoutDetails', '3'],
  ]) {
    // These cards were not drawn again after the append, so their press handlers date from the
    // first page and must still work.
    fireEvent.press(card(title));
    expect(mockNavigation.navigate).toHaveBeenLastCalledWith(route, { id });
  }
  expect(mockNavigation.navigate).toHaveBeenCalledTimes(3);
});

test('in selection mode a press draws the card it toggles only, and the confirmation sends the cards still chosen', () => {
  renderList();
  // The long press both enters selection mode and picks the card it lands on, hence a count of one
  // straight away.
  fireEvent(card('event 2'), 'longPress');
  expect(screen.getByText('1 selecionado')).toBeTruthy();
  expect(screen.getByRole('checkbox', { name: 'event 2' })).toBeTruthy();

  mockDrawn.length = 0;
  fireEvent.press(card('handout 3'));
  expect(screen.getByText('2 selecionados')).toBeTruthy();
  expect(mockDrawn).toEqual(['handout:3']);
  fireEvent.press(card('event 2'));
  expect(screen.getByText('1 selecionado')).toBeTruthy();
  // The log was not emptied between the two presses, so it holds one draw for each: handout 3
  // picked, then event 2 dropped.
  expect(mockDrawn).toEqual(['handout:3', 'event:2']);
  expect(mockNavigation.navigate).not.toHaveBeenCalled();

  fireEvent.press(screen.getByLabelText('Confirmar 1 pendência'));
  const confirmations = dispatched.filter((action) => action.type === PendenciesTypes.CONFIRM_MULTIPLE_PENDENCIES_SAGA);
  // Comparing the whole array also proves that a single confirmation went out, without event 2,
  // which had been unpicked.
  expect(confirmations).toEqual([{ type: PendenciesTypes.CONFIRM_MULTIPLE_PENDENCIES_SAGA, payload: { pendencies: [expect.objectContaining({ type: 'handout', id: '3' })] } }]);
});

// the picks went at the press, so a batch that could not be confirmed or was refused had to be picked again
test('a confirmation not taken keeps every pick to press again; one taken leaves the list and the picks with it', () => {
  const store = renderList();
  fireEvent(card('event 2'), 'longPress');
  fireEvent.press(card('handout 3'));
  fireEvent.press(screen.getByLabelText('Confirmar 2 pendências'));
  act(() => {
    // The refusal carries no listLoadFailed flag, unlike the failed list loads further down.
    store.dispatch(pendenciesError());
  });
  expect(screen.getByText('2 selecionados')).toBeTruthy();
  fireEvent.press(screen.getByLabelText('Confirmar 2 pendências'));
  const confirmations = dispatched.filter((action) => action.type === PendenciesTypes.CONFIRM_MULTIPLE_PENDENCIES_SAGA).map((action) => (action as any).payload.pendencies);
  // The second press sends the same batch in the same order, so nothing had to be picked again.
  expect(confirmations.map((batch) => batch.map((p: any) => `${p.type}:${p.id}`))).toEqual([
    ['event:2', 'handout:3'],
    ['event:2', 'handout:3'],
  ]);

  act(() => {
    store.dispatch(confirmMultiplePendenciesSuccess({ pendencies: confirmations[1] }));
  });
  expect(cards('event 2')).toHaveLength(0);
  // The pattern matches any count, singular or plural, so no confirm button may remain at all.
  expect(screen.queryByLabelText(/^Confirmar \d+ pendência/)).toBeNull();
});

describe('a failed load', () => {
  // The default is evaluated at each call, so it reads the array that beforeEach assigned last,
  // not the one present when the block was defined.
  const asked = (type: string, sent = dispatched) => sent.filter((action) => action.type === type).map((action) => (action as any).payload?.page);

  test('of the first page shows the load error with a retry, never "Você concluiu as pendências"', () => {
    const { store, sent } = renderOnStore(<PendenciesScreen />, { pendencies: pendenciesReducer });
    // Drops what the screen sent while mounting, leaving the retry as the only request counted.
    sent.length = 0;
    act(() => {
      // Both the pendencies and the payments end in error here, so neither has anything to show.
      store.dispatch(pendenciesError({ listLoadFailed: true }));
      store.dispatch(paymentPendenciesError());
    });
    expect(screen.queryByText('Você concluiu as pendências')).toBeNull();
    expect(screen.getByText('Não conseguimos abrir esta tela 😔')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Tentar novamente'));
    expect(asked(PendenciesTypes.REQUETS_PENDENCIES_SAGA, sent)).toEqual([1]);
  });

  test('of a next page keeps the cards shown and its foot asks for that page again', () => {
    const store = renderList();
    act(() => {
      store.dispatch(pendenciesError({ listLoadFailed: true }));
    });
    expect(card('handout 3')).toBeTruthy();
    expect(screen.getByText('Não conseguimos carregar o restante da lista.')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Tentar novamente'));
    // A single entry shows that page 2 was asked for by the press alone, not on its own after the
    // failure.
    expect(asked(PendenciesTypes.REQUETS_MORE_PENDENCIES_SAGA)).toEqual([2]);
  });

  test('of the counts or a confirmation leaves an empty answer empty', () => {
    const { store } = renderOnStore(<PendenciesScreen />, { pendencies: pendenciesReducer });
    act(() => {
      // The list did load, and was empty; the two errors after it carry no listLoadFailed, so the
      // completed message stands and no retry is offered.
      store.dispatch(requestPendenciesSuccess({ data: [], meta: { currentPage: 1 } }));
      store.dispatch(paymentPendenciesError());
      store.dispatch(pendenciesError());
    });
    expect(screen.getByText('Você concluiu as pendências')).toBeTruthy();
    expect(screen.queryByLabelText('Tentar novamente')).toBeNull();
  });
});
