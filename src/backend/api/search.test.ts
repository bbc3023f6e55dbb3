/*
 * Checks how the global search reads raw answers and what request it sends. The first group hands
 * answers straight to `readAnswer` with the list schema, so no request is involved; the second
 * runs `searchHelvory` against a scripted backend that records what was sent and is installed
 * before and restored after each test.
 */
import { AnswerDoesNotFit, readAnswer } from '@/backend';
import { createScriptedBackend, json } from '@test/scriptedBackend';

import { awkwardIds } from './__fixtures__/awkwardEventIds';
import { searchHelvory, searchPaths } from './search';
import { searchResultList } from './search.schema';

const flood = { name: 'Flood Relief', encId: 'e1', imageUrl: 'http://x/flood.png', type: 3 };

describe('the search answer', () => {
  // A wrong field and a wrong entry fare differently: `type: '3'` becomes undefined and its entry
  // stays, while `[flood]`, a list where a record belongs, is dropped.
  test.each([
    ['fitting results', [flood], [flood]],
    ['an empty list', [], []],
    ['missing texts empty, a missing type undefined', [{ encId: 'e2' }], [{ encId: 'e2', name: '', imageUrl: '', type: undefined }]],
    ['a type as text is no type', [{ ...flood, type: '3' }], [{ ...flood, type: undefined }]],
    ['non-records left out', [null, 'x', [flood], flood], [flood]],
  ])('%s', (_case, answer, results) => {
    expect(readAnswer(searchResultList, answer)).toEqual(results);
  });

  test.each([['a record', { results: [flood] }], ['null', null], ['a text', '<html>oops</html>']])('%s does not fit', (_case, answer) => {
    expect(readAnswer(searchResultList, answer)).toBeInstanceOf(AnswerDoesNotFit);
  });
});

describe('what the service sees', () => {
  const backend = createScriptedBackend({ 'GET Search/global': json([flood]) });
  beforeEach(() => {
    // The comparison below expects exactly one request, so those of earlier cases must be gone.
    backend.requests.length = 0;
    backend.install();
  });
  afterEach(() => backend.restore());

  test.each(awkwardIds)('the text %p is sent as one query value with the session', async (typed, encoded) => {
    expect(searchPaths.global(typed)).toBe(`Search/global?searchText=${encoded}`);
    expect(await searchHelvory({ apiToken: 'tok-1' }, typed)).toEqual([flood]);
    expect(backend.requests.map((r) => [r.method, r.path, r.headers.Authorization])).toEqual([
      ['GET', `Search/global?searchText=${encoded}`, 'Bearer tok-1'],
    ]);
  });
});
