/*
 * Checks the search addresses and the order in which they are tried, with openURL mocked. The
 * expected order starts with the apple address, so './index' has to resolve to the iOS variant
 * when these tests run.
 */
import { openURL } from 'expo-linking';

import { openMapSearch } from './index';
import { mapSearchAddress } from './types';

jest.mock('expo-linking', () => ({ openURL: jest.fn() }));
const open = openURL as jest.MockedFunction<typeof openURL>;

// A full reset also drops rejections that were queued but never used, which would otherwise leak
// into the next case.
beforeEach(() => open.mockReset());

test.each([
  ['apple', 'maps://?q=Durban%2CKwaZulu-Natal'],
  ['geo', 'geo:0,0?q=Durban%2CKwaZulu-Natal'],
  ['web', 'https://www.openstreetmap.org/search?query=Durban%2CKwaZulu-Natal'],
] as const)('the %s search address encodes the query', (kind, address) => {
  expect(mapSearchAddress[kind]('Durban,KwaZulu-Natal')).toBe(address);
});

test.each([
  ['the maps application takes the search', 0, [mapSearchAddress.apple('12 Beach Rd')]],
  ['a maps page opens when the application refuses', 1, [mapSearchAddress.apple('12 Beach Rd'), mapSearchAddress.web('12 Beach Rd')]],
  ['nothing throws when neither opens', 2, [mapSearchAddress.apple('12 Beach Rd'), mapSearchAddress.web('12 Beach Rd')]],
])('%s', async (_case, refusals, asked) => {
  // Queued rejections are used up first, then the resolved default applies: with one refusal the
  // first address fails and the second opens.
  for (let i = 0; i < refusals; i++) open.mockRejectedValueOnce(new Error('not taken'));
  open.mockResolvedValue(true);
  await expect(openMapSearch('12 Beach Rd')).resolves.toBeUndefined();
  expect(open.mock.calls.map(([url]) => url)).toEqual(asked);
});
