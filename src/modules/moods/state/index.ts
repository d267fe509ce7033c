export * from './actions';
export { INITIAL_STATE, reducer, type MoodsState } from './reducer';
export * from './sagas';
export * from './selectors';
