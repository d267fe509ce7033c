/*
 * Runs the filter screen on the real handouts and session reducers, with navigation replaced by
 * spies. Each test seeds a store through renderFilters, presses controls found by their Portuguese
 * labels, then reads the store and the goBack calls.
 */
import { combineReducers, configureStore } from '@reduxjs/toolkit';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';
import { reducer as sessionReducer } from '@/modules/session/state';
import { handoutsCategorySuccess, reducer as handoutsReducer, updateHandoutsFilters, type HandoutCategoryPreference } from '../state';
import { HandoutsFilterScreen } from './HandoutsFilter';

/**
 * The mock prefix is required: jest lifts jest.mock above the imports and lets its factory refer
 * to outer variables only when they are named so.
 */
const mockNavigation = { goBack: jest.fn(), navigate: jest.fn() };
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // Reads mockNavigation when the screen renders, by which time the constant has been assigned.
  useNavigation: () => mockNavigation,
}));

const finance: HandoutCategoryPreference = {
  id: '62',
  type: 'handoutCategoryPreference',
  attributes: { name: 'Financeiro', description: '', handoutCategoryId: 2, receivePush: true },
};

function renderFilters() {
  const store = configureStore({
    reducer: combineReducers({ handouts: handoutsReducer, session: sessionReducer }),
    middleware: (getDefault) => getDefault({ serializableCheck: false, immutableCheck: false }),
  });
  // The seeding must come before render, because the screen copies the stored filters into local
  // state on its first render only.
  act(() => {
    store.dispatch(handoutsCategorySuccess({ categories: [finance] }));
    store.dispatch(updateHandoutsFilters({ sortBy: 'ascending', schoolYear: '', selectedCategories: [finance] }));
  });
  render(
    <Provider store={store}>
      <HandoutsFilterScreen />
    </Provider>,
  );
  return store;
}

// The spies are shared by the tests, so without this the second toHaveBeenCalledTimes(1) would
// also count the first test's call.
beforeEach(() => jest.clearAllMocks());

test('the screen starts from the stored filters and stores nothing until a footer button; "Filtrar" stores the picks', () => {
  const store = renderFilters();
  expect(screen.getByLabelText('Selecionar ordenação, Mais antigo - Recente')).toBeTruthy();
  expect(screen.getByLabelText('Selecionar categoria, Financeiro')).toBeTruthy();

  fireEvent.press(screen.getByLabelText('Selecionar ordenação, Mais antigo - Recente'));
  fireEvent.press(screen.getByLabelText('Ordem A-Z'));
  // The new sort is still local to the screen, so the store must hold the seeded value.
  expect(store.getState().handouts.sortBy).toBe('ascending');

  fireEvent.press(screen.getByLabelText('Filtrar'));
  expect(store.getState().handouts).toMatchObject({ sortBy: 'alphabetical', selectedCategories: [finance] });
  expect(mockNavigation.goBack).toHaveBeenCalledTimes(1);
});

test('"Limpar" stores empty filters and goes back', () => {
  const store = renderFilters();
  fireEvent.press(screen.getByLabelText('Limpar'));
  // The seed held 'ascending' and one category, so empty values here can only come from the press.
  expect(store.getState().handouts).toMatchObject({ sortBy: '', schoolYear: '', selectedCategories: [] });
  expect(mockNavigation.goBack).toHaveBeenCalledTimes(1);
});
