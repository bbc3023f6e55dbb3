/*
 * Checks the reading of an event's report, its contributions and its donation summary, and the
 * anonymous requests that fetch them. Shape cases pass raw values through readAnswer with the
 * schemas; request cases script a backend with serve and compare the recorded method and path. The
 * two levels meet in the failure cases, where a bad reply or a misshapen answer must reach the
 * caller as a failure. A last group sends awkward ids through each of the four calls.
 */
import { doesNotFit, isFailure, readAnswer } from '@/backend';
import { createScriptedBackend, failure, garbage, json, offline, text, type ScriptedAnswer, type ScriptedBackend } from '@test/scriptedBackend';

import { getDashboardDonations, getEventReport, getPointsEarned, getSponsors } from './reports';
import { contributions, donationSummary, eventReport, eventReportAnswer } from './reports.schema';
import { awkwardSegmentIds } from './__fixtures__/awkwardEventIds';

let backend: ScriptedBackend;
/**
 * Tests that send requests start here; routes left out of the table are simply not scripted, which
 * is enough when just the outgoing request is checked.
 */
function serve(routes: Record<string, ScriptedAnswer>) {
  backend = createScriptedBackend(routes);
  backend.install();
}
afterEach(() => backend?.restore());

describe('event report', () => {
  // The two text readers differ on numbers: a description of 12 reads as "12", but a documentUrl
  // of 7 reads as the empty text.
  test.each<[string, unknown, Record<string, unknown>]>([
    [
      'a full report',
      { title: 'River Clean-up', description: 'We cleared 2 km.', images: ['https://img.test/1.jpg', 'https://img.test/2.jpg'], documentUrl: 'https://docs.test/r.pdf' },
      { description: 'We cleared 2 km.', images: ['https://img.test/1.jpg', 'https://img.test/2.jpg'], documentUrl: 'https://docs.test/r.pdf' },
    ],
    ['a description alone', { description: 'Short.' }, { description: 'Short.', images: [], documentUrl: '' }],
    [
      'odd photographs and document',
      { description: 12, images: ['https://img.test/1.jpg', null, 4, { url: 'x' }], documentUrl: 7 },
      { description: '12', images: ['https://img.test/1.jpg'], documentUrl: '' },
    ],
    ['photographs that are no list', { description: '', images: 'https://img.test/1.jpg' }, { description: '', images: [] }],
  ])('%s', (_case, answer, reads) => {
    // Matching loosely is needed because the schema keeps unknown fields: the title of the full
    // report is still in the result and would break toEqual.
    expect(readAnswer(eventReport, answer)).toMatchObject(reads);
  });

  // The report schema by itself refuses a record without a description; only the answer schema
  // below turns that case into null.
  test.each([
    ['an event without a report', { title: 'Past event', images: [] }],
    ['null', null],
    ['a list', [{ description: 'x' }]],
    ['a text', 'We cleared 2 km.'],
  ])('%s does not fit', (_case, answer) => {
    expect(doesNotFit(readAnswer(eventReport, answer))).toBe(true);
  });

  // The union tries the report first and falls to null for any other record. With the members
  // swapped, a real report would read as null too.
  test.each([
    ['a report', { description: 'Done.' }, { description: 'Done.', images: [], documentUrl: '' }],
    ['a record without a description: no report yet', { title: 'Past event', images: [] }, null],
  ])('the answer reads %s', (_case, answer, reads) => {
    expect(readAnswer(eventReportAnswer, answer)).toEqual(reads);
  });

  // The null reading is reserved for records, so a null answer does not fit and cannot be mistaken
  // for "no report yet".
  test.each([null, 3, 'Done.', [{ description: 'Done.' }]])('%p is no report answer', (answer) => {
    expect(doesNotFit(readAnswer(eventReportAnswer, answer))).toBe(true);
  });

  // No report yet is a success whose value is null, so callers must check for failure and for null
  // separately.
  test.each<[string, ScriptedAnswer, boolean]>([
    ['a report', json({ description: 'Done.' }), false],
    ['no report yet', json({ title: 'Past event', images: [] }), false],
    ['a failure', failure(404, 'No such event'), true],
    ['no network', offline(), true],
    ['a page that is not JSON', garbage(), true],
  ])('asked anonymously, answering %s', async (_case, answer, failed) => {
    serve({ 'GET Event/EventReportData/e1': answer });
    expect(isFailure(await getEventReport('e1'))).toBe(failed);
    expect(backend.requests.map((r) => `${r.method} ${r.path}`)).toEqual(['GET Event/EventReportData/e1']);
    expect(backend.requests[0].headers.Authorization).toBeUndefined();
  });
});

describe('contributions (volunteers and sponsors)', () => {
  test('any list is accepted; entries that are no records are left out, odd fields read empty', () => {
    // Unknown fields such as encId are kept. A total sent as the text "12" is not converted but
    // reads as undefined, and a null logo becomes the empty text.
    expect(
      readAnswer(contributions, [
        { name: 'Thandi Mokoena', total: 120, logo: 'https://img.test/t.jpg', encId: 'u1' },
        null,
        'x',
        [],
        { name: 5, total: '12', logo: null },
      ]),
    ).toEqual([
      { name: 'Thandi Mokoena', total: 120, logo: 'https://img.test/t.jpg', encId: 'u1' },
      { name: '5', total: undefined, logo: '' },
    ]);
    // An empty list is a valid answer, not a failure.
    expect(readAnswer(contributions, [])).toEqual([]);
  });

  test.each([null, 3, 'none', { name: 'x', total: 1 }])('%p does not fit', (answer) => {
    expect(doesNotFit(readAnswer(contributions, answer))).toBe(true);
  });
});

describe('donation summary', () => {
  test('a record whose donations are a list, its lines read leniently', () => {
    // The summary keeps totalDonated beside the list. The entry 7 is left out, while the record
    // with a null title and the value "lots" stays as a line with an empty title, no value and an
    // empty logo.
    expect(
      readAnswer(donationSummary, {
        totalDonated: 300,
        donations: [{ title: 'GreenLeaf Grocers', value: 250, logo: '' }, 7, { title: null, value: 'lots' }],
      }),
    ).toEqual({
      totalDonated: 300,
      donations: [
        { title: 'GreenLeaf Grocers', value: 250, logo: '' },
        { title: '', value: undefined, logo: '' },
      ],
    });
  });

  // The list check comes before the lenient reading of lines, so a missing or misshapen donations
  // field refuses the summary instead of passing as no donations.
  test.each([
    ['no donations field', { totalDonated: 0 }],
    ['donations that are no list', { donations: { title: 'x' } }],
    ['a list', [{ title: 'x', value: 1 }]],
    ['null', null],
  ])('%s does not fit', (_case, answer) => {
    expect(doesNotFit(readAnswer(donationSummary, answer))).toBe(true);
  });
});

describe('statistics requests', () => {
  test.each([
    ['points earned', getPointsEarned, 'GET Event/GetPointsEarned/e1'],
    ['donations', getDashboardDonations, 'GET Event/ViewDashboardDonations/e1'],
    ['sponsors', getSponsors, 'GET Event/GetSponsors/e1'],
  ] as const)('%s are asked anonymously by %s', async (_name, call, sent) => {
    // No route is scripted, so the call gets no useful answer; it must still resolve, and the test
    // looks only at the request.
    serve({});
    await call('e1');
    expect(backend.requests.map((r) => `${r.method} ${r.path}`)).toEqual([sent]);
    expect(backend.requests[0].headers.Authorization).toBeUndefined();
  });

  // The plain text fails as well, since sponsors need a list and donations a record.
  test.each<[string, ScriptedAnswer]>([
    ['a failure', failure(500)],
    ['a text', text('none')],
    ['a page that is not JSON', garbage()],
  ])('%s is a failure', async (_case, answer) => {
    serve({ 'GET Event/GetSponsors/e1': answer, 'GET Event/ViewDashboardDonations/e1': answer });
    expect(isFailure(await getSponsors('e1'))).toBe(true);
    expect(isFailure(await getDashboardDonations('e1'))).toBe(true);
  });
});

describe('every id goes into the path as one encoded segment', () => {
  const ids = awkwardSegmentIds;
  const builders: [string, (id: string) => Promise<unknown>, string][] = [
    ['report', getEventReport, 'GET Event/EventReportData/'],
    ['points earned', getPointsEarned, 'GET Event/GetPointsEarned/'],
    ['donations', getDashboardDonations, 'GET Event/ViewDashboardDonations/'],
    ['sponsors', getSponsors, 'GET Event/GetSponsors/'],
  ];
  // Pairs each call with each awkward id and its encoded form. The test name shows the raw id, and
  // the expected request is the prefix followed by the encoded one.
  test.each(builders.flatMap(([name, call, prefix]) => ids.map(([id, sent]) => [name, id, call, `${prefix}${sent}`] as const)))(
    '%s of %p',
    async (_name, id, call, sent) => {
      serve({});
      await call(id);
      // One exact entry shows that the id neither split the path nor caused a second request.
      expect(backend.requests.map((r) => `${r.method} ${r.path}`)).toEqual([sent]);
    },
  );
});
