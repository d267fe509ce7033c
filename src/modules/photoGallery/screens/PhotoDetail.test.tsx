/*
 * Tests the photo viewer on a store with real session and toast reducers, and the save and share
 * sagas apart from it. In the screen tests no saga middleware is installed, so a press only leaves
 * a recorded action behind. The saga tests replace the download and sharing services with spies
 * and compare the toasts that come out. Navigation is mocked throughout, with the route's
 * parameters set before each render.
 */
import { combineReducers, configureStore, type Middleware, type UnknownAction } from '@reduxjs/toolkit';
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';
import { runSaga } from 'redux-saga';
import { reducer as sessionReducer, requestRatingModuleSuccess, sessionSuccess } from '@/modules/session/state';
import { reducer as toastReducer, ToastTypes } from '@/modules/toast/state';
import { downloadService } from '@/services/downloads';
import { sharingService, SharingFailures } from '@/services/sharing';
import { PhotoGalleryTypes, requestShareImage, requestShareImageSaga, requestDownloadImage, requestDownloadImageSaga } from '../state';
import { PhotoDetailScreen, positionIn } from './PhotoDetail';

/**
 * Jest lifts jest.mock above the imports and lets its factory refer to outside variables only when
 * their names start with "mock", so the prefix has to stay.
 */
const mockNavigation = { goBack: jest.fn(), navigate: jest.fn() };
const mockRoute = { params: {} as Record<string, unknown> };
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // The hooks are arrow functions so that these objects are read when the screen renders, not when
  // the factory runs, at which point they may not be initialised.
  useNavigation: () => mockNavigation,
  useRoute: () => mockRoute,
}));

const A = { imageUrl: 'https://demo.test/a.jpg', imageDescription: '<p><b>Feira de ciências</b>&nbsp;</p>' };
const B = { imageUrl: 'https://demo.test/b.jpg', imageDescription: '<p>Passeio</p>' };
const C = { imageUrl: 'https://demo.test/c.jpg', imageDescription: '' };

/**
 * Renders the viewer with the given route parameters, session and survey, and returns the live
 * array of actions, which keeps growing as a test presses buttons.
 */
function renderViewer(params: Record<string, unknown>, session: Record<string, unknown> = {}, survey: unknown = null) {
  mockRoute.params = params;
  const dispatched: UnknownAction[] = [];
  const recordActions: Middleware = () => (next) => (action) => {
    dispatched.push(action as UnknownAction);
    return next(action);
  };
  const store = configureStore({
    reducer: combineReducers({ session: sessionReducer, toast: toastReducer }),
    middleware: (getDefault) => getDefault({ serializableCheck: false, immutableCheck: false }).concat(recordActions),
  });
  // Session and survey must be in the store before rendering, since the screen decides about the
  // rating when it mounts. Both dispatches also land in the recorded array, so tests filter it by
  // action type.
  store.dispatch(sessionSuccess(session));
  store.dispatch(requestRatingModuleSuccess({ ratingModuleResponse: survey }));
  render(
    <Provider store={store}>
      <PhotoDetailScreen />
    </Provider>,
  );
  return dispatched;
}

// The navigation mocks are shared by all tests here; clearing their calls keeps one test's goBack
// or navigate out of the next one's expectations.
beforeEach(() => jest.clearAllMocks());

describe('photo viewer', () => {
  test('opened without a picture (a school without a logo) it closes at once', () => {
    renderViewer({ imageUrl: '' });
    expect(mockNavigation.goBack).toHaveBeenCalled();
  });

  // An absent picture gives -1, and a repeated one gives the index of its first copy: A in [A, B,
  // A, C] is at 0.
  test.each([
    ['no collection', [], A.imageUrl, -1],
    ['a collection without the picture', [B, C], A.imageUrl, -1],
    ['the picture twice: its first copy counts', [A, B, A, C], A.imageUrl, 0],
    ['the last picture', [A, B, C], C.imageUrl, 2],
  ])('position with %s', (_case, collection, url, position) => {
    expect(positionIn(collection, url)).toBe(position);
  });

  // Starts on A at index 0, which has no left arrow, and steps to B and then C. At index 2 of
  // three there is no right arrow; C has no description, so the missing arrow is what shows the
  // step took place.
  test('the arrows walk the collection and the description shows without its tags', () => {
    renderViewer({ ...A, photosCollection: [A, B, C] });
    expect(screen.getByText('Feira de ciências')).toBeTruthy();
    expect(screen.queryByLabelText('Foto anterior')).toBeNull();

    fireEvent.press(screen.getByLabelText('Próxima foto'));
    expect(screen.getByText('Passeio')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Próxima foto'));
    expect(screen.queryByLabelText('Próxima foto')).toBeNull();
    fireEvent.press(screen.getByLabelText('Foto anterior'));
    expect(screen.getByText('Passeio')).toBeTruthy();
  });

  // The position is -1 here, so the next index is -1 + 1 = 0, which is B.
  test('a picture outside the collection shows no left arrow and the right one leads to the first item', () => {
    renderViewer({ ...A, photosCollection: [B, C] });
    expect(screen.queryByLabelText('Foto anterior')).toBeNull();
    fireEvent.press(screen.getByLabelText('Próxima foto'));
    expect(screen.getByText('Passeio')).toBeTruthy();
  });

  // The viewer was opened on A and moved one step, so both requests must carry B's address and not
  // the one from the route.
  test('save and share act on the picture shown', () => {
    const dispatched = renderViewer({ ...A, photosCollection: [A, B] });
    fireEvent.press(screen.getByLabelText('Próxima foto'));
    fireEvent.press(screen.getByLabelText('Baixar imagem'));
    fireEvent.press(screen.getByLabelText('Compartilhar imagem'));
    expect(dispatched.filter((action) => Object.values<string>(PhotoGalleryTypes).includes(action.type))).toEqual([
      requestDownloadImage(B.imageUrl),
      requestShareImage({ imageUrl: B.imageUrl }),
    ]);
  });

  // The three rows cover the threshold of 2 itself, one visit below it, and enough visits without
  // a survey.
  test.each([
    [2, { id: '7' }, true],
    [1, { id: '7' }, false],
    [5, null, false],
  ])('with %i gallery visits and survey %p the albums rating opens: %p', (visits, survey, opens) => {
    renderViewer(A, { modulesAccessCount: { PhotoGallery: visits } }, survey);
    // Comparing the whole call list also proves that the rating opens once and that nothing else
    // is navigated to.
    expect(mockNavigation.navigate.mock.calls).toEqual(opens ? [['RatingModule', { originModule: 'albums' }]] : []);
  });
});

type Sent = { type: string; payload?: { value?: string } };

/**
 * Runs one saga to its end outside a store and returns the message keys of its toasts in order.
 * Only dispatch is supplied, so put effects are collected in the array, and other actions are
 * filtered out afterwards.
 */
async function toastsOf<A>(saga: (action: A) => Generator, action: A) {
  const put: Sent[] = [];
  await runSaga({ dispatch: (sent: Sent) => put.push(sent) }, saga, action).toPromise();
  return put.filter((sent) => sent.type === ToastTypes.SHOW_TOAST).map((sent) => sent.payload?.value);
}

describe('saving and sharing one picture', () => {
  // The spies sit on service objects shared by these tests, so they are restored to keep one
  // test's answers from leaking into another.
  afterEach(() => jest.restoreAllMocks());

  // The message follows what sharing reported: a picture saved instead gets the download message,
  // and a dismissed share stays silent although it rejects.
  test.each([
    ['shared', undefined, ['photo_detail:share_success']],
    ['saved instead', undefined, ['photo_detail:download_success']],
    ['dismissed', new Error(SharingFailures.DISMISSED), []],
    ['failed', new Error('boom'), ['photo_detail:share_image_error']],
  ])('a share that is %s', async (outcome, failure, toasts) => {
    jest.spyOn(downloadService, 'downloadImageBase64').mockResolvedValue('data:image/jpeg;base64,AAAA');
    const share = jest.spyOn(sharingService, 'share');
    if (failure) share.mockRejectedValue(failure);
    else share.mockResolvedValue(outcome === 'shared' ? 'shared' : 'saved');

    expect(await toastsOf(requestShareImageSaga, requestShareImage({ imageUrl: A.imageUrl }))).toEqual(toasts);
    // The downloaded data URI goes to sharing unchanged, as one file whose content type and .jpg
    // name fit its image/jpeg prefix.
    expect(share.mock.calls[0][0]).toEqual([expect.objectContaining({ uri: 'data:image/jpeg;base64,AAAA', contentType: 'image/jpeg', name: expect.stringMatching(/\.jpg$/) })]);
  });

  // The space after the comma is still there in the shared uri, so the value is passed on without
  // being rewritten.
  test('a picture already in base64 is shared as it is, without a download', async () => {
    const fetchIt = jest.spyOn(downloadService, 'downloadImageBase64');
    const share = jest.spyOn(sharingService, 'share').mockResolvedValue('shared');
    await toastsOf(requestShareImageSaga, requestShareImage({ imageUrl: 'data:image/png;base64, BBBB' }));
    expect(fetchIt).not.toHaveBeenCalled();
    expect(share.mock.calls[0][0][0].uri).toBe('data:image/png;base64, BBBB');
  });

  const SAVED = { name: '1_1.jpg', parentFolder: 'Quorvel', mimeType: 'image/jpeg', path: '/Quorvel/1_1.jpg' };
  // The service can resolve in two ways, with a saved file or with an openedUrl, and only the
  // first may be told as a download. A rejection with the message permission_error has its own
  // text, apart from the general failure.
  test.each([
    ['saved', SAVED, ['photo_detail:download_success']],
    ['opened outside the app for a refused storage permission', { openedUrl: A.imageUrl }, ['photo_detail:permission_error']],
    ['refused', new Error('permission_error'), ['photo_gallery_album:permission_error']],
    ['failed', new Error('HTTP 500'), ['photo_detail:download_image_error']],
  ])('a save that is %s is told as such, never as saved when it was not', async (_case, answer, toasts) => {
    const save = jest.spyOn(downloadService, 'downloadImage');
    // Rows holding an Error make the mocked download reject; the others become its resolved
    // answer.
    if (answer instanceof Error) save.mockRejectedValue(answer);
    else save.mockResolvedValue(answer);
    expect(await toastsOf(requestDownloadImageSaga, requestDownloadImage(A.imageUrl))).toEqual(toasts);
  });
});
