export * from './actions';
export { INITIAL_STATE, reducer, type ProfileDataState } from './reducer';
export * from './sagas';
export * from './selectors';
