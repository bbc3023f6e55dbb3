/*
 * Checks how unknown answers are read through a schema: `readAnswer` turns a misfit into a failure
 * value, while `readValue` gives undefined. One sample record, built from the shared field
 * readers, serves both. A wrong whole is turned away, but a wrong field inside a record only falls
 * back, and the cases keep those two levels apart.
 */
import * as v from '@/backend/valibot';

import { AnswerDoesNotFit, readAnswer, readValue } from './answer';
import { BackendFailure, isFailure } from './failure';
import { flag, listOf, maybeNumber, numberOrNull, plainText, record, text, textList } from './fields';

const sample = record({
  title: text,
  note: plainText,
  count: maybeNumber,
  goal: numberOrNull,
  liked: flag,
  tags: textList,
  people: listOf(record({ uid: v.string() })),
});

describe('readAnswer', () => {
  test('a failure handed in comes back as the same value', () => {
    // `toBe` compares identity, so a copy, or a new failure wrapped around this one, would not
    // pass.
    const failure = new BackendFailure('Network request failed');
    expect(readAnswer(sample, failure)).toBe(failure);
  });

  test.each([
    ['a list', []],
    ['null', null],
    ['a text', 'oops'],
    ['a number', 7],
    ['true', true],
    ['nothing', undefined],
  ])('%s does not fit a record and reads as a failure', (_name, answer) => {
    const read = readAnswer(sample, answer);
    expect(read).toBeInstanceOf(AnswerDoesNotFit);
    expect(isFailure(read)).toBe(true);
  });

  test('an empty record fits, every field reading as its fallback', () => {
    // `count` is missing from the expected record because it has no fallback value; `toEqual`
    // treats an undefined field and an absent one alike.
    expect(readAnswer(sample, {})).toEqual({ title: '', note: '', goal: null, liked: false, tags: [], people: [] });
  });

  test('odd fields read as what the widgets draw, and fields nobody names are kept', () => {
    // The same 42 becomes '42' under `text` but '' under `plainText`. Lists drop the entries that
    // do not fit, so five people become two, still in order.
    const read = readAnswer(sample, {
      title: 42,
      note: 42,
      count: Number.NaN,
      goal: 'a lot',
      liked: 'true',
      tags: ['a', 3, null, 'b'],
      people: [{ uid: 'u1' }, { uid: 2 }, 'x', null, { uid: 'u3', extra: 1 }],
      other: 'kept',
    });
    expect(read).toEqual({
      title: '42',
      note: '',
      goal: null,
      liked: false,
      tags: ['a', 'b'],
      people: [{ uid: 'u1' }, { uid: 'u3', extra: 1 }],
      other: 'kept',
    });
  });

  test('fitting fields come through as they are', () => {
    const answer = { title: 'Beach', note: 'n', count: 3, goal: 500, liked: true, tags: [], people: [] };
    expect(readAnswer(sample, answer)).toEqual(answer);
  });
});

test('readValue answers undefined for what does not fit, failures included', () => {
  expect(readValue(sample, new BackendFailure('x'))).toBeUndefined();
  expect(readValue(sample, 'text')).toBeUndefined();
  expect(readValue(sample, { title: 'A' })).toMatchObject({ title: 'A' });
});
