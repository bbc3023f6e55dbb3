import { AnswerDoesNotFit, BackendFailure, readAnswer } from '@/backend';
import { createScriptedBackend, json } from '@test/scriptedBackend';

import { getTopDonors, getTopVolunteers } from './leaderboards';
import { topDonorList, topVolunteerList } from './leaderboards.schema';

const zanele = { fullName: 'Zanele Khumalo', totalEvents: 5, profileImage: 'https://img.test/z.png', encId: 'u1' };
const ubuntu = { name: 'Ubuntu Logistics', total: 11500, logo: '', encId: 'b1', isCompany: true };

describe('the volunteers ranking', () => {
  test.each([
    ['a fitting list', [zanele], [zanele]],
    ['an empty list', [], []],
    ['fields of other types', [{ fullName: 7, totalEvents: '5', profileImage: null, encId: 12 }], [{ fullName: '7', totalEvents: undefined, profileImage: '', encId: '12' }]],
    ['missing fields', [{}], [{ fullName: '', totalEvents: undefined, profileImage: '', encId: '' }]],
    ['a count that is no finite number', [{ ...zanele, totalEvents: null }], [{ ...zanele, totalEvents: undefined }]],
    ['fields it does not read, kept', [{ ...zanele, points: 40 }], [{ ...zanele, points: 40 }]],
    ['entries that are no records, left out in order', [null, 3, 'u2', [zanele], zanele, { ...zanele, encId: 'u3' }], [zanele, { ...zanele, encId: 'u3' }]],
  ])('%s', (_case, answer, ranking) => {
    expect(readAnswer(topVolunteerList, answer)).toEqual(ranking);
  });
});

describe('the donors ranking', () => {
  test.each([
    ['a fitting list', [ubuntu], [ubuntu]],
    ['a member', [{ ...ubuntu, isCompany: false }], [{ ...ubuntu, isCompany: false }]],
    ['a company flag that is not JSON true', [{ ...ubuntu, isCompany: 'true' }, { ...ubuntu, isCompany: 1 }], [{ ...ubuntu, isCompany: false }, { ...ubuntu, isCompany: false }]],
    ['fields of other types', [{ name: null, total: '11500', logo: 4, encId: 9, isCompany: null }], [{ name: '', total: undefined, logo: '', encId: '9', isCompany: false }]],
    ['entries that are no records, left out', [false, ubuntu, 'b2'], [ubuntu]],
  ])('%s', (_case, answer, ranking) => {
    expect(readAnswer(topDonorList, answer)).toEqual(ranking);
  });
});

test.each([
  ['null', null],
  ['a record', { fullName: 'Zanele Khumalo' }],
  ['a text', '<html>oops</html>'],
  ['a number', 20],
  ['true', true],
])('%s is no ranking and does not fit', (_case, answer) => {
  expect(readAnswer(topVolunteerList, answer)).toBeInstanceOf(AnswerDoesNotFit);
  expect(readAnswer(topDonorList, answer)).toBeInstanceOf(AnswerDoesNotFit);
});

test('a failure comes back as it is', () => {
  const failure = new BackendFailure('offline');
  expect(readAnswer(topVolunteerList, failure)).toBe(failure);
  expect(readAnswer(topDonorList, failure)).toBe(failure);
});

describe('what the service sees', () => {
  const backend = createScriptedBackend({
    'GET volunteers/GetTopVolunteers': json([zanele]),
    'GET AllDonators/GetAllTopDonators': json([ubuntu]),
  });
  beforeEach(() => {
    backend.requests.length = 0;
    backend.install();
  });
  afterEach(() => backend.restore());

  test.each([
    ['volunteers', getTopVolunteers, 'volunteers/GetTopVolunteers', [zanele]],
    ['donors', getTopDonors, 'AllDonators/GetAllTopDonators', [ubuntu]],
  ] as const)('the %s are an anonymous GET without parameters', async (_case, load, sent, ranking) => {
    expect(await load()).toEqual(ranking);
    expect(backend.requests.map((r) => [r.method, r.path, r.headers.Authorization, r.hasBody])).toEqual([['GET', sent, undefined, false]]);
  });
});
