export * from './cells';
export * from './actions';
export { PersistGate } from './PersistGate';
export { restorePersistedCells, type Cell } from './persisted';
export type {
  Company,
  CompanyStateValue,
  EventsStateValue,
  LocationStateValue,
  SelectedCommunityValue,
  StaticItemsValue,
} from './types';
