import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';
import { createStore } from 'jotai';

import {
  API_TOKEN_KEY,
  AuthInfo,
  BannedState,
  CompanyState,
  defaultLocation,
  emptyAuthInfo,
  LocationState,
  restorePersistedCells,
  ShowHeader,
  StaticItems,
} from '@/state';

const signedIn = {
  apiToken: 'tok-123',
  userId: 7,
  enqId: 'u-enc',
  fullName: 'Thandi Mokoena',
  profileImage: '',
  permissions: ['AccessControl'],
};

async function restored() {
  const store = createStore();
  await restorePersistedCells(store);
  return store;
}

beforeEach(async () => {
  await AsyncStorage.clear();
  (SecureStore as unknown as { __store: Map<string, string> }).__store.clear();
});

test('a first start holds every default', async () => {
  const store = await restored();
  expect(store.get(AuthInfo)).toEqual(emptyAuthInfo);
  expect(store.get(CompanyState)).toEqual({ companyList: [], selectedCompany: null });
  expect(store.get(LocationState)).toEqual(defaultLocation);
  expect(store.get(LocationState).EncId).toBeNull();
  expect(store.get(BannedState)).toBe(false);
  expect(store.get(ShowHeader)).toBe(true);
  expect(store.get(StaticItems)).toEqual({ enableLocationBasedSearch: false, firstLaunch: true });
});

test('the sign-in is saved with its token in the secure store and comes back whole', async () => {
  const first = createStore();
  first.set(AuthInfo, signedIn);
  first.set(CompanyState, { companyList: [{ branchEncId: 'b1', name: 'Acme' }], selectedCompany: { branchEncId: 'b1', name: 'Acme' } });
  await new Promise((resolve) => setTimeout(resolve, 0));

  const stored = JSON.parse((await AsyncStorage.getItem('userInfo')) ?? 'null');
  expect(stored).toEqual({ userId: 7, enqId: 'u-enc', fullName: 'Thandi Mokoena', profileImage: '', permissions: ['AccessControl'] });
  expect(JSON.stringify(stored)).not.toContain('tok-123');
  expect(await SecureStore.getItemAsync(API_TOKEN_KEY)).toBe('tok-123');

  const next = await restored();
  expect(next.get(AuthInfo)).toEqual(signedIn);
  expect(next.get(CompanyState).selectedCompany).toEqual({ branchEncId: 'b1', name: 'Acme' });
});

test('signing out removes the token from the secure store', async () => {
  const store = createStore();
  store.set(AuthInfo, signedIn);
  await new Promise((resolve) => setTimeout(resolve, 0));
  store.set(AuthInfo, emptyAuthInfo);
  await new Promise((resolve) => setTimeout(resolve, 0));
  expect(await SecureStore.getItemAsync(API_TOKEN_KEY)).toBeNull();
  expect((await restored()).get(AuthInfo)).toEqual(emptyAuthInfo);
});

describe('a sign-in written only in part comes back signed out, naming nobody', () => {
  const { apiToken, ...record } = signedIn;
  const signedOutRecord = { userId: 0, enqId: '', fullName: '', profileImage: '', permissions: [] };

  test.each<[string, object, string | null]>([
    ['a member\'s record whose token never reached the secure store', record, null],
    ['a sign-out\'s record beside a token whose removal did not land', signedOutRecord, apiToken],
  ])('%s', async (_case, stored, secureToken) => {
    await AsyncStorage.setItem('userInfo', JSON.stringify(stored));
    if (secureToken) await SecureStore.setItemAsync(API_TOKEN_KEY, secureToken);
    expect((await restored()).get(AuthInfo)).toEqual(emptyAuthInfo);
    expect(await SecureStore.getItemAsync(API_TOKEN_KEY)).toBeNull();
  });
});

test('a stored sign-in without a permissions list reads as an empty list', async () => {
  await AsyncStorage.setItem('userInfo', JSON.stringify({ userId: 0, enqId: '', fullName: '', profileImage: '' }));
  expect((await restored()).get(AuthInfo).permissions).toEqual([]);
});

test.each([
  ['not JSON', 'BannedState', '{tru'],
  ['wrong type', 'BannedState', '"yes"'],
  ['record for a flag', 'showHeader', '{"a":1}'],
  ['list without records', 'companyState', '{"companyList":[1,2],"selectedCompany":null}'],
  ['number as text', 'locationState20230829', JSON.stringify({ ...defaultLocation, Latitude: '12' })],
  ['user id as text', 'userInfo', '{"userId":"7","enqId":"x","fullName":"","profileImage":""}'],
])('a corrupt stored value (%s) falls back to the default', async (_case, key, value) => {
  await AsyncStorage.setItem(key, value);
  const store = await restored();
  expect(store.get(BannedState)).toBe(false);
  expect(store.get(ShowHeader)).toBe(true);
  expect(store.get(CompanyState)).toEqual({ companyList: [], selectedCompany: null });
  expect(store.get(LocationState)).toEqual(defaultLocation);
  expect(store.get(AuthInfo)).toEqual(emptyAuthInfo);
});

test('a location saved under an older key is not read', async () => {
  await AsyncStorage.setItem('locationState', JSON.stringify({ ...defaultLocation, EncId: 'old', City: 'Durban' }));
  expect((await restored()).get(LocationState)).toEqual(defaultLocation);
});

describe('a token left in the plain record by an older build', () => {
  const plainRecord = { userId: 7, enqId: 'u-enc', fullName: 'Thandi Mokoena', profileImage: '', permissions: [] };

  test('moves to the secure store and leaves the plain files', async () => {
    await AsyncStorage.setItem('userInfo', JSON.stringify({ ...plainRecord, apiToken: 'plain-tok' }));
    const store = await restored();
    expect(store.get(AuthInfo).apiToken).toBe('plain-tok');
    expect(await SecureStore.getItemAsync(API_TOKEN_KEY)).toBe('plain-tok');
    expect(await AsyncStorage.getItem('userInfo')).not.toContain('plain-tok');
    expect(JSON.parse((await AsyncStorage.getItem('userInfo')) ?? 'null')).toEqual(plainRecord);
  });

  test('gives way to the token of the secure store, and is removed all the same', async () => {
    await SecureStore.setItemAsync(API_TOKEN_KEY, 'secure-tok');
    await AsyncStorage.setItem('userInfo', JSON.stringify({ ...plainRecord, apiToken: 'stale-tok' }));
    expect((await restored()).get(AuthInfo).apiToken).toBe('secure-tok');
    expect(await AsyncStorage.getItem('userInfo')).not.toContain('stale-tok');
  });

  test('in a record that cannot be read leaves the member signed out and the plain files without it', async () => {
    await AsyncStorage.setItem('userInfo', JSON.stringify({ ...plainRecord, userId: '7', apiToken: 'plain-tok' }));
    expect((await restored()).get(AuthInfo)).toEqual(emptyAuthInfo);
    expect(await AsyncStorage.getItem('userInfo')).toBeNull();
    expect(await SecureStore.getItemAsync(API_TOKEN_KEY)).toBeNull();
  });

  test('an empty one leaves the member signed out and the plain record without the field', async () => {
    await AsyncStorage.setItem('userInfo', JSON.stringify({ ...plainRecord, apiToken: '' }));
    expect((await restored()).get(AuthInfo).apiToken).toBe('');
    expect(await AsyncStorage.getItem('userInfo')).not.toContain('apiToken');
  });
});

test('no persisted cell writes the token to the plain files', async () => {
  const store = createStore();
  store.set(AuthInfo, signedIn);
  await new Promise((resolve) => setTimeout(resolve, 0));
  const keys = await AsyncStorage.getAllKeys();
  const values = await AsyncStorage.multiGet(keys);
  expect(values.filter(([, value]) => value?.includes('tok-123'))).toEqual([]);
});
