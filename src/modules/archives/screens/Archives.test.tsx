import { combineReducers, configureStore } from '@reduxjs/toolkit';
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';
import { reducer as sessionReducer, sessionSuccess } from '@/modules/session/state';
import { archivesSuccess, reducer as archivesReducer } from '../state';
import { ArchivesScreen } from './Archives';

jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ goBack: jest.fn(), navigate: jest.fn() }),
}));

const request = (selectedClass: string, selectedDiscipline: string) => ({ activeMonth: 11, studentId: '10', page: 1, selectedClass, selectedDiscipline });
const row = { id: '1', fileSize: '1kb', date: '01/12/2026', archive: { id: '1', type: 'archive', attributes: { name: 'Mapa.pdf', contentType: 'application/pdf' } } };

function renderScreen() {
  const store = configureStore({
    reducer: combineReducers({ archives: archivesReducer, session: sessionReducer }),
    middleware: (getDefault) => getDefault({ serializableCheck: false, immutableCheck: false }),
  });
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
  act(() => {
    store.dispatch(archivesSuccess({ archives, archivesMeta: { currentPage: 1 }, request: asked }));
  });
  expect(screen.queryByLabelText('Filtrar arquivos') !== null).toBe(shown);
});
