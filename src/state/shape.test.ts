import AsyncStorage from '@react-native-async-storage/async-storage';
import { createStore } from 'jotai';

import { CompanyState, defaultLocation, LocationState, restorePersistedCells, SelectedCommunity, StaticItems } from '@/state';

beforeEach(async () => {
  await AsyncStorage.clear();
});

async function restoredFrom(key: string, stored: unknown) {
  await AsyncStorage.setItem(key, JSON.stringify(stored));
  const store = createStore();
  await restorePersistedCells(store);
  return store;
}

describe('stored values read back through their shapes', () => {
  test.each<[string, unknown, unknown]>([
    ['no choice stored', { companyList: [] }, { companyList: [], selectedCompany: null }],
    [
      'companies with fields the shape does not name',
      { companyList: [{ branchEncId: 'b1', name: 'Acme', city: 'Durban' }], selectedCompany: {} },
      { companyList: [{ branchEncId: 'b1', name: 'Acme', city: 'Durban' }], selectedCompany: {} },
    ],
    ['a list where a company belongs', { companyList: [], selectedCompany: ['b1'] }, { companyList: [], selectedCompany: null }],
    ['no list at all', { selectedCompany: {} }, { companyList: [], selectedCompany: null }],
    [
      'a company acted for that is not in the list',
      { companyList: [{ branchEncId: 'b1', name: 'Acme' }], selectedCompany: { branchEncId: 'b9', name: 'Gone Ltd' } },
      { companyList: [], selectedCompany: null },
    ],
    [
      'the second company of the list acted for',
      { companyList: [{ branchEncId: 'b1' }, { branchEncId: 'b2', name: 'Karoo Water' }], selectedCompany: { branchEncId: 'b2', name: 'Karoo Water' } },
      { companyList: [{ branchEncId: 'b1' }, { branchEncId: 'b2', name: 'Karoo Water' }], selectedCompany: { branchEncId: 'b2', name: 'Karoo Water' } },
    ],
  ])('company state: %s', async (_case, stored, reads) => {
    expect((await restoredFrom('companyState', stored)).get(CompanyState)).toEqual(reads);
  });

  test.each<[string, unknown, unknown]>([
    ['a saved place', { ...defaultLocation, EncId: 'loc-1', City: 'Durban', Range: 20 }, { ...defaultLocation, EncId: 'loc-1', City: 'Durban', Range: 20 }],
    ['texts stored as null or left out', { EncId: null, City: null, Latitude: 1, Longitude: 2, Range: 5 }, { ...defaultLocation, Latitude: 1, Longitude: 2, Range: 5 }],
    ['an id that is a number', { ...defaultLocation, EncId: 5 }, defaultLocation],
    ['no range', { ...defaultLocation, EncId: 'loc-1', Range: undefined }, defaultLocation],
    ['a list', [defaultLocation], defaultLocation],
  ])('location: %s', async (_case, stored, reads) => {
    expect((await restoredFrom('locationState20230829', stored)).get(LocationState)).toEqual(reads);
  });

  test.each<[string, unknown, unknown]>([
    ['both flags', { enableLocationBasedSearch: true, firstLaunch: false }, { enableLocationBasedSearch: true, firstLaunch: false }],
    ['a flag as a text', { enableLocationBasedSearch: 'true', firstLaunch: false }, { enableLocationBasedSearch: false, firstLaunch: true }],
    ['a missing flag', { firstLaunch: false }, { enableLocationBasedSearch: false, firstLaunch: true }],
  ])('static items: %s', async (_case, stored, reads) => {
    expect((await restoredFrom('StaticItems', stored)).get(StaticItems)).toEqual(reads);
  });

  test('a community with a missing picture reads it as the empty text; extra fields are dropped', async () => {
    const store = await restoredFrom('SelectedCommunity', { name: 'Surfers', communityEnqId: 'c1', members: 9 });
    expect(store.get(SelectedCommunity)).toEqual({ name: 'Surfers', imageUrl: '', communityEnqId: 'c1' });
  });
});
