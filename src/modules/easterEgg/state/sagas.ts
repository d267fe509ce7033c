/*
 * Reads and saves the developer settings on behalf of the screen. A read gathers the stored values
 * and the installed versions in parallel; a save checks the image quality first, then writes the
 * URL, label and channel. Both end with a success or error action, which also clears the loading
 * flag, and each save or failure is reported by a toast.
 */
import { all, call, put } from 'redux-saga/effects';
import type { CodePushChannel } from '@/constants/storageKeys';
import { showToast } from '@/modules/toast/state/actions';
import { deviceInfo } from '@/services/deviceInfo';
import { sessionStore } from '@/services/sessionStore';
import { codePushService } from '@/services/updates';
import { latest } from '@/store/watchers';
import { easterEggDataError, easterEggDataSuccess, EasterEggTypes, type saveEasterEggData } from './actions';

/**
 * Stands in for the label when none is stored.
 */
const DEFAULT_ENVIRONMENT = 'Production';

/** The image quality typed, as a number, or null when it is not one from 0 to 1. */
export function parseImageQuality(text: unknown): number | null {
  // Null and undefined become the empty text and are refused below.
  const trimmed = String(text ?? '').trim();
  // Number('') is 0, so without this line an empty field would be saved as quality 0.
  if (trimmed === '') return null;
  const quality = Number(trimmed);
  return Number.isFinite(quality) && quality >= 0 && quality <= 1 ? quality : null;
}

export function* requestEasterEggDataSaga(): Generator<any, void, any> {
  try {
    // The names follow the order of the calls below, so both lists must change together. If one
    // call fails, the whole read fails and no partial result reaches the store.
    const [baseUrl, environment, appVersion, codePushVersion, codePushEnvironment]: [string, string | null, string, string, CodePushChannel] =
      yield all([
        call([sessionStore, sessionStore.getBaseUrl]),
        call([sessionStore, sessionStore.getEnvironmentType]),
        call([deviceInfo, deviceInfo.getAppVersion]),
        call([codePushService, codePushService.getVersion]),
        // the channel in force is the one whose key is stored, also after a restart
        call([sessionStore, sessionStore.getCodePushChannel]),
      ]);
    // The image quality is left out because it is not stored on the device; the merge in the
    // reducer keeps the current one.
    yield put(
      easterEggDataSuccess({ baseUrl, environment: environment ?? DEFAULT_ENVIRONMENT, appVersion, codePushVersion, codePushEnvironment }),
    );
  } catch {
    yield put(easterEggDataError());
    yield put(showToast({ value: 'easter_egg:data_request_error', variant: 'error' }));
  }
}

export function* saveEasterEggDataSaga(action: ReturnType<typeof saveEasterEggData>): Generator<any, void, any> {
  const { baseUrl, environment, codePushEnvironment, imageQuality } = action.payload;
  // Text becomes a number here: "0.5" gives 0.5, while "1.5" gives null and ends the save.
  const quality = parseImageQuality(imageQuality);
  if (quality === null) {
    // a quality the pickers cannot use is refused before anything is written
    yield put(easterEggDataSuccess({}));
    yield put(showToast({ value: 'easter_egg:image_quality_error', variant: 'error' }));
    return;
  }
  try {
    yield all([
      call([sessionStore, sessionStore.setBaseUrl], baseUrl),
      call([sessionStore, sessionStore.setEnvironmentType], environment),
      call([sessionStore, sessionStore.setCodepushKey], codePushEnvironment),
    ]);
    // Put only after all three writes have succeeded, so the store does not show a new setting
    // before it is stored.
    yield put(easterEggDataSuccess({ baseUrl, environment, imageQuality: quality, codePushEnvironment }));
    yield put(showToast({ value: 'easter_egg:data_save_success', variant: 'success' }));
  } catch {
    // Takes the state back to its initial values, not to those from before the save.
    yield put(easterEggDataError());
    yield put(showToast({ value: 'easter_egg:data_save_error', variant: 'error' }));
  }
}

export const easterEggSagas = [
  latest(EasterEggTypes.REQUEST_EASTEREGG_DATA_SAGA, requestEasterEggDataSaga),
  latest(EasterEggTypes.SAVE_EASTEREGG_DATA_SAGA, saveEasterEggDataSaga),
];
