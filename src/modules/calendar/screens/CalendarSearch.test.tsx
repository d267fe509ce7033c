/*
 * Follows one search from the empty field through a hit, a miss and a cleared field. The store has
 * the real reducers but no sagas, so requests go unanswered until the test dispatches an answer
 * itself. A small middleware notes each requested text on the way.
 */
import { combineReducers, configureStore, type Middleware, type UnknownAction } from '@reduxjs/toolkit';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';
import { reducer as sessionReducer } from '@/modules/session/state';
import { reducer as toastReducer } from '@/modules/toast/state';
import { CalendarTypes, classroomTimesSearchSuccess, reducer as calendarReducer } from '../state';
import { CalendarSearchScreen } from './CalendarSearch';

/**
 * The mock prefix lets the hoisted jest.mock factory refer to this variable. useNavigation reads
 * it when a component renders, by which time it has been set.
 */
const mockNavigation = { goBack: jest.fn(), navigate: jest.fn() };
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => mockNavigation,
}));

const EMPTY_TEXT = 'Ops! Não encontramos resultados relacionados a sua pesquisa. 😕';

function renderSearch() {
  const searched: string[] = [];
  // Notes the text and passes the action on; without next the reducer would not see the request.
  const recordSearches: Middleware = () => (next) => (action) => {
    const { type, payload } = action as UnknownAction & { payload?: { filter: string } };
    if (type === CalendarTypes.REQUEST_CLASSROOM_TIMES_SEARCH_SAGA && payload) searched.push(payload.filter);
    return next(action);
  };
  const store = configureStore({
    reducer: combineReducers({ calendar: calendarReducer, session: sessionReducer, toast: toastReducer }),
    middleware: (getDefault) => getDefault({ serializableCheck: false, immutableCheck: false }).concat(recordSearches),
  });
  render(
    <Provider store={store}>
      <CalendarSearchScreen />
    </Provider>,
  );
  const type = (text: string) => fireEvent.changeText(screen.getByLabelText('O que você procura?'), text);
  return { store, searched, type };
}

// mockNavigation outlives a single test, so its call counts are cleared before each one.
beforeEach(() => jest.clearAllMocks());

test('each keystroke asks for its text; rows show only while a text is typed, and a miss says so', () => {
  const { store, searched, type } = renderSearch();
  expect(screen.getByText('Buscar compromisso')).toBeTruthy();
  expect(screen.queryByText(EMPTY_TEXT)).toBeNull();

  type('seg');
  // void keeps the act callback from returning the dispatched action.
  act(() => void store.dispatch(classroomTimesSearchSuccess({ classroomTimesSearch: [{ id: 'h1', type: 'header', weekday: '1' }] })));
  expect(screen.getByText('Segunda')).toBeTruthy();

  type('segx');
  // The request for 'segx' emptied the rows and set the loading flag. This answer lowers the flag,
  // so the empty text takes the skeleton's place.
  act(() => void store.dispatch(classroomTimesSearchSuccess({ classroomTimesSearch: [] })));
  expect(screen.getByText(EMPTY_TEXT)).toBeTruthy();

  // Clearing the field removes the whole list, though its request is still unanswered and the
  // store still says loading.
  type('');
  expect(screen.queryByText(EMPTY_TEXT)).toBeNull();
  // The cleared field counts as a request too, hence three entries.
  expect(searched).toEqual(['seg', 'segx', '']);

  fireEvent.press(screen.getByLabelText('Voltar'));
  expect(mockNavigation.goBack).toHaveBeenCalledTimes(1);
});
