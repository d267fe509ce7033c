export * from './actions';
export { INITIAL_STATE, reducer, type HealthState } from './reducer';
export * from './sagas';
export * from './selectors';
