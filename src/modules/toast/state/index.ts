export * from './actions';
export { INITIAL_STATE, reducer, type ToastState } from './reducer';
export * from './selectors';
