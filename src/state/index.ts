export * from './cells';
export * from './actions';
export { PersistGate } from './PersistGate';
export { restorePersistedCells, type Cell } from './persisted';
export type * from './types';
