/*
 * Covers the event types offered for a suggestion and the sending of one. Reading is tested on raw
 * answers through `readAnswer`; the request tests use a scripted backend and show that the types
 * are fetched without a session while the suggestion is posted with one.
 */
import { AnswerDoesNotFit, readAnswer } from '@/backend';
import { createScriptedBackend, failure, garbage, json, offline, type ScriptedAnswer } from '@test/scriptedBackend';

import { getEventTypes, sendEventSuggestion } from './suggestions';
import { eventTypeList } from './suggestions.schema';

const cleanUp = { label: 'Clean-up', value: 1 };

describe('the event types', () => {
  // Ids keep their type here: `'g7'` stays a text and 1 a number, whereas the label 2027 turns
  // into `'2027'`. An empty text or null is no usable id and drops the item, but a missing label
  // does not.
  test.each([
    ['fitting items', [cleanUp, { label: 'Food drive', value: 2 }], [cleanUp, { label: 'Food drive', value: 2 }]],
    ['an empty list', [], []],
    ['a text id kept as a text', [{ label: 'Garden', value: 'g7' }], [{ label: 'Garden', value: 'g7' }]],
    ['a numeric label read as its digits, a missing one empty', [{ label: 2027, value: 3 }, { value: 4 }], [{ label: '2027', value: 3 }, { label: '', value: 4 }]],
    ['items without a usable id, or no record, left out', [null, 'x', { label: 'no id' }, { label: 'x', value: '' }, { label: 'y', value: null }, cleanUp], [cleanUp]],
  ])('%s', (_case, answer, types) => {
    expect(readAnswer(eventTypeList, answer)).toEqual(types);
  });

  test.each([['a record', cleanUp], ['null', null], ['a text', '<html>oops</html>'], ['true', true]])('%s does not fit', (_case, answer) => {
    expect(readAnswer(eventTypeList, answer)).toBeInstanceOf(AnswerDoesNotFit);
  });
});

describe('what the service sees', () => {
  const backend = createScriptedBackend({ 'GET Event/Types': json([cleanUp]) });
  beforeEach(() => {
    backend.requests.length = 0;
    backend.install();
  });
  afterEach(() => backend.restore());

  const suggestion = { title: 'River clean-up', description: 'Bags & gloves', contactNumber: '+27 71 457 1245', eventTypeId: 1 };

  test('the types are asked without a session', async () => {
    expect(await getEventTypes()).toEqual([cleanUp]);
    expect(backend.requests.map((r) => [r.method, r.path, r.headers.Authorization])).toEqual([['GET', 'Event/Types', undefined]]);
  });

  // The additional `extra` field proves that the body is built from the named fields and not
  // passed through from the caller's object.
  test('a suggestion goes with the session, its four fields in order', async () => {
    backend.on('POST Event/AddSuggestion', json(true));
    expect(await sendEventSuggestion({ apiToken: 'tok-1' }, { ...suggestion, extra: 'x' } as typeof suggestion)).toBe(true);
    const [sent] = backend.calls('Event/AddSuggestion', 'POST');
    expect(sent.headers.Authorization).toBe('Bearer tok-1');
    // Compared as entries because `toEqual` on two objects ignores the order of their keys.
    expect(Object.entries(sent.body as object)).toEqual([
      ['title', 'River clean-up'],
      ['description', 'Bags & gloves'],
      ['contactNumber', '+27 71 457 1245'],
      ['eventTypeId', 1],
    ]);
  });

  // Arrival alone decides: even `false` or an unreadable page gives true. Only a failure, such as
  // status 400, status 401 or a lost connection, gives false.
  test.each<[string, ScriptedAnswer, boolean]>([
    ['true', json(true), true],
    ['any other answer that arrived', json(false), true],
    ['a page instead of JSON', garbage(), true],
    ['a refusal', failure(400, 'eventTypeId is not a known event type'), false],
    ['an ended session', failure(401, 'Not signed in'), false],
    ['no connection', offline(), false],
  ])('received when the service answers %s: %p', async (_case, answer, received) => {
    backend.on('POST Event/AddSuggestion', answer);
    expect(await sendEventSuggestion({ apiToken: 'tok-1' }, suggestion)).toBe(received);
  });
});
