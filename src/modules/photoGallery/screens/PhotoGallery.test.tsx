/*
 * Exercises the album list screen over a real store made of the session, toast and photo gallery
 * reducers. No saga runs in it, so a request action is merely recorded, and each test plays the
 * backend's answer by dispatching a success or error action inside act. What the screen did is
 * then read from the rendered tree, the recorded requests or the mocked navigation.
 */
import { combineReducers, configureStore, type Middleware, type UnknownAction } from '@reduxjs/toolkit';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';
import { reducer as sessionReducer, sessionSuccess } from '@/modules/session/state';
import { reducer as toastReducer } from '@/modules/toast/state';
import { expectLoadErrorWithRetry } from '@/testing/screenStore';
import { PhotoGalleryTypes, photoGalleryError, reducer as photoGalleryReducer, requestAlbumsSuccess, type AlbumRecord } from '../state';
import { PhotoGalleryScreen } from './PhotoGallery';

/**
 * The "mock" prefix is required: Jest hoists jest.mock above the imports and rejects a factory
 * that refers to outer variables named otherwise. useNavigation reads the object at render time,
 * when it is already set.
 */
const mockNavigation = { goBack: jest.fn(), navigate: jest.fn() };
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => mockNavigation,
  useRoute: () => ({ params: {} }),
}));

/**
 * Id '54' gets a quantity of 1 and other ids get 12, so one pair of albums covers both the
 * singular "1 foto" and the plural "12 fotos".
 */
const album = (id: string, name: string, legacy = false): AlbumRecord => ({
  id,
  type: 'album',
  attributes: { name, description: '', photosQuantity: id === '54' ? 1 : 12, createdAt: '2026-12-20T18:00:00-03:00', legacy, photoCover: { medium: `/c/${id}.png` } },
});

function renderList() {
  const dispatched: UnknownAction[] = [];
  // Notes the action, then passes it on, so the reducers still work as usual.
  const record: Middleware = () => (next) => (action) => {
    dispatched.push(action as UnknownAction);
    return next(action);
  };
  const store = configureStore({
    reducer: combineReducers({ session: sessionReducer, toast: toastReducer, photoGallery: photoGalleryReducer }),
    // Appended after the default middleware, the recorder sees the plain actions that go on to the
    // reducers.
    middleware: (getDefault) => getDefault({ serializableCheck: false, immutableCheck: false }).concat(record),
  });
  // The student is set before the render so that the mount effect asks for page 1 once. Set
  // afterwards, the change of id would run that effect again and add a second request.
  store.dispatch(sessionSuccess({ currentStudent: { id: '10', type: 'student', attributes: {} } }));
  render(
    <Provider store={store}>
      <PhotoGalleryScreen />
    </Provider>,
  );
  // Filters anew on each call, so a test can read the requests again after a press or a dispatch.
  const requests = () => dispatched.filter((action) => action.type === PhotoGalleryTypes.REQUEST_ALBUMS_SAGA).map((action) => action.payload);
  return { store, requests };
}

// mockNavigation is shared by the tests, so calls left from one would count in the next.
beforeEach(() => jest.clearAllMocks());

describe('album list', () => {
  test('each album shows its count, and a press opens it with its legacy flag', () => {
    const { store } = renderList();
    act(() => {
      store.dispatch(requestAlbumsSuccess({ data: [album('54', 'Jogos internos'), album('60', 'Festa junina', true)], meta: { currentPage: 1 }, studentId: '10' }));
    });
    expect(screen.getByText('1 foto')).toBeTruthy();
    expect(screen.getByText('12 fotos')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Festa junina' }));
    expect(mockNavigation.navigate).toHaveBeenCalledWith('PhotoGalleryAlbum', { albumId: '60', legacy: true });
  });

  test('a student change asks for page 1 again and never shows the sibling albums held', () => {
    const { store, requests } = renderList();
    act(() => {
      store.dispatch(requestAlbumsSuccess({ data: [album('54', 'Jogos internos')], meta: { currentPage: 1 }, studentId: '10' }));
    });
    act(() => {
      store.dispatch(sessionSuccess({ currentStudent: { id: '11', type: 'student', attributes: {} } }));
    });
    // The first entry comes from the mount with student 10, the second from the change to student
    // 11. The payloads are alike because a request does not name its student.
    expect(requests()).toEqual([{ page: 1 }, { page: 1 }]);
    expect(screen.queryByText('Jogos internos')).toBeNull();
  });

  test('a failed first load ends on the load error, neither on the skeleton nor on "Nenhum álbum cadastrado ainda", and its retry asks for page 1', () => {
    const { store, requests } = renderList();
    act(() => {
      // No page was answered before this failure, so the list is empty and the error takes its
      // whole place.
      store.dispatch(photoGalleryError({ failedLoad: 'albums' }));
    });
    // The count is passed as a function because it has to be read again once the retry has been
    // pressed.
    expectLoadErrorWithRetry(() => requests().filter((request) => (request as { page?: number }).page === 1).length, 'Nenhum álbum cadastrado ainda');
  });

  test('a failed next page keeps the albums shown and its foot asks for that page again', () => {
    const { store, requests } = renderList();
    act(() => {
      store.dispatch(requestAlbumsSuccess({ data: [album('54', 'Jogos internos')], meta: { currentPage: 1, nextPage: 2 }, studentId: '10' }));
      store.dispatch(photoGalleryError({ failedLoad: 'albums' }));
    });
    expect(screen.getByRole('button', { name: 'Jogos internos' })).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Tentar novamente'));
    // Page 1 is held with nextPage 2, so the retry must ask for 2; asking for 1 would reload what
    // is already shown.
    expect(requests().at(-1)).toEqual({ page: 2 });
  });

  test('an empty answer, then a failed download, shows "Nenhum álbum cadastrado ainda"', () => {
    const { store } = renderList();
    act(() => {
      store.dispatch(requestAlbumsSuccess({ data: [], meta: { currentPage: 1 }, studentId: '10' }));
      // Without an argument the payload is an empty object that names no failed load, so the
      // earlier empty answer still decides what is shown.
      store.dispatch(photoGalleryError());
    });
    expect(screen.getByText('Nenhum álbum cadastrado ainda')).toBeTruthy();
  });
});
