export * from './actions';
export { INITIAL_STATE, reducer, type VandrelPaymentsState } from './reducer';
export * from './sagas';
export * from './selectors';
