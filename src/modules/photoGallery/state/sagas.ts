/*
 * Runs the gallery's side effects: loading albums and photos, saving pictures to the device and
 * handing them to the share sheet. The watchers in `photoGallerySagas` pass each request action to
 * its worker, which calls a service and reports through slice actions, toasts or both. The load
 * workers read the current student first and send that id along with the answer, so the reducer
 * knows whose data it holds. Downloads and shares store no pictures in the slice; the batch and
 * album downloads also clear `isLoadingDownload` when they end.
 */
import { call, put, select } from 'redux-saga/effects';
import { getCurrentStudentId } from '@/modules/session/state/selectors';
import { showToast } from '@/modules/toast/state/actions';
import { analytics } from '@/services/analytics';
import { EmptyAnswerError, requireDocument } from '@/services/api/answers';
import { apiCatalogue } from '@/services/api/catalogue';
import { DownloadFailures, downloadNames, downloadService, type DownloadImageResult } from '@/services/downloads';
import { sharingService, SharingFailures, type SharedFile, type ShareOutcome } from '@/services/sharing';
import { latest } from '@/store/watchers';
import {
  photoGalleryError,
  photoGallerySuccess,
  PhotoGalleryTypes,
  requestAlbumDetailsError,
  requestAlbumDetailsSuccess,
  requestAlbumsSuccess,
  requestUrlsAlbumSuccess,
  type AlbumRecord,
  type PhotoRecord,
  type requestAlbumDetails,
  type requestAlbums,
  type requestAllUrlsAlbum,
  type requestDownloadAlbum,
  type requestDownloadBatchImages,
  type requestDownloadImage,
  type requestShareBatchImages,
  type requestShareImage,
} from './actions';

/**
 * Keeps the order of the records. A record without `attributes` throws, so callers build this list
 * inside their `try` and the failure ends in their error toast.
 */
const originals = (images: readonly PhotoRecord[]) => images.map((image) => image.attributes.original);

/** A picture the download service opened outside the app because storage permission was refused was not saved. */
const wasRefused = (results: readonly DownloadImageResult[]) => results.some((result) => 'openedUrl' in result);

/**
 * Shared ending of the save workers, run with `yield*` inside their `catch`. The refusal is
 * recognised by the error's message, not its class; any other error, even a thrown null, shows the
 * `otherwise` text.
 */
function* saveFailed(error: unknown, otherwise: string) {
  const refused = (error as Error)?.message === DownloadFailures.PERMISSION_ERROR;
  yield put(showToast({ value: refused ? 'photo_gallery_album:permission_error' : otherwise, variant: 'error' }));
}

/** The share sheet takes each data address as a file named and typed after what its bytes are. */
function sharedFileOf(dataUrl: string, sequence: number): SharedFile {
  // Pictures of one batch can share the same `Date.now()`, so `sequence` is what tells them apart.
  // `||` also replaces an empty type with 'image/png'.
  return {
    uri: dataUrl,
    name: downloadNames.pictureName(dataUrl, Date.now(), sequence),
    contentType: downloadNames.base64TypeOf(dataUrl) || 'image/png',
  };
}

/**
 * Compares the message only, so a thrown value without one counts as a real failure and gets its
 * toast.
 */
function isDismissal(error: unknown) {
  return (error as Error)?.message === SharingFailures.DISMISSED;
}

/**
 * The student id is read once, before the call, and travels with the answer. If the student
 * changes from 10 to 11 meanwhile, the albums still arrive marked 10 and the selectors hide them
 * from 11.
 */
export function* requestAlbumsSaga(action: ReturnType<typeof requestAlbums>): Generator<any, void, any> {
  try {
    const studentId: string = yield select(getCurrentStudentId);
    const answer = requireDocument<AlbumRecord[]>(yield call(apiCatalogue.getAlbums, studentId, action.payload.page), 'The albums');
    yield put(requestAlbumsSuccess({ data: answer.data, meta: answer.meta ?? null, studentId }));
  } catch {
    // The name is needed: without it the reducer keeps the earlier `failedLoad`, which the request
    // has already reset to null, and the list would show no error.
    yield put(photoGalleryError({ failedLoad: 'albums' }));
  }
}

export function* requestAlbumDetailsSaga(action: ReturnType<typeof requestAlbumDetails>): Generator<any, void, any> {
  const { albumId, legacy = false, page } = action.payload;
  try {
    const studentId: string = yield select(getCurrentStudentId);
    const answer = requireDocument<AlbumRecord>(yield call(apiCatalogue.getAlbum, studentId, albumId, legacy, page), 'The album');
    const photos = answer.data.attributes?.photos?.data;
    // An empty array passes, as an album with no photos. Anything else must stop here, because the
    // reducer spreads `photos` when it appends a later page.
    if (!Array.isArray(photos)) throw new EmptyAnswerError('album photos');
    yield put(requestAlbumDetailsSuccess({ data: answer.data, meta: answer.meta ?? null, photos, studentId }));
  } catch {
    // This load has its own error action because `photoGalleryError` does not touch
    // `isLoadingAlbum`, and the album would stay in its loading state.
    yield put(requestAlbumDetailsError());
  }
}

export function* requestAllUrlsAlbumSaga(action: ReturnType<typeof requestAllUrlsAlbum>): Generator<any, void, any> {
  const { albumId } = action.payload;
  try {
    const studentId: string = yield select(getCurrentStudentId);
    const answer = requireDocument<PhotoRecord[]>(yield call(apiCatalogue.getAllUrlsAlbum, studentId, albumId), "The album's pictures");
    // Both ids go beside the list as meta: the reducer uses the student to start over for a new
    // owner and the album to fill `urlsAlbumId`.
    yield put(requestUrlsAlbumSuccess(answer.data, { albumId, studentId }));
  } catch {
    yield put(showToast({ value: 'photo_gallery_album:download_error', variant: 'error' }));
    // Sent without a payload, so `failedLoad` stays as it was and the album on screen is not
    // marked as failed.
    yield put(photoGalleryError());
  }
}

export function* requestDownloadImageSaga(action: ReturnType<typeof requestDownloadImage>): Generator<any, void, any> {
  try {
    // The `[context, method]` form keeps `this` bound to the service.
    const result: DownloadImageResult = yield call([downloadService, downloadService.downloadImage], action.payload);
    // A refusal can come back as a normal result instead of an error, so it has to be caught
    // before the success toast.
    if (wasRefused([result])) {
      yield put(showToast({ value: 'photo_detail:permission_error', variant: 'error' }));
      return;
    }
    yield put(showToast({ value: 'photo_detail:download_success', variant: 'success' }));
  } catch (error) {
    yield* saveFailed(error, 'photo_detail:download_image_error');
  }
}

export function* requestDownloadBatchImagesSaga(action: ReturnType<typeof requestDownloadBatchImages>): Generator<any, void, any> {
  const { images } = action.payload;
  try {
    const results: DownloadImageResult[] = yield call([downloadService, downloadService.downloadBatchImages], originals(images));
    // One refused picture fails the whole batch. Throwing joins this case with a rejected call, so
    // both get the permission toast and clear the flag in the `catch`.
    if (wasRefused(results)) throw new Error(DownloadFailures.PERMISSION_ERROR);
    // Counts the pictures asked for, not the results returned.
    yield put(showToast({ value: 'photo_gallery_album:download_batch_success', params: { count: images.length }, variant: 'success' }));
    yield put(photoGallerySuccess({ isLoadingDownload: false }));
  } catch (error) {
    yield* saveFailed(error, 'photo_gallery_album:download_error');
    // Needed after the toast: it lowers `isLoadingDownload`, which the request raised.
    yield put(photoGalleryError());
  }
}

export function* requestDownloadAlbumSaga(action: ReturnType<typeof requestDownloadAlbum>): Generator<any, void, any> {
  const { images, albumTitle } = action.payload;
  // the folder the pictures really went into: the album's name kept to one path segment
  const album = downloadNames.safePathSegment(albumTitle);
  try {
    // The same `album` goes to the service and into the toast, so the user reads the name of the
    // folder that was used.
    const results: DownloadImageResult[] = yield call([downloadService, downloadService.downloadAlbumToFolder], originals(images), album);
    if (wasRefused(results)) throw new Error(DownloadFailures.PERMISSION_ERROR);
    yield put(showToast({ value: 'photo_gallery_album:download_album_success', params: { album }, variant: 'success' }));
    yield put(photoGallerySuccess({ isLoadingDownload: false }));
  } catch (error) {
    yield* saveFailed(error, 'photo_gallery_album:download_error');
    yield put(photoGalleryError());
  }
}

export function* requestShareImageSaga(action: ReturnType<typeof requestShareImage>): Generator<any, void, any> {
  const { imageUrl } = action.payload;
  try {
    // A picture that is already base64 goes on as it is; any other address is fetched first,
    // because `sharedFileOf` takes a data address.
    const dataUrl: string = downloadNames.isBase64Picture(imageUrl)
      ? imageUrl
      : yield call([downloadService, downloadService.downloadImageBase64], imageUrl);
    const outcome: ShareOutcome = yield call([sharingService, sharingService.share], [sharedFileOf(dataUrl, 1)]);
    // Only a real share is logged; the saved-instead outcome leaves no event.
    if (outcome === 'shared') {
      yield call([analytics, analytics.logEvent], 'share_image');
      yield put(showToast({ value: 'photo_detail:share_success', variant: 'success' }));
    } else {
      // nothing here could share it: the picture was saved instead, and the toast says so
      yield put(showToast({ value: 'photo_detail:download_success', variant: 'success' }));
    }
  } catch (error) {
    // closing the share sheet is the family's choice, not a failure
    if (isDismissal(error)) return;
    yield put(showToast({ value: 'photo_detail:share_image_error', variant: 'error' }));
  }
}

export function* requestShareBatchImagesSaga(action: ReturnType<typeof requestShareBatchImages>): Generator<any, void, any> {
  const { images } = action.payload;
  try {
    const dataUrls: string[] = yield call([downloadService, downloadService.downloadBatchImagesBase64], originals(images));
    // Sequence numbers start at 1, so three pictures get 1, 2 and 3, in the order they were
    // selected.
    const outcome: ShareOutcome = yield call(
      [sharingService, sharingService.share],
      dataUrls.map((dataUrl, at) => sharedFileOf(dataUrl, at + 1)),
    );
    // Any outcome other than 'shared' is told as a download, with the number of pictures selected.
    yield put(
      outcome === 'shared'
        ? showToast({ value: 'photo_gallery_album:share_success', variant: 'success' })
        : showToast({ value: 'photo_gallery_album:download_batch_success', params: { count: images.length }, variant: 'success' }),
    );
  } catch (error) {
    // Returning without an action is enough, since a share request raises no flag in the slice.
    if (isDismissal(error)) return;
    yield put(showToast({ value: 'photo_gallery_album:share_error', variant: 'error' }));
  }
}

/**
 * A request type left out of this list would still reach the reducer but start no work, so its
 * loading flag could stay up.
 */
export const photoGallerySagas = [
  latest(PhotoGalleryTypes.REQUEST_ALBUMS_SAGA, requestAlbumsSaga),
  latest(PhotoGalleryTypes.REQUEST_ALBUM_DETAILS_SAGA, requestAlbumDetailsSaga),
  latest(PhotoGalleryTypes.REQUEST_DOWNLOAD_IMAGE_SAGA, requestDownloadImageSaga),
  latest(PhotoGalleryTypes.REQUEST_DOWNLOAD_BATCH_IMAGES_SAGA, requestDownloadBatchImagesSaga),
  latest(PhotoGalleryTypes.REQUEST_SHARE_IMAGE_SAGA, requestShareImageSaga),
  latest(PhotoGalleryTypes.REQUEST_SHARE_BATCH_IMAGES_SAGA, requestShareBatchImagesSaga),
  latest(PhotoGalleryTypes.REQUEST_ALL_URLS_IMG_ALBUMS_SAGA, requestAllUrlsAlbumSaga),
  latest(PhotoGalleryTypes.REQUEST_DOWNLOAD_ALBUM_SAGA, requestDownloadAlbumSaga),
];
