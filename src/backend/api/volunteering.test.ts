/*
 * Covers an event's volunteer tasks and the application for them. The schemas are first tried on
 * raw answers, including failures, which `readAnswer` must hand back untouched. The request tests
 * then use a scripted backend to show that tasks are asked for without a session and applications
 * are posted with one.
 */
import { AnswerDoesNotFit, BackendFailure, readAnswer } from '@/backend';
import { createScriptedBackend, json } from '@test/scriptedBackend';

import { awkwardIds } from './__fixtures__/awkwardEventIds';
import { getVolunteerTasks, volunteerForEvent, volunteerTasksPath } from './volunteering';
import { applicationReply, volunteerTaskList } from './volunteering.schema';

const cooking = { encId: 't1', name: 'Cooking', amount: 3, description: 'Meals' };

describe('the task list', () => {
  // An `amount` of 0 stays 0, distinct from the null that stands for no number. A numeric `encId`
  // such as 4 is not converted to text, so its entry is dropped. Emptiness is judged before
  // entries are dropped: two odd entries therefore give `[]`, not a misfit.
  test.each([
    ['a fitting list', [cooking], [cooking]],
    ['a met task', [{ ...cooking, amount: 0 }], [{ ...cooking, amount: 0 }]],
    ['fields of other types', [{ encId: 't9', name: 5, amount: 'x', description: null }], [{ encId: 't9', name: '', amount: null, description: '' }]],
    ['missing fields', [{ encId: 't9' }], [{ encId: 't9', name: '', amount: null, description: '' }]],
    ['fields it does not read, kept', [{ ...cooking, skill: 'chef' }], [{ ...cooking, skill: 'chef' }]],
    ['entries without a text id, left out', [null, 7, 'Cooking', [cooking], { name: 'no id' }, { ...cooking, encId: 4 }, cooking], [cooking]],
    ['only odd entries: an empty list that still replaces', [null, { name: 'no id' }], []],
  ])('%s', (_case, answer, tasks) => {
    expect(readAnswer(volunteerTaskList, answer)).toEqual(tasks);
  });

  test.each([
    ['an empty list', []],
    ['null', null],
    ['a record', { encId: 't1' }],
    ['a string', 'tasks'],
    ['a number', 42],
  ])('%s does not fit, so the tiles shown stay', (_case, answer) => {
    expect(readAnswer(volunteerTaskList, answer)).toBeInstanceOf(AnswerDoesNotFit);
  });

  // `toBe` asks for the very same object, so message and status reach the caller intact.
  test('a failure comes back as it is', () => {
    const failure = new BackendFailure('offline');
    expect(readAnswer(volunteerTaskList, failure)).toBe(failure);
  });
});

describe('the application reply', () => {
  // Plain JavaScript truthiness decides, so `{}` and `[]` read as taken although they are empty,
  // while the empty text does not.
  test.each([
    [true, true],
    [1, true],
    ['<html>oops</html>', true],
    [{}, true],
    [[], true],
    [false, false],
    [null, false],
    [0, false],
    ['', false],
  ])('%p reads as taken: %p', (reply, taken) => {
    expect(readAnswer(applicationReply, reply)).toBe(taken);
  });

  // A failure is an object and therefore truthy. If the schema were applied to it, it would read
  // as taken, so `readAnswer` has to return it before that step.
  test('a failure stays a failure, never "already a volunteer"', () => {
    const failure = new BackendFailure('Request failed with status code 500', 500);
    expect(readAnswer(applicationReply, failure)).toBe(failure);
  });
});

describe('what the service sees', () => {
  const backend = createScriptedBackend({
    'GET Event/VolunteerInfoTasks': json([cooking]),
    'POST Event/VolunteerForEvent': json(true),
  });
  beforeEach(() => {
    backend.requests.length = 0;
    backend.install();
  });
  afterEach(() => backend.restore());

  test.each(awkwardIds)('the tasks of event %p are asked for as one query value', async (event, sent) => {
    // The expected path is written out in full, so a changed parameter name fails here too.
    expect(volunteerTasksPath(event)).toBe(`Event/VolunteerInfoTasks?eventEnqId=${sent}`);
    expect(await getVolunteerTasks(event)).toEqual([cooking]);
    expect(backend.requests.map((request) => [request.method, request.path, request.headers.Authorization])).toEqual([
      ['GET', `Event/VolunteerInfoTasks?eventEnqId=${sent}`, undefined],
    ]);
  });

  test('an application carries the event id as it is and the tasks in the order chosen', async () => {
    expect(await volunteerForEvent({ apiToken: 'tok-1' }, 'a/b?c', ['t2', 't1'])).toBe(true);
    const [request] = backend.requests;
    expect([request.method, request.path, request.headers.Authorization]).toEqual([
      'POST',
      'Event/VolunteerForEvent',
      'Bearer tok-1',
    ]);
    // The comparison is on the serialized text, which also fixes the order of the keys. In a body
    // the id needs no percent-encoding: `a/b?c` goes out unchanged, where a query would need
    // `a%2Fb%3Fc`.
    expect(JSON.stringify(request.body)).toBe('{"eventEncId":"a/b?c","EventTaskEnc":["t2","t1"]}');
  });
});
