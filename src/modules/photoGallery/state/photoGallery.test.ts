/** @jest-environment node */
import { sessionSuccess } from '@/modules/session/state';
import { settle, waitFor } from '@/modules/session/state/testing';
import { downloadService, type SavedPicture } from '@/services/downloads';
import type { RootState } from '@/store';
import { signedInStoresPerTest } from '@/testing/signedInStores';
import {
  getAlbums,
  getUrlsAlbum,
  requestAlbumDetails,
  requestAlbums,
  requestAllUrlsAlbum,
  requestDownloadAlbum,
  requestDownloadBatchImages,
} from './index';

/**
 * Ids are strings here because the slice stores the student id as text and the selectors compare
 * it with `===`.
 */
const USER = '100';
const STUDENT = '10';
/** Student 10's graduation album holds 45 photos: two pages of 21 and one of 3. */
const GRADUATION = '55';
/**
 * A second album of the same student, used where the length of the list does not matter.
 */
const SCIENCE_FAIR = '51';

/**
 * Each test calls this for its own store, so photos loaded or toasts shown by one test are not in
 * the next one's state.
 */
const signedInStore = signedInStoresPerTest({ userId: USER, studentId: STUDENT });

/**
 * Narrows the toast to the two fields the tests compare, and gives null while it is hidden.
 */
const toastOf = (state: RootState) => (state.toast.isVisible ? { value: state.toast.value, params: state.toast.params } : null);
/**
 * A result without `openedUrl`, which the sagas count as a picture really saved.
 */
const saved = (url: string): SavedPicture => ({ name: url, parentFolder: 'Quorvel', mimeType: 'image/png', path: url });

describe('albums of one student', () => {
  test('pages of an album append, and its whole list holds every photo of that album', async () => {
    const store = signedInStore();
    store.dispatch(requestAlbumDetails({ albumId: GRADUATION, page: 1 }));
    // `isLoadingAlbum` starts as true and falls only when the first page answers or fails, so this
    // wait cannot pass too early.
    let state = await waitFor(store, (current) => !current.photoGallery.isLoadingAlbum);
    expect(state.photoGallery.photos).toHaveLength(21);
    store.dispatch(requestAlbumDetails({ albumId: GRADUATION, page: 2 }));
    // Page 2 appends to page 1, 21 + 21 = 42; a page that replaced the first would leave 21 and
    // never meet this condition.
    state = await waitFor(store, (current) => current.photoGallery.photos.length === 42);
    expect(state.photoGallery.albumMeta?.nextPage).toBe(3);

    store.dispatch(requestAllUrlsAlbum({ albumId: GRADUATION }));
    state = await waitFor(store, (current) => getUrlsAlbum(current).length > 0);
    // The whole list lives in `urlsAlbum`, apart from the paged `photos`, so its 45 do not add to
    // the 42 already held.
    expect([getUrlsAlbum(state).length, state.photoGallery.urlsAlbumId]).toEqual([45, GRADUATION]);
  });

  test('a list answered for another student replaces the albums held, and no sibling album shows for the new student', async () => {
    const store = signedInStore();
    store.dispatch(requestAlbums({ page: 1 }));
    let state = await waitFor(store, (current) => getAlbums(current).length > 0);
    expect(getAlbums(state).map((album) => album.id)).toContain(GRADUATION);

    store.dispatch(sessionSuccess({ currentStudent: { id: '11', type: 'student', attributes: {} } }));
    // No request has gone out yet: the list is empty because the selectors compare the slice's
    // owner, '10', with the current student, '11'.
    expect(getAlbums(store.getState())).toEqual([]);
    store.dispatch(requestAlbums({ page: 1 }));
    state = await waitFor(store, (current) => getAlbums(current).length > 0);
    expect(getAlbums(state).map((album) => album.id)).not.toContain(GRADUATION);
    // The owner changes with the answer, not with the switch of student, because `forStudent` runs
    // on the success action.
    expect(state.photoGallery.studentId).toBe('11');
  });
});

describe('saving photos', () => {
  test('a whole album is saved from its own originals into its folder, and the toast names that folder', async () => {
    const store = signedInStore();
    store.dispatch(requestAllUrlsAlbum({ albumId: GRADUATION }));
    const state = await waitFor(store, (current) => getUrlsAlbum(current).length === 45);
    // The spy must stand before the dispatch, since the saga looks the method up on the service
    // when it runs.
    const save = jest.spyOn(downloadService, 'downloadAlbumToFolder').mockImplementation(async (urls) => urls.map(saved));

    store.dispatch(requestDownloadAlbum({ images: [...getUrlsAlbum(state)], albumTitle: 'Formatura_do_9º_ano_20_12_2026_9_7' }));
    await waitFor(store, (current) => current.toast.isVisible);

    const [urls, folder] = save.mock.calls[0];
    expect(urls).toHaveLength(45);
    // The album id is part of each file name, so a single photo of another album would fail this
    // check.
    expect(urls.every((url) => /quorvel-album-55-\d+-2160x1440\.png/.test(url))).toBe(true);
    expect(folder).toBe('Formatura_do_9º_ano_20_12_2026_9_7');
    // The expected name comes from the recorded call, so folder and toast cannot drift apart
    // unnoticed.
    expect(toastOf(store.getState())).toEqual({ value: 'photo_gallery_album:download_album_success', params: { album: folder } });
  });

  test.each([
    ['saved', async (urls: readonly string[]) => urls.map(saved), { value: 'photo_gallery_album:download_batch_success', params: { count: 2 } }],
    ['refused storage permission', async () => Promise.reject(new Error('permission_error')), { value: 'photo_gallery_album:permission_error', params: {} }],
    ['failed', async () => Promise.reject(new Error('HTTP 500')), { value: 'photo_gallery_album:download_error', params: {} }],
  ])('selected photos %s: the toast tells it and the footer button is free again', async (_case, answer, toast) => {
    const store = signedInStore();
    store.dispatch(requestAllUrlsAlbum({ albumId: SCIENCE_FAIR }));
    const state = await waitFor(store, (current) => getUrlsAlbum(current).length > 0);
    jest.spyOn(downloadService, 'downloadBatchImages').mockImplementation(answer as typeof downloadService.downloadBatchImages);

    store.dispatch(requestDownloadBatchImages({ images: getUrlsAlbum(state).slice(0, 2) }));
    // The reducer raises the flag on the request action itself, so it is true right after the
    // dispatch.
    expect(store.getState().photoGallery.isLoadingDownload).toBe(true);
    await waitFor(store, (current) => current.toast.isVisible);
    // The saga puts the toast before the action that clears the flag, so a visible toast alone
    // does not mean the flag has dropped.
    await settle(20);
    expect(toastOf(store.getState())).toEqual({ value: toast.value, params: toast.params });
    expect(store.getState().photoGallery.isLoadingDownload).toBe(false);
  });
});
