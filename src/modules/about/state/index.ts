export * from './actions';
export { INITIAL_STATE, reducer, type AboutState } from './reducer';
export * from './sagas';
export * from './selectors';
