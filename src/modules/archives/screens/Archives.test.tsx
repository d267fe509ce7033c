/*
 * Renders the archives screen over the real reducers and hands it answers as plain actions, so a
 * test decides what the load brought back. The filter cases build their own store with a signed-in
 * student; the failed-load cases use renderOnStore and read the sent actions back through
 * `dispatched`. Answers are dispatched after the render, because mounting already sends a page 1
 * request that turns loading on.
 */
import { combineReducers, configureStore } from '@reduxjs/toolkit';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';
import { reducer as sessionReducer, sessionSuccess } from '@/modules/session/state';
import { expectLoadErrorWithRetry, renderOnStore } from '@/testing/screenStore';
import { archivesError, archivesSuccess, ArchivesTypes, reducer as archivesReducer } from '../state';
import { ArchivesScreen } from './Archives';

// Jest hoists this call above the imports, so the screen gets the stubbed hook; the rest of the
// navigation module stays real.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ goBack: jest.fn(), navigate: jest.fn() }),
}));

/**
 * Student 10 is also the current student in renderScreen: the rows selector hides rows whose
 * request names another student.
 */
const request = (selectedClass: string, selectedDiscipline: string) => ({ activeMonth: 11, studentId: '10', page: 1, selectedClass, selectedDiscipline });
const row = { id: '1', fileSize: '1kb', date: '01/12/2026', archive: { id: '1', type: 'archive', attributes: { name: 'Mapa.pdf', contentType: 'application/pdf' } } };

function renderScreen() {
  const store = configureStore({
    reducer: combineReducers({ archives: archivesReducer, session: sessionReducer }),
    middleware: (getDefault) => getDefault({ serializableCheck: false, immutableCheck: false }),
  });
  // The session has to be filled before the render, since the screen reads the student id for its
  // first request.
  store.dispatch(sessionSuccess({ user: { id: '100', attributes: {} }, currentStudent: { id: '10', type: 'student', attributes: {} } }));
  render(
    <Provider store={store}>
      <ArchivesScreen />
    </Provider>,
  );
  return store;
}

test.each([
  ['rows under no filter', [row], request('', ''), true],
  ['a filter that leaves no rows, so it can be cleared', [], request('', '7001'), true],
  ['no rows and no filter', [], request('', ''), false],
])('the filter button shows for %s', (_name, archives, asked, shown) => {
  const store = renderScreen();
  // `act` flushes the store update into the tree before the button is looked up.
  act(() => {
    store.dispatch(archivesSuccess({ archives, archivesMeta: { currentPage: 1 }, request: asked }));
  });
  expect(screen.queryByLabelText('Filtrar arquivos') !== null).toBe(shown);
});

describe('a failed load', () => {
  test('of the first page shows the load error with a retry of page 1, never "Não tem nada aqui"', () => {
    const { store, dispatched } = renderOnStore(<ArchivesScreen />, { archives: archivesReducer });
    act(() => {
      store.dispatch(archivesError());
    });
    // Passed as a function so the count can be taken again: mounting has already sent one page 1
    // request, and a retry adds to it.
    expectLoadErrorWithRetry(() => dispatched(ArchivesTypes.REQUEST_ARCHIVES_SAGA).filter((action) => action.payload.page === 1).length, 'Não tem nada aqui');
  });

  test('of a next page keeps the files shown and its foot asks for that page again', () => {
    const { store, dispatched } = renderOnStore(<ArchivesScreen />, { archives: archivesReducer });
    act(() => {
      // The success comes first so that the error finds a row and nextPage 2 in the state; the
      // reducer keeps both, which lets the retry ask for page 2.
      store.dispatch(archivesSuccess({ archives: [row], archivesMeta: { currentPage: 1, nextPage: 2 }, request: request('', '') }));
      store.dispatch(archivesError());
    });
    expect(screen.getAllByText('Mapa.pdf').length).toBeGreaterThan(0);
    fireEvent.press(screen.getByLabelText('Tentar novamente'));
    expect(dispatched(ArchivesTypes.REQUEST_ARCHIVES_SAGA).at(-1)?.payload.page).toBe(2);
  });
});
