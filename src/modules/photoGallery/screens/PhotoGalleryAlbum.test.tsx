/*
 * Exercises the album screen over a real store without sagas: requests are recorded, and holdPage
 * plays the backend's answer for one page. The route stays on album 55, while the store may be
 * given answers for another album to check that they are kept out. Fixtures claim 45 photos but
 * load three, then two more, which lets the tests tell the album's total from the loaded count.
 * Selection, viewer and download are checked through the labels on screen and the payloads of the
 * recorded actions.
 */
import { combineReducers, configureStore, type Middleware, type UnknownAction } from '@reduxjs/toolkit';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';
import { reducer as sessionReducer, sessionSuccess } from '@/modules/session/state';
import { reducer as toastReducer } from '@/modules/toast/state';
import { expectLoadErrorWithRetry } from '@/testing/screenStore';
import {
  PhotoGalleryTypes,
  reducer as photoGalleryReducer,
  requestAlbumDetailsError,
  requestAlbumDetailsSuccess,
  requestUrlsAlbumSuccess,
  type AlbumRecord,
  type PhotoRecord,
} from '../state';
import { PhotoGalleryAlbumScreen } from './PhotoGalleryAlbum';

const mockNavigation = { goBack: jest.fn(), navigate: jest.fn() };
/**
 * One object for all the tests, so the route params keep their identity between renders. Its
 * albumId must match holdPage's default, or the screen would stay on the skeleton.
 */
const mockRoute = { params: { albumId: '55', legacy: false } as Record<string, unknown> };
// The hooks are replaced and the rest of the library stays real. Both hooks read their object when
// called, after the constants above have been set.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => mockNavigation,
  useRoute: () => mockRoute,
}));

/**
 * Used for the session and for the answers alike, since an answer names the student it was asked
 * for.
 */
const STUDENT = '10';
/**
 * Only photo 1 has a description, with markup in it; the others have null, which exercises the
 * fallback to empty text.
 */
const photoOf = (id: number): PhotoRecord => ({
  id: String(id),
  type: 'photo',
  attributes: { thumb: `/t/${id}.png`, large: `/l/${id}.png`, original: `/o/${id}.png`, description: id === 1 ? '<p>Diplomas</p>' : null },
});
/**
 * The quantity is 45 whatever the number of photos passed, so a label built from the loaded photos
 * would show a different total.
 */
const albumOf = (id: string, name: string, photos: PhotoRecord[]): AlbumRecord => ({
  id,
  type: 'album',
  attributes: { name, description: 'Cerimônia', photosQuantity: 45, createdAt: '2026-12-20T18:00:00-03:00', legacy: false, photos: { data: photos } },
});
const PAGE_ONE = [1, 2, 3].map(photoOf);

function renderAlbum() {
  const dispatched: UnknownAction[] = [];
  // Records before passing on, so a request is noted even though no saga picks it up.
  const record: Middleware = () => (next) => (action) => {
    dispatched.push(action as UnknownAction);
    return next(action);
  };
  const store = configureStore({
    reducer: combineReducers({ session: sessionReducer, toast: toastReducer, photoGallery: photoGalleryReducer }),
    middleware: (getDefault) => getDefault({ serializableCheck: false, immutableCheck: false }).concat(record),
  });
  // Done before the render, so the screen mounts with its student already known.
  store.dispatch(sessionSuccess({ currentStudent: { id: STUDENT, type: 'student', attributes: {} } }));
  render(
    <Provider store={store}>
      <PhotoGalleryAlbumScreen />
    </Provider>,
  );
  const ofType = (type: string) => dispatched.filter((action) => action.type === type);
  return { store, ofType };
}

/**
 * The next page is set to page + 1, so after any call there is a further page to ask for: holding
 * page 1 makes page 2 the one a retry wants. The photos go both inside the album and beside it, as
 * the success action has room for both.
 */
function holdPage(store: ReturnType<typeof renderAlbum>['store'], photos: PhotoRecord[], page = 1, albumId = '55') {
  act(() => {
    store.dispatch(
      requestAlbumDetailsSuccess({
        data: albumOf(albumId, 'Formatura do 9º ano', photos),
        meta: { currentPage: page, nextPage: page + 1 },
        photos,
        studentId: STUDENT,
      }),
    );
  });
}

/**
 * The position counts from 1. The whole label has to match, so a wrong total makes the lookup
 * throw.
 */
const cell = (position: number, total: number) => screen.getByLabelText(`Foto do álbum: Formatura do 9º ano ${position} de ${total}`);

beforeEach(() => jest.clearAllMocks());

describe('album screen', () => {
  test('a failed first page shows the load error, not "no photos", and its retry asks for page 1 again', () => {
    const { store, ofType } = renderAlbum();
    act(() => {
      // No album is held yet, so the error replaces the grid instead of appearing at its foot.
      store.dispatch(requestAlbumDetailsError());
    });
    expectLoadErrorWithRetry(() => ofType(PhotoGalleryTypes.REQUEST_ALBUM_DETAILS_SAGA).length, 'O aluno não possui fotos nesse álbum. 😞🖼️');
    // The retry must repeat the route's id and legacy flag, not just the page.
    expect(ofType(PhotoGalleryTypes.REQUEST_ALBUM_DETAILS_SAGA).at(-1)?.payload).toEqual({ albumId: '55', legacy: false, page: 1 });
  });

  test('a failed next page keeps the photos shown and its foot asks for that page again', () => {
    const { store, ofType } = renderAlbum();
    holdPage(store, PAGE_ONE);
    act(() => {
      store.dispatch(requestAlbumDetailsError());
    });
    expect(cell(1, 45)).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Tentar novamente'));
    // The answer held named page 2 as next, and the failure must not lose that.
    expect(ofType(PhotoGalleryTypes.REQUEST_ALBUM_DETAILS_SAGA).at(-1)?.payload).toEqual({ albumId: '55', legacy: false, page: 2 });
  });

  test('another album left in the store is never shown as this one: the skeleton waits for its own answer', () => {
    const { store } = renderAlbum();
    // Both answers carry the same album name, so the id alone, 51 against the route's 55, can keep
    // the first one hidden.
    holdPage(store, PAGE_ONE, 1, '51');
    expect(screen.queryByText('Formatura do 9º ano')).toBeNull();
    holdPage(store, PAGE_ONE);
    expect(screen.getByText('Formatura do 9º ano')).toBeTruthy();
  });

  test("a photo's label counts the album's photos, not the ones loaded so far", () => {
    const { store } = renderAlbum();
    holdPage(store, PAGE_ONE);
    expect(cell(1, 45)).toBeTruthy();
    expect(screen.queryByLabelText('Foto do álbum: Formatura do 9º ano 1 de 3')).toBeNull();
    // The second page is added after the first: photo 5 is the fifth loaded and reads "5 de 45".
    holdPage(store, [4, 5].map(photoOf), 2);
    expect(cell(5, 45)).toBeTruthy();
  });

  test('select all turns into unselect all, and a further page brings back select all', () => {
    const { store } = renderAlbum();
    holdPage(store, PAGE_ONE);
    fireEvent.press(screen.getByLabelText('Entrar no modo de seleção de fotos'));
    expect(screen.getByText('Selecione as fotos')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Selecionar todas as fotos do álbum'));
    expect(screen.getByText('3 selecionadas')).toBeTruthy();
    expect(screen.getByLabelText('Remover seleção de todas as fotos')).toBeTruthy();
    // Three photos stay selected while five are now loaded, so the selection no longer covers them
    // all.
    holdPage(store, [4, 5].map(photoOf), 2);
    expect(screen.getByLabelText('Selecionar todas as fotos do álbum')).toBeTruthy();
  });

  test('a long press selects the photo, and the footer saves the selection as it stood, then ends the mode', () => {
    const { store, ofType } = renderAlbum();
    holdPage(store, PAGE_ONE);
    // The long press starts the selection mode with photo 2 in it, so the plain press on photo 3
    // that follows adds to the selection instead of opening the viewer.
    fireEvent(cell(2, 45), 'longPress');
    expect(screen.getByText('1 selecionada')).toBeTruthy();
    fireEvent.press(cell(3, 45));
    fireEvent.press(screen.getByRole('button', { name: 'Baixar 2 fotos selecionadas' }));
    // The nested array checks two things at once: a single batch was sent, and it holds photos 2
    // and 3 in the order they were picked.
    expect(ofType(PhotoGalleryTypes.REQUEST_DOWNLOAD_BATCH_IMAGES_SAGA).map((action) => (action.payload as { images: PhotoRecord[] }).images.map((photo) => photo.id))).toEqual([['2', '3']]);
    // The plain title is back, which shows that the mode has ended.
    expect(screen.getByText('Álbum')).toBeTruthy();
  });

  test('outside the selection a photo opens the viewer over the loaded photos', () => {
    const { store } = renderAlbum();
    holdPage(store, PAGE_ONE);
    fireEvent.press(cell(1, 45));
    // The pressed photo comes first on its own, then the three loaded ones as the collection, with
    // null descriptions turned into empty text.
    expect(mockNavigation.navigate).toHaveBeenCalledWith('PhotoDetail', {
      imageUrl: '/l/1.png',
      imageDescription: '<p>Diplomas</p>',
      photosCollection: PAGE_ONE.map((photo) => ({ imageUrl: photo.attributes.large, imageDescription: photo.attributes.description ?? '' })),
    });
  });

  test("the album dialog counts this album's whole list and saves that list, never another album's", () => {
    const { store, ofType } = renderAlbum();
    holdPage(store, PAGE_ONE);
    act(() => {
      // This list belongs to album 51, so the dialog opened on album 55 must treat its own list as
      // still missing.
      store.dispatch(requestUrlsAlbumSuccess([photoOf(9)], { albumId: '51', studentId: STUDENT }));
    });
    fireEvent.press(screen.getByLabelText('Baixar o álbum inteiro'));
    expect(screen.getByRole('button', { name: 'Confirmar' })).toBeDisabled();

    // Ids 1 to 45, while the grid holds three: 45 saved images can only come from the full list.
    const whole = Array.from({ length: 45 }, (_, at) => photoOf(at + 1));
    act(() => {
      store.dispatch(requestUrlsAlbumSuccess(whole, { albumId: '55', studentId: STUDENT }));
    });
    expect(screen.getByText('45 fotos irão ser adicionadas no seu dispositivo.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Confirmar' }));
    const [saved] = ofType(PhotoGalleryTypes.REQUEST_DOWNLOAD_ALBUM_SAGA).map((action) => action.payload as { images: PhotoRecord[]; albumTitle: string });
    expect(saved.images).toHaveLength(45);
    // The blanks of the name become "_". The date and time change from run to run, so only their
    // shape is checked, with one or two digits for each of the last two parts.
    expect(saved.albumTitle).toMatch(/^Formatura_do_9º_ano_\d{2}_\d{2}_\d{4}_\d{1,2}_\d{1,2}$/);
  });
});
