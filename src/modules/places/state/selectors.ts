/*
 * Reads four fields of the `places` slice; callers need only a state that carries that key.
 */
import type { PlacesState } from './reducer';

type WithPlaces = { places: PlacesState };

export const getPlaces = (state: WithPlaces) => state.places.places;
export const getPlacesLoadingState = (state: WithPlaces) => state.places.isLoading;
export const getPlaceSelected = (state: WithPlaces) => state.places.placeSelected;
export const getActiveFilter = (state: WithPlaces) => state.places.activeFilter;
