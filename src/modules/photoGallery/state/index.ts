export * from './actions';
export { INITIAL_STATE, reducer, type PhotoGalleryState } from './reducer';
export * from './sagas';
export * from './selectors';
