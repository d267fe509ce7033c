export * from './actions';
export { INITIAL_STATE, reducer, type PushsState } from './reducer';
export * from './sagas';
export * from './selectors';
