/*
 * Renders the school page against a small real store and checks what the user sees for different
 * answers. The store holds just the about and session reducers, and each answer is dispatched by
 * hand after the render. The student set in the session and the one named in the answer must both
 * be 10, since the about reducer drops answers for a student it does not hold. Queries that wait
 * are used first, because the screen updates after that dispatch.
 */
import { combineReducers, configureStore } from '@reduxjs/toolkit';
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';
import { changeCurrentProfileAndStudent, reducer as sessionReducer } from '@/modules/session/state';
import type { ApiRecord } from '@/services/api/types';
import { aboutSuccess, reducer as aboutReducer } from '../state';
import { AboutScreen } from './About';

// Replaces just useNavigation and keeps the rest of the module real, so the screen can render
// without a navigation container.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ goBack: jest.fn(), navigate: jest.fn() }),
}));

/**
 * Builds an attachment record; size may be a number or a numeric string, so that both forms can be
 * tested.
 */
const file = (id: string, name: string, size: number | string, contentType: string): ApiRecord => ({
  id,
  type: 'attachment',
  attributes: { name, size, contentType, url: `https://school.example/${id}` },
});

function renderAbout(description: string, attachments: ApiRecord[]) {
  const store = configureStore({
    reducer: combineReducers({ about: aboutReducer, session: sessionReducer }),
    middleware: (getDefault) => getDefault({ serializableCheck: false, immutableCheck: false }),
  });
  // The student is selected before rendering, so that the screen already has one when it mounts.
  store.dispatch(
    changeCurrentProfileAndStudent({ selectedProfile: null, selectedStudent: { id: '10', type: 'student', attributes: {} }, primaryColor: '' }),
  );
  render(
    <Provider store={store}>
      <AboutScreen />
    </Provider>,
  );
  // the screen asks on mount; the answer lands as the workflow would put it
  store.dispatch(aboutSuccess({ data: { id: '1', type: 'about', attributes: { description } }, attachments, studentId: '10' }));
}

describe('about the school screen', () => {
  test('a description of tags only and no attachments shows the empty state', async () => {
    // A non-breaking space inside a paragraph is markup without readable text, so it has to count
    // as empty.
    renderAbout('<p>&nbsp;</p>', []);
    expect(await screen.findByText('Sobre a escola')).toBeTruthy();
    expect(await screen.findByText('Não há informações sobre a escola ainda')).toBeTruthy();
    expect(screen.queryByText('Anexos')).toBeNull();
  });

  test('attachments without a description list each file with its size in whole units', async () => {
    renderAbout('', [
      file('1', 'vazio.txt', 0, 'text/plain'),
      file('2', 'pequeno.pdf', 1536, 'application/pdf'),
      file('3', 'foto.png', String(3 * 1024 * 1024), 'image/png'),
      file('4', 'mil.txt', 1000, 'text/plain'),
    ]);
    expect(await screen.findByText('Anexos')).toBeTruthy();
    expect(screen.queryByText('Não há informações sobre a escola ainda')).toBeNull();
    // Units step at 1024: 1000 stays in bytes, 1536 is 1.5 kb and shows as 2kb, and the string for
    // 3 × 1024 × 1024 shows as 3mb. Zero still gets a label.
    for (const size of ['0bytes', '2kb', '3mb', '1000bytes']) expect(screen.getByText(size)).toBeTruthy();
  });
});
