export * from './actions';
export { INITIAL_STATE, reducer, type PasswordState } from './reducer';
export * from './sagas';
export * from './selectors';
