/*
 * Holds the suggestions, the chosen address and the loading flag of the address search. A search
 * request empties the first two, a success merges in what was found, and an error only ends the
 * loading.
 */
import type { UnknownAction } from '@reduxjs/toolkit';
import type { AddressDetails, PlacePrediction } from '../placesService';
import { PlacesTypes } from './actions';

export interface PlacesState {
  places: PlacePrediction[];
  isLoading: boolean;
  placeSelected: AddressDetails | null;
  activeFilter: string;
}

export const INITIAL_STATE: PlacesState = Object.freeze({
  places: [],
  isLoading: false,
  placeSelected: null,
  activeFilter: '',
}) as PlacesState;

type PlacesAction = UnknownAction & { payload?: any };

export function reducer(state: PlacesState = INITIAL_STATE, action: PlacesAction): PlacesState {
  switch (action.type) {
    case PlacesTypes.REQUEST_PLACES_SAGA:
      return { ...state, places: [], isLoading: true, placeSelected: null, activeFilter: String(action.payload?.filter ?? '') };
    case PlacesTypes.PLACES_SUCCESS:
      // Only the keys sent change: `{ placeSelected }` keeps the suggestions, and no payload at
      // all just lowers the flag.
      return { ...state, isLoading: false, ...(action.payload ?? {}) };
    case PlacesTypes.PLACES_ERROR:
      return { ...state, isLoading: false };
    case PlacesTypes.DELETE_PLACE_SELECTED:
      return { ...state, placeSelected: null };
    default:
      return state;
  }
}
