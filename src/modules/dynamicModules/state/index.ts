export * from './actions';
export { INITIAL_STATE, reducer, type DynamicModulesState } from './reducer';
export * from './sagas';
export * from './selectors';
