export * from './actions';
export { INITIAL_STATE, reducer, type NotificationsState } from './reducer';
export * from './sagas';
export * from './selectors';
