export * from './actions';
export { INITIAL_STATE, reducer, type HeadersState } from './reducer';
export * from './sagas';
export * from './selectors';
