export * from './actions';
export { INITIAL_STATE, reducer, type HandoutsState } from './reducer';
export * from './sagas';
export * from './selectors';
