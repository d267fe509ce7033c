export * from './actions';
export * from './reducer';
export * from './sagas';
export * from './selectors';
