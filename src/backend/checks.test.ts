/*
 * Runs one table of results through all four success tests, so each row shows which of them accept
 * the same value, and then checks `hasField` separately for fields that are inherited or belong to
 * a list.
 */
import { hasField, isList, isPresent, isTrue } from './checks';
import { BackendFailure } from './failure';

/**
 * Built with a `posts` payload, so that `hasField` is seen to refuse a failure even then.
 */
const failure = new BackendFailure('Request failed with status code 500', 500, { posts: [] });

describe('success tests', () => {
  // A field set to null still counts as there, since only the key is looked for.
  test.each([
    ['JSON true', true, true, false, false, true],
    ['the number 1', 1, true, false, false, true],
    ['false', false, false, false, false, true],
    ['the number 0', 0, false, false, false, true],
    ['the text "true"', 'true', false, false, false, true],
    ['an empty body', '', false, false, false, true],
    ['an empty list', [], false, true, false, true],
    ['a record with posts', { posts: [] }, false, false, true, true],
    ['a record with posts set to null', { posts: null }, false, false, true, true],
    ['a record without posts', { name: 'x' }, false, false, false, true],
    ['a failure', failure, false, false, false, true],
    ['null', null, false, false, false, false],
    ['undefined', undefined, false, false, false, false],
  ])('%s', (_case, result, expectTrue, expectList, expectPosts, expectPresent) => {
    expect(isTrue(result)).toBe(expectTrue);
    expect(isList(result)).toBe(expectList);
    expect(hasField(result, 'posts')).toBe(expectPosts);
    expect(isPresent(result)).toBe(expectPresent);
  });

  test('hasField looks at own fields only', () => {
    const inherited = Object.create({ name: 'from the prototype' }) as object;
    expect(hasField(inherited, 'name')).toBe(false);
    // `length` is an own property of an array; the refusal comes from the list check.
    expect(hasField([1, 2], 'length')).toBe(false);
  });
});
