export * from './actions';
export { INITIAL_STATE, reducer, type EventsState } from './reducer';
export * from './sagas';
export * from './selectors';
