export * from './actions';
export { INITIAL_STATE, reducer, type PendenciesState, type PendencyCounts } from './reducer';
export * from './sagas';
export * from './selectors';
