export * from './actions';
export { INITIAL_STATE, reducer, type ActivitiesState } from './reducer';
export * from './sagas';
export * from './selectors';
