/*
 * Pins how event answers are read and how they are asked for. The schema tests pass plain values
 * to the readers, so they need no backend and show which oddities become empty parts and which
 * make the whole answer unfit. The request tests set up a scripted backend first, call the event
 * API, then look at the result or at what the backend recorded. The last group checks that ids
 * reach the path encoded.
 */
import { doesNotFit, isFailure, readAnswer, readValue } from '@/backend';
import { createScriptedBackend, failure, garbage, json, text, type ScriptedAnswer, type ScriptedBackend } from '@test/scriptedBackend';

import {
  amIVolunteer,
  getCurrentEventsAround,
  getEmergencyEvents,
  getEventDetails,
  getEventList,
} from './events';
import { emergencyEvents, eventDetails, eventList, eventSummary, peopleGoing } from './events.schema';
import { awkwardSegmentIds } from './__fixtures__/awkwardEventIds';

let backend: ScriptedBackend;
function serve(routes: Record<string, ScriptedAnswer>) {
  backend = createScriptedBackend(routes);
  backend.install();
}
// The schema tests do not call serve, so backend is still undefined when the first of them end;
// the optional call covers that.
afterEach(() => backend?.restore());

const blankPlace = { city: '', province: '', country: '', address: '' };

describe('event summary', () => {
  test.each<[string, unknown, Record<string, unknown>]>([
    [
      'a fitting record',
      { encId: 'e1', title: 'Beach Clean-up', eventImageUrl: 'https://img.test/e1.jpg', eventDate: '12 Jan 2027', eventTypeId: 2, locationData: { city: 'Durban', province: 'KwaZulu-Natal' } },
      { encId: 'e1', title: 'Beach Clean-up', eventDate: '12 Jan 2027', eventTypeId: 2, locationData: { ...blankPlace, city: 'Durban', province: 'KwaZulu-Natal' } },
    ],
    [
      'numbers where texts belong, a place that is a text',
      { encId: 5, title: 'Numbered', eventDate: null, locationData: 'Durban', eventImageUrl: 12 },
      { encId: '5', title: 'Numbered', eventDate: '', eventImageUrl: '12', locationData: blankPlace },
    ],
    [
      'a record as a title, a list as a date, odd place parts',
      { encId: 'p2', title: { text: 'x' }, eventDate: ['12 Jan'], locationData: { city: { name: 'Durban' }, province: 9 } },
      { encId: 'p2', title: '', eventDate: '', locationData: { ...blankPlace, province: '9' } },
    ],
    ['no fields at all', {}, { encId: '', title: '', eventImageUrl: '', eventDate: '', fromDate: '', locationData: blankPlace }],
    ['a type id that is no number', { eventTypeId: '2' }, { eventTypeId: undefined }],
  ])('%s', (_case, answer, reads) => {
    // toMatchObject compares just the fields named, so a case may list only what it is about. A
    // place given as the text "Durban" reads as four empty parts, while a place record keeps its
    // usable parts: province 9 becomes "9" beside an empty city.
    expect(readValue(eventSummary, answer)).toMatchObject(reads);
  });

  test.each([null, 3, 'p0', ['e1'], true])('%p is no summary', (entry) => {
    expect(readValue(eventSummary, entry)).toBeUndefined();
  });
});

describe('event lists', () => {
  test('any JSON list is taken as it came, entries of every kind kept', () => {
    const odd = [null, 3, 'p0', { encId: 5 }];
    expect(readAnswer(eventList, odd)).toEqual(odd);
  });

  test.each([null, 7, 'no events today', { encId: 'p1' }])('%p does not fit', (answer) => {
    expect(doesNotFit(readAnswer(eventList, answer))).toBe(true);
  });

  test.each<[string, ScriptedAnswer, boolean]>([
    ['a list', json([{ encId: 'p1' }]), false],
    ['a failure', failure(500), true],
    ['a record', json({ encId: 'p1' }), true],
    ['a page that is not JSON', garbage(), true],
  ])('"Events/Past" answering %s', async (_case, answer, failed) => {
    serve({ 'GET Events/Past': answer });
    // isFailure is true for a failed request and for an answer that does not fit, so one flag
    // serves the 500, the record and the page that is not JSON.
    expect(isFailure(await getEventList('pastEvents'))).toBe(failed);
    expect(backend.requests.map((r) => `${r.method} ${r.path}`)).toEqual(['GET Events/Past']);
    expect(backend.requests[0].headers.Authorization).toBeUndefined();
  });

  test.each([
    ['currentEvents', 'GET Events/Current'],
    ['upcommingEvents', 'GET Events/Upcoming'],
  ] as const)('the %s list is asked by %s', async (name, sent) => {
    // No route is set because the answer is not looked at; the request is recorded all the same.
    serve({});
    await getEventList(name);
    expect(backend.requests.map((r) => `${r.method} ${r.path}`)).toEqual([sent]);
  });

  test('the current events around a place: POST "Events/Current" with the circle only', async () => {
    serve({ 'POST Events/Current': json([{ encId: 'c1' }]) });
    // The extra EncId passes the type check because the circle is held in a variable, not written
    // as a literal in the call. The function copies just its three fields, so the body comparison
    // fails if the object is ever sent whole.
    const circle = { range: 50, latitude: -29.85, longitude: 31.02, EncId: 'loc-1' };
    await expect(getCurrentEventsAround(circle)).resolves.toEqual([{ encId: 'c1' }]);
    expect(backend.requests[0].body).toEqual({ range: 50, latitude: -29.85, longitude: 31.02 });
    expect(backend.requests[0].headers.Authorization).toBeUndefined();
  });
});

describe('emergency events', () => {
  test('the records carrying an id or a title, each read as two texts', () => {
    // An entry counts once the key is there, whatever its value: { encId: null } stays and reads
    // as two empty texts, while { other: 1 } and the empty list go. Of the eight entries three
    // remain, and extra is dropped from the first.
    expect(
      readValue(emergencyEvents, [{ encId: 'em-1', title: 'Flood relief', extra: 1 }, null, 4, 'x', [], { title: 12 }, { encId: null }, { other: 1 }]),
    ).toEqual([
      { encId: 'em-1', title: 'Flood relief' },
      { encId: '', title: '12' },
      { encId: '', title: '' },
    ]);
  });

  test.each<[string, ScriptedAnswer]>([
    ['null', json(null)],
    ['a record where a list belongs', json({ encId: 'em-1', title: 'Flood relief' })],
    ['a failure', failure(503)],
  ])('%s is a failure', async (_case, answer) => {
    serve({ 'GET Events/GetEmergencyEvents': answer });
    expect(isFailure(await getEmergencyEvents())).toBe(true);
  });
});

describe('event details', () => {
  test('a fitting record reads whole', () => {
    const details = readValue(eventDetails, {
      title: 'Beach Clean-up',
      encId: 'e1',
      eventImageUrl: 'https://img.test/beach.jpg',
      volenteers: 2,
      profileImages: [{ fullName: 'Ann Lee', profileImageUrl: 'https://img.test/ann.jpg' }],
      fromDate: { day: '14', month: 'March', year: '2027', dayOfWeek: 'Sunday' },
      locationData: { city: 'Durban', province: 'KwaZulu-Natal', country: 'South Africa', address: '12 Beach Rd' },
      description: 'Bring gloves.',
      orginizer: { fullName: 'Thandi Mokoena', profileImage: '' },
      latestDonations: [{ amount: 10 }],
    });
    // latestDonations is not named in the schema; it survives because the details are read as a
    // loose object, which keeps unknown fields.
    expect(details).toMatchObject({
      title: 'Beach Clean-up',
      volenteers: 2,
      profileImages: [{ fullName: 'Ann Lee', profileImageUrl: 'https://img.test/ann.jpg' }],
      fromDate: { day: '14', month: 'March', year: '2027', dayOfWeek: 'Sunday' },
      locationData: { city: 'Durban', address: '12 Beach Rd' },
      orginizer: { fullName: 'Thandi Mokoena', profileImage: '' },
      latestDonations: [{ amount: 10 }],
    });
  });

  test('a title alone is enough; every other part reads empty', () => {
    // volenteers is left out here although the schema names it: without a number it reads as
    // undefined, which toEqual treats like a missing key.
    expect(readValue(eventDetails, { title: 'Only a title' })).toEqual({
      title: 'Only a title',
      encId: '',
      eventImageUrl: '',
      description: '',
      profileImages: [],
      fromDate: { day: '', month: '', year: '', dayOfWeek: '' },
      locationData: blankPlace,
      orginizer: { fullName: '', profileImage: '' },
    });
  });

  test('wrongly typed fields read as empty parts', () => {
    // The null title passes the title check, which asks for the field and not its type, and then
    // reads as the empty text. The text "2" is not turned into a number, yet the numbers 5 and 7
    // are turned into texts. A date given as "Sunday" falls back to blank parts as a whole.
    expect(
      readValue(eventDetails, {
        title: null,
        eventImageUrl: { url: 'x' },
        volenteers: '2',
        profileImages: [null, 4, { fullName: 7, profileImageUrl: { uri: 'x' } }],
        fromDate: 'Sunday',
        locationData: { city: ['Durban'], province: 5, country: null },
        description: null,
        orginizer: 'Thandi',
      }),
    ).toMatchObject({
      title: '',
      eventImageUrl: '',
      volenteers: undefined,
      profileImages: [{ fullName: '7', profileImageUrl: '' }],
      fromDate: { day: '', dayOfWeek: '' },
      locationData: { city: '', province: '5', country: '' },
      description: '',
      orginizer: { fullName: '', profileImage: '' },
    });
  });

  test.each([
    ['a record without a title', { message: 'gone' }],
    ['null', null],
    ['a number', 3],
    ['a text', 'Beach Clean-up'],
    ['a list of records', [{ title: 'Beach Clean-up' }]],
  ])('%s does not fit', (_case, answer) => {
    // The list case shows that a title inside an entry does not count: the answer itself has to be
    // a record.
    expect(doesNotFit(readAnswer(eventDetails, answer))).toBe(true);
  });

  test('people going: records only, names and pictures as texts', () => {
    expect(readValue(peopleGoing, [null, 'Ann', { fullName: 7, profileImageUrl: 9 }, { fullName: 'Bongani Zulu' }])).toEqual([
      { fullName: '7', profileImageUrl: '9' },
      { fullName: 'Bongani Zulu', profileImageUrl: '' },
    ]);
    expect(readValue(peopleGoing, 'Ann')).toEqual([]);
  });
});

describe('am I a volunteer', () => {
  test.each<[string, ScriptedAnswer, boolean]>([
    ['true', json(true), true],
    ['1', json(1), true],
    ['false', json(false), false],
    ['a text "true"', text('"true"'), false],
    ['a failure', failure(401), false],
  ])('%s', async (_case, answer, yes) => {
    serve({ 'GET Event/AmIVolunteer/e1': answer });
    // The result is a plain boolean and not a failure: the 401 and the text "true" both resolve to
    // false, while the number 1 counts as a yes.
    await expect(amIVolunteer({ apiToken: 't1' }, 'e1')).resolves.toBe(yes);
    expect(backend.requests[0].headers.Authorization).toBe('Bearer t1');
  });
});

describe('every id goes into the path as one encoded segment', () => {
  const ids = awkwardSegmentIds;
  const builders: [string, (id: string) => Promise<unknown>, string][] = [
    ['details', (id) => getEventDetails(id), 'GET Event/GetDetails/'],
    ['am I a volunteer', (id) => amIVolunteer({ apiToken: 't1' }, id), 'GET Event/AmIVolunteer/'],
  ];
  // Every builder is crossed with every id pair. The name and the raw id come first in a row
  // because the title fills %s and %p in that order; the expected request is the prefix followed
  // by the encoded id.
  test.each(builders.flatMap(([name, call, prefix]) => ids.map(([id, sent]) => [name, id, call, `${prefix}${sent}`] as const)))(
    '%s of %p',
    async (_name, id, call, sent) => {
      serve({});
      await call(id);
      expect(backend.requests.map((r) => `${r.method} ${r.path}`)).toEqual([sent]);
    },
  );
});
