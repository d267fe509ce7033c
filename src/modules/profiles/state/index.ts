export * from './actions';
export { INITIAL_STATE, reducer, type ProfilesState } from './reducer';
export * from './sagas';
export * from './selectors';
