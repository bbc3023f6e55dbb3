import { atom } from 'jotai';
import * as v from '@/backend/valibot';

import { readValue } from '@/backend/answer';
import { company } from '@/backend/api/accounts.schema';
import { keyValueStore } from '@/platform/storage';
import { secureStore } from '@/platform/secureStorage';

import { jsonUnderKey, parseJson, persistedCell, type Persistence } from './persisted';
import { finiteNumber, optionalList, optionalText, storedFlag, storedRecord, storedText, textOrNull } from './shape';
import type {
  AuthInfo as AuthInfoRecord,
  CompanyStateValue,
  EventsStateValue,
  LocationStateValue,
  SelectedCommunityValue,
  StaticItemsValue,
} from './types';

export const emptyAuthInfo: AuthInfoRecord = {
  apiToken: '',
  userId: 0,
  enqId: '',
  fullName: '',
  profileImage: '',
  permissions: [],
};

/** A company acted for is one of the list; acting as oneself or no choice needs none. */
function actsForListedCompany({ companyList, selectedCompany }: CompanyStateValue): boolean {
  const branch = selectedCompany?.branchEncId;
  return branch === undefined || companyList.some((entry) => entry.branchEncId === branch);
}

const companyState = v.pipe(
  storedRecord({
    companyList: v.array(company),
    selectedCompany: v.nullish(company, null),
  }),
  v.check(actsForListedCompany, 'The acting company is not among the companies'),
) satisfies v.GenericSchema<unknown, CompanyStateValue>;

/** Everything of the sign-in record but the token, which lives in the secure store. */
const userInfo = storedRecord({
  userId: finiteNumber,
  enqId: optionalText,
  fullName: optionalText,
  profileImage: optionalText,
  permissions: optionalList(storedText),
}) satisfies v.GenericSchema<unknown, Omit<AuthInfoRecord, 'apiToken'>>;

export const USER_INFO_KEY = 'userInfo';
export const API_TOKEN_KEY = 'userInfo.apiToken';

/** A token found in the plain record (written there by an older build), or undefined. */
function plainToken(stored: unknown): string | undefined {
  if (typeof stored !== 'object' || stored === null || !('apiToken' in stored)) return undefined;
  const { apiToken } = stored as { apiToken: unknown };
  return typeof apiToken === 'string' ? apiToken : '';
}

/** The record a sign-out writes: nobody named in it. */
function isSignedOutRecord(info: Omit<AuthInfoRecord, 'apiToken'>): boolean {
  return info.userId === 0 && info.enqId === '' && info.fullName === '';
}

const authPersistence: Persistence<AuthInfoRecord> = {
  async load() {
    const [infoText, secureToken] = await Promise.all([
      keyValueStore.getItem(USER_INFO_KEY),
      secureStore.getItem(API_TOKEN_KEY),
    ]);
    const stored = parseJson(infoText);
    const info = readValue(userInfo, stored);
    const leftInPlain = plainToken(stored);
    if (!info) {
      // A record that cannot be read signs nobody in; a token in it leaves the plain files all the same.
      if (leftInPlain !== undefined) await keyValueStore.removeItem(USER_INFO_KEY);
      return undefined;
    }
    let token = secureToken ?? '';
    if (leftInPlain !== undefined) {
      // A token in the plain files moves to the secure store and leaves the plain record.
      if (!token && leftInPlain) {
        token = leftInPlain;
        await secureStore.setItem(API_TOKEN_KEY, token);
      }
      await keyValueStore.setItem(USER_INFO_KEY, JSON.stringify(info));
    }
    // The record and the token are written apart, so either may be left over from an earlier
    // sign-in or sign-out. A record without a token is signed out, whoever it names; a token beside
    // the record of a sign-out is one whose removal did not land.
    if (!token) return emptyAuthInfo;
    if (isSignedOutRecord(info)) {
      await secureStore.removeItem(API_TOKEN_KEY);
      return emptyAuthInfo;
    }
    return { ...info, apiToken: token };
  },
  async save({ apiToken, ...info }) {
    await Promise.all([
      keyValueStore.setItem(USER_INFO_KEY, JSON.stringify(info)),
      apiToken ? secureStore.setItem(API_TOKEN_KEY, apiToken) : secureStore.removeItem(API_TOKEN_KEY),
    ]);
  },
};

/** The sign-in record's cell; the name is also the record's type. */
export type AuthInfo = AuthInfoRecord;
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the cell and its record share the name
export const AuthInfo = persistedCell<AuthInfoRecord>(emptyAuthInfo, authPersistence);

export const CompanyState = persistedCell<CompanyStateValue>(
  { companyList: [], selectedCompany: null },
  jsonUnderKey('companyState', companyState),
);

export const CompanyPopupState = persistedCell(false, jsonUnderKey('CompanyPopupState', storedFlag));

export const defaultLocation: LocationStateValue = {
  EncId: null,
  Address: '',
  City: '',
  Province: '',
  Country: '',
  PostalCode: '',
  Latitude: 0,
  Longitude: 0,
  Range: 50,
};

export const LocationState = persistedCell<LocationStateValue>(
  defaultLocation,
  jsonUnderKey(
    'locationState20230829',
    storedRecord({
      EncId: textOrNull,
      Address: optionalText,
      City: optionalText,
      Province: optionalText,
      Country: optionalText,
      PostalCode: optionalText,
      Latitude: finiteNumber,
      Longitude: finiteNumber,
      Range: finiteNumber,
    }) satisfies v.GenericSchema<unknown, LocationStateValue>,
  ),
);

export const BannedState = persistedCell(false, jsonUnderKey('BannedState', storedFlag));

export const StaticItems = persistedCell<StaticItemsValue>(
  { enableLocationBasedSearch: false, firstLaunch: true },
  jsonUnderKey(
    'StaticItems',
    storedRecord({ enableLocationBasedSearch: storedFlag, firstLaunch: storedFlag }) satisfies v.GenericSchema<
      unknown,
      StaticItemsValue
    >,
  ),
);

export const SelectedCommunity = persistedCell<SelectedCommunityValue>(
  { name: '', imageUrl: '', communityEnqId: '' },
  jsonUnderKey(
    'SelectedCommunity',
    storedRecord({
      name: optionalText,
      imageUrl: optionalText,
      communityEnqId: optionalText,
    }) satisfies v.GenericSchema<unknown, SelectedCommunityValue>,
  ),
);

export const ShowHeader = persistedCell(true, jsonUnderKey('showHeader', storedFlag));

export const emptyEvents: EventsStateValue = { currentEvents: [], upcommingEvents: [], pastEvents: [] };

/** Event lists loaded during this run; not persisted. */
export const EventsState = atom<EventsStateValue>(emptyEvents);
export const RefreshBlogState = atom(false);
export const SideBarStatus = atom(false);

export function isSignedIn(auth: Pick<AuthInfoRecord, 'apiToken'>): boolean {
  return auth.apiToken !== '';
}

// Labels carry the cells' key strings into developer tools.
AuthInfo.debugLabel = 'userInfo';
CompanyState.debugLabel = 'companyState';
CompanyPopupState.debugLabel = 'CompanyPopupState';
LocationState.debugLabel = 'locationState20230829';
BannedState.debugLabel = 'BannedState';
StaticItems.debugLabel = 'StaticItems';
SelectedCommunity.debugLabel = 'SelectedCommunity';
ShowHeader.debugLabel = 'showHeader';
EventsState.debugLabel = 'EventsState';
RefreshBlogState.debugLabel = 'RefreshBlogState';
SideBarStatus.debugLabel = 'sideBarStatus';
