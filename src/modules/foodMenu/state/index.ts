export * from './actions';
export { INITIAL_STATE, reducer, type FoodMenuState } from './reducer';
export * from './sagas';
export * from './selectors';
