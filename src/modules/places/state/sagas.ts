/*
 * Looks up addresses through the maps service and hands the results to the places slice. A typed
 * search waits for a pause in the typing, while choosing a suggestion or giving a postal code has
 * no such delay. Each worker ends in `placesSuccess` or `placesError`, and both lower the loading
 * flag.
 */
import { call, put } from 'redux-saga/effects';
import { debounced, latest } from '@/store/watchers';
import { placesService, type PlacePrediction } from '../placesService';
import { placesError, placesSuccess, PlacesTypes, type requestPlaceDetails, type requestPlaceDetailsZipCode, type requestPlaces } from './actions';

/** The address search waits this long after the last letter typed before it asks the service. */
export const PLACES_SEARCH_DEBOUNCE_MS = 2000;

export function* requestPlacesSaga(action: ReturnType<typeof requestPlaces>) {
  try {
    const answer: { predictions?: PlacePrediction[] } | null = yield call(placesService.searchLocationsByAddress, action.payload.filter);
    // An answer without a list of predictions counts as a search with no results, not as a
    // failure.
    yield put(placesSuccess({ places: Array.isArray(answer?.predictions) ? answer.predictions : [] }));
  } catch {
    yield put(placesError());
  }
}

export function* requestPlaceDetailsSaga(action: ReturnType<typeof requestPlaceDetails>) {
  try {
    const { placeId } = action.payload;
    const answer: Awaited<ReturnType<typeof placesService.getAddressById>> | null = yield call(placesService.getAddressById, placeId);
    if (!answer?.result) throw new Error('The place came without its address');
    // `placeId` must follow the spread: `formatAddressDetails` returns it empty and would
    // otherwise wipe the id.
    yield put(placesSuccess({ placeSelected: { ...placesService.formatAddressDetails(answer.result), placeId } }));
  } catch {
    yield put(placesError());
  }
}

export function* requestPlaceDetailsZipCodeSaga(action: ReturnType<typeof requestPlaceDetailsZipCode>) {
  try {
    const { zipCode, isFirstValidation = false } = action.payload;
    const answer: Awaited<ReturnType<typeof placesService.getAddressByZipCode>> | null = yield call(
      placesService.getAddressByZipCode,
      zipCode,
    );
    // Only the first result is used; an empty list gives undefined and ends as an error below.
    const first = Array.isArray(answer?.results) ? answer.results[0] : undefined;
    if (!first) throw new Error('The postal code came without an address');
    // on opening, the stored address stays as the user saved it
    if (isFirstValidation) yield put(placesSuccess());
    else yield put(placesSuccess({ placeSelected: placesService.formatAddressDetails(first) }));
  } catch {
    yield put(placesError());
  }
}

/**
 * Only the search is debounced, because it alone is requested again with each letter.
 */
export const placesSagas = [
  debounced(PLACES_SEARCH_DEBOUNCE_MS, PlacesTypes.REQUEST_PLACES_SAGA, requestPlacesSaga),
  latest(PlacesTypes.REQUEST_PLACE_DETAILS_SAGA, requestPlaceDetailsSaga),
  latest(PlacesTypes.REQUEST_PLACE_DETAILS_ZIP_CODE_SAGA, requestPlaceDetailsZipCodeSaga),
];
