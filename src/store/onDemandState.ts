import type { ForkEffect } from 'redux-saga/effects';
import { activitiesSagas, reducer as activitiesReducer } from '@/modules/activities/state';
import { healthSagas, reducer as healthReducer } from '@/modules/health/state';
import { overtimeSagas, reducer as overtimeReducer } from '@/modules/overtime/state';
import { photoGallerySagas, reducer as photoGalleryReducer } from '@/modules/photoGallery/state';
import { surveysSagas, reducer as surveysReducer } from '@/modules/surveys/state';

/**
 * Feature states that only their own screens read and write. On web they come with the feature's
 * screens file, which registers them when it arrives (`registerFeatureState`); here, in the one
 * native bundle, they are part of the store from the start like every other state.
 */
export const ON_DEMAND_REDUCERS = Object.freeze({
  activities: activitiesReducer,
  health: healthReducer,
  overtime: overtimeReducer,
  photoGallery: photoGalleryReducer,
  surveys: surveysReducer,
});

export type OnDemandReducers = typeof ON_DEMAND_REDUCERS;

/** The watchers of the states above, started with the store's own. */
export const ON_DEMAND_WORKFLOWS: readonly (readonly ForkEffect[])[] = [activitiesSagas, healthSagas, overtimeSagas, photoGallerySagas, surveysSagas];
