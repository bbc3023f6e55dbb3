/*
 * Checks how associations are split into the three groups and how the search filters them, using
 * the four shared fixtures. The records are first read through the associateList schema, and the
 * last test chains both steps, search first and then grouping.
 */
import { readAnswer } from '@/backend';
import { type Associate, associateList } from '@/backend/api/associates.schema';

import { ayanda, pieter, tshepo, zanele } from './__fixtures__/associateService';
import { groupAssociates, searchAssociates } from './associateGroups';

const all = readAnswer(associateList, [zanele, tshepo, pieter, ayanda]) as Associate[];
const names = (list: Associate[]) => list.map((one) => one.fullName);

describe('the three groups', () => {
  test('each association shows in exactly its own group, in the service order', () => {
    // Comparing whole arrays fixes length and order as well, so a record showing in a second group
    // would fail here.
    expect(groupAssociates(all)).toEqual({
      bondRequests: [expect.objectContaining({ fullName: 'Zanele Khumalo' })],
      pending: [expect.objectContaining({ fullName: 'Tshepo Maseko' })],
      associates: [expect.objectContaining({ fullName: 'Pieter van Wyk' }), expect.objectContaining({ fullName: 'Ayanda Dlamini' })],
    });
  });

  // Ayanda has `incoming` true and `pending` false; the request group needs both to be true.
  test('an accepted association that was incoming is an associate, not a request', () => {
    expect(names(groupAssociates(all).bondRequests)).not.toContain('Ayanda Dlamini');
  });
});

describe('the search', () => {
  // The columns are the case, the typed text, the member's own name and the names expected, in
  // service order. 'VAN w' becomes 'van w', which 'pieter van wyk' contains.
  test.each([
    ['the empty text shows all', '', 'Thandi Mokoena', ['Zanele Khumalo', 'Tshepo Maseko', 'Pieter van Wyk', 'Ayanda Dlamini']],
    ['any part of the name, letter case ignored', 'VAN w', 'Thandi Mokoena', ['Pieter van Wyk']],
    ['the middle of a name', 'ase', 'Thandi Mokoena', ['Tshepo Maseko']],
    // Every association carries the member's own name as its other name: it must not match them all.
    ['the member’s own name matches nothing', 'thandi', 'Thandi Mokoena', []],
    ['own name told apart ignoring case', 'mokoena', 'THANDI MOKOENA', []],
    ['a part of the own name matches nothing either', 'mok', 'Thandi Mokoena', []],
    ['with another own name the other name matches', 'thandi', 'Sipho Nkosi', ['Zanele Khumalo', 'Tshepo Maseko', 'Pieter van Wyk', 'Ayanda Dlamini']],
    ['nothing found', 'xyz', 'Thandi Mokoena', []],
  ])('%s', (_case, typed, ownName, shown) => {
    expect(names(searchAssociates(all, typed, ownName))).toEqual(shown);
  });

  test('a name equal to the own name is skipped while the other name still matches', () => {
    const namesake = readAnswer(associateList, [{ ...pieter, fullName: 'Thandi Mokoena', otherFullName: 'Thandi Mokoena-Dube' }]) as Associate[];
    // The full name equals the own name and is skipped; 'Thandi Mokoena-Dube' holds 'thandi' and
    // is a different name, so the record stays.
    expect(searchAssociates(namesake, 'thandi', 'Thandi Mokoena')).toHaveLength(1);
    // Now the other name is the own one, and the full name makes the match. Only a whole equal
    // name is skipped, not one that merely begins alike.
    expect(searchAssociates(namesake, 'thandi', 'Thandi Mokoena-Dube')).toHaveLength(1);
    // Without another name to match, the own name alone must not bring the record back.
    expect(searchAssociates([{ ...namesake[0], otherFullName: '' }], 'thandi', 'Thandi Mokoena')).toEqual([]);
  });

  test('the search narrows the groups too', () => {
    // Only 'Zanele Khumalo' holds 'zan', and she is an incoming request, hence one, none and none.
    const groups = groupAssociates(searchAssociates(all, 'zan', 'Thandi Mokoena'));
    expect([groups.bondRequests.length, groups.pending.length, groups.associates.length]).toEqual([1, 0, 0]);
  });
});
