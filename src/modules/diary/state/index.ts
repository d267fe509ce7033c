export * from './actions';
export { INITIAL_STATE, reducer, type DiaryState } from './reducer';
export * from './sagas';
export * from './selectors';
