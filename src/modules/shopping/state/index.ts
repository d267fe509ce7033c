export * from './actions';
export { INITIAL_STATE, reducer, type ShoppingState } from './reducer';
export * from './sagas';
export * from './selectors';
