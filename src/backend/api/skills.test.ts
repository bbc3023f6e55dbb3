/*
 * Covers reading the member's skills and the search results, matching the two, and the requests
 * behind them. The reading tests apply the list schemas directly to raw answers. The request tests
 * share one scripted backend and one session, and compare method, path and authorization of
 * everything recorded since the last reset.
 */
import { AnswerDoesNotFit, BackendFailure, readAnswer } from '@/backend';
import { createScriptedBackend, garbage, json, offline } from '@test/scriptedBackend';

import { awkwardIds } from './__fixtures__/awkwardEventIds';
import { addSkill, getMySkills, removeSkill, searchSkills, skillPaths } from './skills';
import { isOwnSkill, skillSearchResultList, userSkillList } from './skills.schema';

const firstAid = { skillEnqId: 's1', title: 'First Aid', description: 'Basic first aid and CPR.' };
const cooking = { value: 's2', label: 'Cooking', description: 'Meals for soup kitchens.' };

describe("the member's skills", () => {
  // Ids and texts treat numbers differently: the id 7 becomes `'7'`, but a description of 3
  // becomes the empty text. Only a missing id costs an entry its place; other odd fields are
  // replaced.
  test.each([
    ['fitting records', [firstAid], [firstAid]],
    ['an empty list', [], []],
    ['no description: the empty text', [{ skillEnqId: 's1', title: 'First Aid' }], [{ skillEnqId: 's1', title: 'First Aid', description: '' }]],
    ['a numeric id read as its digits, odd texts empty', [{ skillEnqId: 7, title: null, description: 3 }], [{ skillEnqId: '7', title: '', description: '' }]],
    ['entries without an id, or no record, left out', [null, 'x', { title: 'no id' }, [firstAid], firstAid], [firstAid]],
  ])('%s', (_case, answer, skills) => {
    expect(readAnswer(userSkillList, answer)).toEqual(skills);
  });

  // A single record is not wrapped into a list of one. The whole answer is rejected, unlike a bad
  // entry inside a list, which is merely left out.
  test.each([['a record', firstAid], ['null', null], ['a text', '<html>oops</html>'], ['true', true]])(
    '%s does not fit',
    (_case, answer) => {
      expect(readAnswer(userSkillList, answer)).toBeInstanceOf(AnswerDoesNotFit);
    },
  );
});

describe('the search results', () => {
  // A null `value` counts as no id, so that entry goes even though it has a label.
  test.each([
    ['fitting results', [cooking], [cooking]],
    ['no description: the empty text', [{ value: 's2', label: 'Cooking' }], [{ value: 's2', label: 'Cooking', description: '' }]],
    ['entries without a value left out', [{ label: 'stray' }, cooking, { value: null, label: 'x' }], [cooking]],
  ])('%s', (_case, answer, results) => {
    expect(readAnswer(skillSearchResultList, answer)).toEqual(results);
  });

  test.each([['a record', cooking], ['null', null], ['a number', 3]])('%s does not fit', (_case, answer) => {
    expect(readAnswer(skillSearchResultList, answer)).toBeInstanceOf(AnswerDoesNotFit);
  });

  // Only the ids are compared. With its `value` changed to `'s1'`, the cooking result counts as
  // owned although its label differs from the skill's title. Without any skills nothing matches.
  test('a result is the member’s when one of the skills has its id', () => {
    expect(isOwnSkill({ ...cooking, value: 's1' }, [firstAid])).toBe(true);
    expect(isOwnSkill(cooking, [firstAid])).toBe(false);
    expect(isOwnSkill(cooking, [])).toBe(false);
  });
});

describe('what the service sees', () => {
  // The keys carry no query, so one scripted answer serves every id and search text below:
  // `Event/SearchForTasks` returns `[cooking]` for `C# & C++` as well as for `100%`.
  const backend = createScriptedBackend({
    'GET Skills/GetSkills': json([firstAid]),
    'GET Skills/RemoveSkill': json(true),
    'GET Skills/AddToUser': json(true),
    'GET Event/SearchForTasks': json([cooking]),
  });
  beforeEach(() => {
    backend.requests.length = 0;
    backend.install();
  });
  afterEach(() => backend.restore());

  const auth = { apiToken: 'tok-1' };
  // A function, because the requests must be read after the call under test has run.
  const sent = () => backend.requests.map((request) => [request.method, request.path, request.headers.Authorization]);

  test("the member's skills are asked with the session", async () => {
    expect(await getMySkills(auth)).toEqual([firstAid]);
    expect(sent()).toEqual([['GET', 'Skills/GetSkills', 'Bearer tok-1']]);
  });

  // Each id is checked twice: on the path builder alone, then on the request that really went out,
  // which must carry the same encoding once and not twice.
  describe.each(awkwardIds)('for skill %p', (skill, encoded) => {
    test('removal sends the id as one query value', async () => {
      expect(skillPaths.remove(skill)).toBe(`Skills/RemoveSkill?skilldEnqId=${encoded}`);
      await removeSkill(auth, skill);
      expect(sent()).toEqual([['GET', `Skills/RemoveSkill?skilldEnqId=${encoded}`, 'Bearer tok-1']]);
    });

    test('addition likewise', async () => {
      expect(skillPaths.add(skill)).toBe(`Skills/AddToUser?skilldEnqId=${encoded}`);
      await addSkill(auth, skill);
      expect(sent()).toEqual([['GET', `Skills/AddToUser?skilldEnqId=${encoded}`, 'Bearer tok-1']]);
    });
  });

  // Unencoded, `&` would begin another parameter and `#` would end the query. The letter `ñ` takes
  // two UTF-8 bytes and so becomes `%C3%B1`.
  test.each([
    ['C# & C++', 'C%23%20%26%20C%2B%2B'],
    ['first aid?', 'first%20aid%3F'],
    ['a=b/c', 'a%3Db%2Fc'],
    ['100%', '100%25'],
    ['isiZulu ñ', 'isiZulu%20%C3%B1'],
  ])('the search text %p goes into the query as %p', async (typed, encoded) => {
    expect(await searchSkills(auth, typed)).toEqual([cooking]);
    expect(sent()).toEqual([['GET', `Event/SearchForTasks?taskinput=${encoded}`, 'Bearer tok-1']]);
  });

  test.each([
    ['offline', offline()],
    ['garbage', garbage()],
  ])('removal and addition never throw when %s', async (_case, answer) => {
    // Both routes get the same bad answer, replacing the `true` scripted above.
    backend.on('GET Skills/RemoveSkill', answer).on('GET Skills/AddToUser', answer);
    // The failure is discarded inside `removeSkill`, so a caller gets undefined whether or not the
    // removal worked and cannot tell the two apart.
    await expect(removeSkill(auth, 's1')).resolves.toBeUndefined();
    await expect(addSkill(auth, 's1')).resolves.toBeUndefined();
  });

  // Unlike removal and addition, the search hands its failure on. It arrives as a resolved value,
  // so a caller must test for it before using the result as a list.
  test('a failed search is a failure value', async () => {
    backend.on('GET Event/SearchForTasks', offline());
    expect(await searchSkills(auth, 'cook')).toBeInstanceOf(BackendFailure);
  });
});
