export * from './actions';
export { INITIAL_STATE, reducer, userTermKey, type OvertimeState } from './reducer';
export * from './sagas';
export * from './selectors';
