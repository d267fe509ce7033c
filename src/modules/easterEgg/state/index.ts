export * from './actions';
export { DEFAULT_IMAGE_QUALITY, INITIAL_STATE, reducer, type EasterEggState } from './reducer';
export * from './sagas';
export * from './selectors';
