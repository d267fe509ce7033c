export * from './actions';
export { INITIAL_STATE, reducer, type SessionState } from './reducer';
export * from './sagas';
export * from './selectors';
export { isStillStudent } from './stillStudent';
