export * from './actions';
export { INITIAL_STATE, reducer, type ArchivesState } from './reducer';
export * from './sagas';
export * from './selectors';
