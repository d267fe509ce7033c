/*
 * Names the actions of the address search and builds them for screens, sagas and reducer. The
 * three requests start a lookup, which reports back through `placesSuccess` or `placesError`.
 */
import type { AddressDetails, PlacePrediction } from '../placesService';

export const PlacesTypes = Object.freeze({
  REQUEST_PLACES_SAGA: 'REQUEST_PLACES_SAGA',
  REQUEST_PLACE_DETAILS_SAGA: 'REQUEST_PLACE_DETAILS_SAGA',
  REQUEST_PLACE_DETAILS_ZIP_CODE_SAGA: 'REQUEST_PLACE_DETAILS_ZIP_CODE_SAGA',
  PLACES_SUCCESS: 'PLACES_SUCCESS',
  PLACES_ERROR: 'PLACES_ERROR',
  DELETE_PLACE_SELECTED: 'DELETE_PLACE_SELECTED',
} as const);

const T = PlacesTypes;

export const requestPlaces = (payload: { filter: string }) => ({ type: T.REQUEST_PLACES_SAGA, payload });
export const requestPlaceDetails = (payload: { placeId: string }) => ({ type: T.REQUEST_PLACE_DETAILS_SAGA, payload });
/**
 * `isFirstValidation` makes the saga check the postal code without replacing the chosen address.
 */
export const requestPlaceDetailsZipCode = (payload: { zipCode: string; isFirstValidation?: boolean }) => ({
  type: T.REQUEST_PLACE_DETAILS_ZIP_CODE_SAGA,
  payload,
});
/**
 * Each key is optional, so a lookup can update the suggestions or the chosen address without
 * sending the other.
 */
export const placesSuccess = (payload?: { places?: PlacePrediction[]; placeSelected?: AddressDetails }) => ({
  type: T.PLACES_SUCCESS,
  payload,
});
export const placesError = () => ({ type: T.PLACES_ERROR });
export const deletePlaceSelected = () => ({ type: T.DELETE_PLACE_SELECTED });
