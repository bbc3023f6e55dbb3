import { openURL } from 'expo-linking';

import { openMapSearch } from './index';
import { mapSearchAddress } from './types';

jest.mock('expo-linking', () => ({ openURL: jest.fn() }));
const open = openURL as jest.MockedFunction<typeof openURL>;

beforeEach(() => open.mockReset());

test.each([
  ['apple', 'maps://?q=Durban%2CKwaZulu-Natal'],
  ['geo', 'geo:0,0?q=Durban%2CKwaZulu-Natal'],
  ['web', 'https://www.openstreetmap.org/search?query=Durban%2CKwaZulu-Natal'],
] as const)('the %s search address encodes the query', (kind, address) => {
  expect(mapSearchAddress[kind]('Durban,KwaZulu-Natal')).toBe(address);
});

test('the maps application is asked first and a maps page when it refuses; nothing throws', async () => {
  open.mockRejectedValueOnce(new Error('no app')).mockRejectedValueOnce(new Error('no browser'));
  await expect(openMapSearch('12 Beach Rd')).resolves.toBeUndefined();
  expect(open.mock.calls.map(([url]) => url)).toEqual([
    mapSearchAddress.apple('12 Beach Rd'),
    mapSearchAddress.web('12 Beach Rd'),
  ]);
});
