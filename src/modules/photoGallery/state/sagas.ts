import { call, put } from 'redux-saga/effects';
import { showToast } from '@/modules/toast/state/actions';
import { analytics } from '@/services/analytics';
import { downloadNames, downloadService } from '@/services/downloads';
import { sharingService, SharingFailures, type ShareOutcome } from '@/services/sharing';
import { latest } from '@/store/watchers';
import { PhotoGalleryTypes, type requestDownloadImage, type requestShareImage } from './actions';

export function* requestDownloadImageSaga(action: ReturnType<typeof requestDownloadImage>) {
  try {
    yield call([downloadService, downloadService.downloadImage], action.payload);
    yield put(showToast({ value: 'download_success', variant: 'success' }));
  } catch {
    yield put(showToast({ value: 'download_image_error', variant: 'error' }));
  }
}

export function* requestShareImageSaga(action: ReturnType<typeof requestShareImage>) {
  const { imageUrl } = action.payload;
  try {
    const dataUrl: string = downloadNames.isBase64Picture(imageUrl)
      ? imageUrl
      : yield call([downloadService, downloadService.downloadImageBase64], imageUrl);
    const name = downloadNames.pictureName(imageUrl, Date.now(), 0);
    const outcome: ShareOutcome = yield call([sharingService, sharingService.share], [
      { uri: dataUrl, name, contentType: downloadNames.pictureType('', name) },
    ]);
    if (outcome === 'shared') {
      yield call([analytics, analytics.logEvent], 'share_image');
      yield put(showToast({ value: 'share_success', variant: 'success' }));
    } else {
      // nothing here could share it: the picture was saved instead, and the toast says so
      yield put(showToast({ value: 'download_success', variant: 'success' }));
    }
  } catch (error) {
    // closing the share sheet is the family's choice, not a failure
    if ((error as Error)?.message === SharingFailures.DISMISSED) return;
    yield put(showToast({ value: 'share_image_error', variant: 'error' }));
  }
}

export const photoGallerySagas = [
  latest(PhotoGalleryTypes.REQUEST_DOWNLOAD_IMAGE_SAGA, requestDownloadImageSaga),
  latest(PhotoGalleryTypes.REQUEST_SHARE_IMAGE_SAGA, requestShareImageSaga),
];
