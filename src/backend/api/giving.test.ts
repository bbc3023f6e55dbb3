/*
 * Checks the giving calls in two layers. The first groups feed raw answers to the schemas and show
 * what is repaired, what is dropped and what does not fit, and that a failure comes back as the
 * same object. The last group runs the API functions against one scripted backend and compares the
 * recorded method, path, session header and, for the posts, the body.
 */
import { AnswerDoesNotFit, BackendFailure, readAnswer } from '@/backend';
import { createScriptedBackend, json } from '@test/scriptedBackend';

import { awkwardIds } from './__fixtures__/awkwardEventIds';
import {
  consumableListPath,
  createDonationTransaction,
  createSponsorTransaction,
  getConsumables,
  getGoalFigures,
  getSponsorGoalFigures,
  goalFiguresPath,
  pledgeConsumables,
  sponsorGoalFiguresPath,
} from './giving';
import { consumableList, goalFigures, paymentPage, pledgeReply } from './giving.schema';

const ada = { uid: 'u1', fullName: 'Ada Lovelace', amount: 1200, profileImageUrl: 'http://img/ada.png' };

describe('the goal figures', () => {
  test.each([
    ['fitting figures', { goal: 10000, raised: 2500, latestDonations: [ada] }, { goal: 10000, raised: 2500, latestDonations: [ada] }],
    ['no latest donations at all', { goal: 500, raised: 0 }, { goal: 500, raised: 0, latestDonations: [] }],
    ['latest donations that are no list', { goal: 500, raised: 0, latestDonations: 'none' }, { goal: 500, raised: 0, latestDonations: [] }],
    ['an empty record', {}, { goal: null, raised: null, latestDonations: [] }],
    ['figures that are not numbers', { goal: 'lots', raised: null }, { goal: null, raised: null, latestDonations: [] }],
    [
      'odd donors: no key left out, a numeric key read as its digits, odd fields plain',
      { goal: 1, raised: 1, latestDonations: [null, 5, { fullName: 'no key' }, { uid: 7, fullName: 3, amount: 'x' }, ada] },
      {
        goal: 1,
        raised: 1,
        latestDonations: [{ uid: '7', fullName: '', amount: null, profileImageUrl: '' }, ada],
      },
    ],
  ])('%s', (_case, answer, figures) => {
    // A donor needs a uid and nothing else: 7 becomes "7", but fullName 3 becomes the empty text,
    // since names are not built from numbers, and the amount "x" becomes null. Of the five entries
    // two are left, the ones with a key.
    expect(readAnswer(goalFigures, answer)).toEqual(figures);
  });

  test.each([
    ['a list of records', [{ goal: 1, raised: 1 }]],
    ['null', null],
    ['a string', 'ok'],
    ['a number', 42],
  ])('%s does not fit', (_case, answer) => {
    expect(readAnswer(goalFigures, answer)).toBeInstanceOf(AnswerDoesNotFit);
  });
});

describe('the goods list', () => {
  const rice = { consumableEncId: 'c1', name: 'Rice', measurementName: 'kg', value: 20 };

  test.each([
    ['a fitting list', [rice], [rice]],
    ['a met good', [{ ...rice, value: 0 }], [{ ...rice, value: 0 }]],
    [
      'fields of other types, drawn plainly; donationAmount kept as it came',
      [{ consumableEncId: 'c9', name: 4, measurementName: null, value: 'many', donationAmount: {} }],
      [{ consumableEncId: 'c9', name: '', measurementName: '', value: null, donationAmount: {} }],
    ],
    ['fields it does not read, kept', [{ ...rice, unitPrice: 3 }], [{ ...rice, unitPrice: 3 }]],
    ['goods in the order answered, entries without a text id left out', [{ ...rice, consumableEncId: 'b' }, { name: 'stray' }, { ...rice, consumableEncId: 3 }, rice], [{ ...rice, consumableEncId: 'b' }, rice]],
    ['only odd entries: an empty list that still replaces', [null, 5, 'rice', [rice], { name: 'no id' }], []],
  ])('%s', (_case, answer, goods) => {
    // Whether the list fits depends on the entries sent, not on those left: five odd ones give an
    // empty list that still fits. The id has to be a text, so a good with id 3 is left out where a
    // donor with uid 7 would stay.
    expect(readAnswer(consumableList, answer)).toEqual(goods);
  });

  test.each([
    ['an empty list', []],
    ['one good that is no list', { consumableEncId: 'a' }],
    ['null', null],
  ])('%s does not fit, so the cards shown stay', (_case, answer) => {
    expect(readAnswer(consumableList, answer)).toBeInstanceOf(AnswerDoesNotFit);
  });

  test('a failure comes back as it is', () => {
    const failure = new BackendFailure('offline');
    expect(readAnswer(consumableList, failure)).toBe(failure);
  });
});

describe('the transaction answer', () => {
  test.each([
    [{ url: 'http://pay/tx1' }, { url: 'http://pay/tx1' }],
    [{}, { url: '' }],
    [{ url: 42 }, { url: '' }],
  ])('%p reads as %p', (answer, page) => {
    expect(readAnswer(paymentPage, answer)).toEqual(page);
  });

  test.each([[null], [[{ url: 'http://pay/tx1' }]], ['http://pay/tx1']])('%p does not fit', (answer) => {
    // A record inside a list does not fit, even with a good url, and neither does the bare
    // address: the answer itself has to be the record.
    expect(readAnswer(paymentPage, answer)).toBeInstanceOf(AnswerDoesNotFit);
  });
});

test('a failed pledge stays a failure rather than "not taken"', () => {
  const failure = new BackendFailure('Request failed with status code 401', 401);
  // The schema alone would turn the failure into false, because isPledgeTaken does; readAnswer
  // hands a failure back without applying it, which keeps a 401 apart from a pledge not taken. For
  // a record, one key counts as taken and none as not taken.
  expect(readAnswer(pledgeReply, failure)).toBe(failure);
  expect(readAnswer(pledgeReply, { pledged: 1 })).toBe(true);
  expect(readAnswer(pledgeReply, {})).toBe(false);
});

describe('what the service sees', () => {
  const figures = { goal: 1, raised: 0, latestDonations: [] };
  const backend = createScriptedBackend({
    'GET Events/DonationGoal': json(figures),
    'GET Events/DonationGoalAsSponsor': json(figures),
    'POST Event/DonationOzow': json({ url: 'http://pay/tx1' }),
    'POST Event/DonationAsSponsorOzow': json({ url: 'http://pay/tx2' }),
    'POST Event/DonateConsumables': json(true),
  });
  beforeEach(() => {
    // One backend serves the whole group, so its log is emptied in place before each test; sent
    // and requests[0] then see that test's requests alone.
    backend.requests.length = 0;
    backend.install();
  });
  afterEach(() => backend.restore());

  const sent = () => backend.requests.map((request) => [request.method, request.path, request.headers.Authorization]);
  const auth = { apiToken: 'tok-1' };

  describe.each(awkwardIds)('for event %p', (event, encoded) => {
    test('the goal is asked for anonymously, the id one query value', async () => {
      expect(goalFiguresPath(event)).toBe(`Events/DonationGoal?eventEnq=${encoded}`);
      expect(await getGoalFigures(event)).toEqual(figures);
      // The route is registered without a query, yet the log keeps the query, so the encoded id
      // can be compared here.
      expect(sent()).toEqual([['GET', `Events/DonationGoal?eventEnq=${encoded}`, undefined]]);
    });

    test('the sponsor goal likewise', async () => {
      expect(sponsorGoalFiguresPath(event)).toBe(`Events/DonationGoalAsSponsor?eventEnq=${encoded}`);
      expect(await getSponsorGoalFigures(event)).toEqual(figures);
      expect(sent()).toEqual([['GET', `Events/DonationGoalAsSponsor?eventEnq=${encoded}`, undefined]]);
    });

    test('the goods list with the session, the id one path segment', async () => {
      // The id is part of this path, so the route differs per event and is added here, not with
      // the fixed ones above.
      backend.on(`GET Event/ConsumeableList/${encoded}`, json([{ consumableEncId: 'c1' }]));
      expect(consumableListPath(event)).toBe(`Event/ConsumeableList/${encoded}`);
      // Just the id is sent; the missing texts read as empty and the missing quantity as null, not
      // as 0, which would show the good as met.
      expect(await getConsumables(auth, event)).toEqual([
        { consumableEncId: 'c1', name: '', measurementName: '', value: null },
      ]);
      expect(sent()).toEqual([['GET', `Event/ConsumeableList/${encoded}`, 'Bearer tok-1']]);
    });
  });

  test.each([
    ['a preset', 250, '{"amount":250,"eventEncq":"a/b?c"}'],
    ['typed text', '150', '{"amount":"150","eventEncq":"a/b?c"}'],
  ])('a member transaction sends %s as it is held, the event id in the body as it is', async (_case, amount, body) => {
    expect(await createDonationTransaction(auth, amount, 'a/b?c')).toEqual({ url: 'http://pay/tx1' });
    expect(sent()).toEqual([['POST', 'Event/DonationOzow', 'Bearer tok-1']]);
    // Comparing the JSON text pins more than toEqual would: the key order, and 250 going out as a
    // number while the typed "150" stays a text. The id a/b?c is not encoded, since it stands in
    // the body and not in the path.
    expect(JSON.stringify(backend.requests[0].body)).toBe(body);
  });

  test('a sponsor transaction adds the branch last', async () => {
    expect(await createSponsorTransaction(auth, '300', 'ev1', 'br7')).toEqual({ url: 'http://pay/tx2' });
    expect(sent()).toEqual([['POST', 'Event/DonationAsSponsorOzow', 'Bearer tok-1']]);
    expect(JSON.stringify(backend.requests[0].body)).toBe('{"amount":"300","eventEncq":"ev1","branchId":"br7"}');
  });

  test('a pledge is sent as built', async () => {
    // This pledge has no companyId, and the body text compared below shows that no such key is
    // added.
    const pledge = { eventEncId: 'a/b', consumableList: [{ consumableEncId: 'c1', donationAmount: 2 }] };
    expect(await pledgeConsumables(auth, pledge)).toBe(true);
    expect(sent()).toEqual([['POST', 'Event/DonateConsumables', 'Bearer tok-1']]);
    expect(JSON.stringify(backend.requests[0].body)).toBe(
      '{"eventEncId":"a/b","consumableList":[{"consumableEncId":"c1","donationAmount":2}]}',
    );
  });
});
