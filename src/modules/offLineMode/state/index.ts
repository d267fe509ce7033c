export * from './actions';
export { INITIAL_STATE, reducer, type OffLineModeState } from './reducer';
export * from './sagas';
export * from './selectors';
