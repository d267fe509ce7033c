export * from './actions';
export { INITIAL_STATE, reducer, type AuthState } from './reducer';
export * from './sagas';
export * from './selectors';
