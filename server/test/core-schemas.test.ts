/*
 * Runs a table of requests with good, malformed, missing and unknown ids against one server and
 * compares each status and, where given, the exact error body. beforeAll supplies a signed-in
 * token and the id of a seeded event, which the rows use when their test runs.
 */
import { getAt, postAt, startServer, type TestServer } from './helpers';

// Id checks made by route schemas answer as the routes' own checks do: the same status and message,
// the session checked first, blanks around an id still allowed.

let server: TestServer;
let token: string;
let event: string;

beforeAll(async () => {
  server = await startServer();
  token = (await server.newUser()).token;
  event = (server.ctx.db.prepare("SELECT enc FROM events WHERE title = 'Cape Town Soup Kitchen'").get() as { enc: string }).enc;
});
afterAll(() => server.close());

/**
 * A null message means that only the status is checked, as for the rows that succeed.
 */
type Case = [label: string, method: 'GET' | 'POST', url: () => string, signedIn: boolean, status: number, message: string | null];

/**
 * Each url is a function because this table is built while the file loads, before beforeAll has
 * set event; a plain template string would hold "undefined". In the addresses %20 is a blank, %21
 * an exclamation mark and %27 an apostrophe. The same bad skill id appears twice: without a
 * session it gives 401, with one 400, which fixes the order of the two checks.
 */
const cases: Case[] = [
  ['a path id with signs', 'GET', () => '/api/Event/GetDetails/no%21such', false, 400, 'event is not a valid identifier'],
  ['a path id with blanks around it', 'GET', () => `/api/Event/GetDetails/%20${event}%20`, false, 200, null],
  ['an unknown path id', 'GET', () => '/api/Event/GetDetails/unknownEvent', false, 404, 'No such event'],
  ['a missing query id', 'GET', () => '/api/Events/DonationGoal', false, 400, 'eventEnq is not a valid identifier'],
  ['an empty query id', 'GET', () => '/api/Events/DonationGoal?eventEnq=', false, 400, 'eventEnq is not a valid identifier'],
  ['a query id given twice', 'GET', () => `/api/Events/DonationGoal?eventEnq=${event}&eventEnq=${event}`, false, 400, 'eventEnq is not a valid identifier'],
  ['a query id with blanks around it', 'GET', () => `/api/Events/DonationGoal?eventEnq=%20${event}`, false, 200, null],
  ['a bad id without a session', 'GET', () => '/api/Skills/AddToUser?skilldEnqId=%27', false, 401, 'Please sign in'],
  ['a bad id with a session', 'GET', () => '/api/Skills/AddToUser?skilldEnqId=%27', true, 400, 'skilldEnqId is not a valid identifier'],
  ['a bad path id of a signed-in call without a session', 'POST', () => '/api/User/IncrementLike/%27', false, 401, 'Please sign in'],
  ['a join without a community', 'POST', () => '/api/Community/Join', true, 400, 'communityEnqId is not a valid identifier'],
  ['an unknown community', 'GET', () => '/api/Community/Details/unknownCommunity', false, 404, 'No such community'],
];

test.each(cases)('%s', async (_label, method, url, signedIn, status, message) => {
  const res =
    method === 'GET'
      ? await getAt(server, url(), signedIn ? token : undefined)
      : signedIn
        ? await postAt(server, url(), token)
        : await server.app.inject({ method: 'POST', url: url() });
  expect(res.statusCode).toBe(status);
  if (message !== null) expect(res.json()).toEqual({ message });
});
