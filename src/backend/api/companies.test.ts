/*
 * Checks that company details are read leniently field by field, and that they are asked for
 * without a session. The reading tests use the schema alone; the rest run against one scripted
 * backend, whose log is emptied before a test so that only the request just made is compared.
 */
import { AnswerDoesNotFit, BackendFailure, readAnswer } from '@/backend';
import { createScriptedBackend, garbage, json, offline } from '@test/scriptedBackend';

import { awkwardIds } from './__fixtures__/awkwardEventIds';
import { companyPaths, getCompanyDetails } from './companies';
import { companyDetails } from './companies.schema';

const event = { eventEnqId: 'e1', eventName: 'Soup kitchen', eventImage: 'https://img/e.jpg' };

describe('the company details', () => {
  // Amounts may come as text: ' 300 ' is trimmed to 300, while 'lots' does not match the number
  // pattern and reads as 0. An event without an id is left out, and `companyEvents` that is no
  // list reads as no events.
  test.each([
    [
      'a fitting record',
      { companyName: 'Acme', companyProfileUrl: 'https://img/c.jpg', totalDonations: 12500.5, companyEvents: [event] },
      { companyName: 'Acme', companyProfileUrl: 'https://img/c.jpg', totalDonations: 12500.5, companyEvents: [event] },
    ],
    [
      'a total as a text, events without an id left out',
      { companyName: 'Acme', totalDonations: ' 300 ', companyEvents: [{ eventName: 'x' }, event] },
      { companyName: 'Acme', companyProfileUrl: '', totalDonations: 300, companyEvents: [event] },
    ],
    [
      'odd fields: empty texts, 0, no events',
      { companyName: null, companyProfileUrl: 5, totalDonations: 'lots', companyEvents: 'none' },
      { companyName: '', companyProfileUrl: '', totalDonations: 0, companyEvents: [] },
    ],
  ])('%s', (_case, answer, read) => {
    expect(readAnswer(companyDetails, answer)).toEqual(read);
  });

  test.each([['a list', [event]], ['null', null], ['a text', '<html>oops</html>']])('%s does not fit', (_case, answer) => {
    expect(readAnswer(companyDetails, answer)).toBeInstanceOf(AnswerDoesNotFit);
  });
});

describe('what the service sees', () => {
  // A name alone is enough of an answer, because the other fields have defaults.
  const backend = createScriptedBackend({ 'GET company/GetCompanyDetails': json({ companyName: 'Acme' }) });
  beforeEach(() => {
    backend.requests.length = 0;
    backend.install();
  });
  afterEach(() => backend.restore());

  test.each(awkwardIds)('company %p goes out without a session as one query value', async (company, encoded) => {
    expect(companyPaths.details(company)).toBe(`company/GetCompanyDetails?companyEnqId=${encoded}`);
    await getCompanyDetails(company);
    // `getCompanyDetails` takes no token, so the header must be undefined.
    expect(backend.requests.map((request) => [request.method, request.path, request.headers.Authorization])).toEqual([
      ['GET', `company/GetCompanyDetails?companyEnqId=${encoded}`, undefined],
    ]);
  });

  // Both cases resolve to a `BackendFailure` instead of throwing, so a caller has to check the
  // value it gets.
  test.each([['offline', offline()], ['garbage', garbage()]])('%s is a failure value', async (_case, answer) => {
    backend.on('GET company/GetCompanyDetails', answer);
    expect(await getCompanyDetails('c1')).toBeInstanceOf(BackendFailure);
  });
});
