/*
 * Follows the communities resource from reading to sending: the schemas are tried on raw answers,
 * the path builders on ids that need encoding, and the calls against a scripted backend. The call
 * tests compare the logged method, path and Authorization header, which shows how the token
 * decides between the signed-in and the anonymous path. Schema cases go through `read`, which
 * gives the text 'does not fit' for a refused answer, so good and refused answers can share one
 * table.
 */
import { isFailure } from '@/backend';
import { createScriptedBackend, failure, garbage, json, type ScriptedBackend } from '@test/scriptedBackend';

import {
  communityPaths,
  createCommunity,
  getCommunityDetails,
  getCommunityPostsPage,
  getMyCommunities,
  getPopularCommunities,
  joinCommunity,
  leaveCommunity,
  searchCommunities,
} from './communities';
import { communityDetailsSchema, communityListSchema, communitySchema, createdCommunitySchema } from './communities.schema';
import { read } from './__fixtures__/readSchema';

const signedIn = { apiToken: 'tok-1' };
/**
 * An empty token is what makes a session count as signed out: the calls given this one take the
 * anonymous path and send no Authorization header.
 */
const signedOut = { apiToken: '' };

/**
 * Holds exactly the four fields that `communitySchema` keeps, so it can serve both as an answer
 * and as the expected result.
 */
const green = { value: 'c-1', name: 'Green Hands', imageUrl: 'https://pics.test/g.png', joined: true };

describe('community schema', () => {
  // Extra fields are dropped here, because the schema rebuilds the record from its four known
  // fields: `totalUsers` and `isPublic` are gone from the first result. Only a missing id makes a
  // record unfit; a null name just reads as the empty text.
  test.each([
    ['a record as the service sends it', { ...green, totalUsers: 9, isPublic: true }, green],
    ['an id sent as a number', { value: 7, name: 'Seven' }, { value: '7', name: 'Seven', imageUrl: '', joined: false }],
    ['joined as the text "true"', { ...green, joined: 'true' }, { ...green, joined: false }],
    ['a name that is null', { ...green, name: null }, { ...green, name: '' }],
    ['a record without its id', { name: 'No id' }, 'does not fit'],
    ['a list', [green], 'does not fit'],
    ['null', null, 'does not fit'],
  ])('%s', (_case, answer, reads) => {
    expect(read(communitySchema, answer)).toEqual(reads);
  });

  // An unfit entry costs only itself, so four of the five entries in the third row vanish and
  // `green` stays. An answer that is no list is refused as a whole, which keeps it apart from an
  // empty list.
  test.each([
    ['a list', [green], [green]],
    ['an empty list', [], []],
    ['entries that do not fit, left out', [null, 3, 'c-2', { name: 'no id' }, green], [green]],
    ['a record', { communities: [green] }, 'does not fit'],
    ['a text', 'c-1', 'does not fit'],
    ['null', null, 'does not fit'],
  ])('a list answer: %s', (_case, answer, reads) => {
    expect(read(communityListSchema, answer)).toEqual(reads);
  });
});

describe('community details schema', () => {
  const details = { name: 'Green Hands', description: 'We grow', imageUrl: 'g.png', totalPosts: 4, totalUsers: 9, joined: true };
  // Counts may come as text: ' 3 ' is trimmed and becomes 3, whereas 'many' turns into NaN, fails
  // the finite check and falls back to 0. The name is the one field that must be there, since
  // details without it are refused.
  test.each([
    ['the details', { ...details, communityEnqId: 'c-1' }, details],
    ['counts sent as digits', { ...details, totalPosts: '12', totalUsers: ' 3 ' }, { ...details, totalPosts: 12, totalUsers: 3 }],
    ['counts that are words or missing', { name: 'N', totalPosts: 'many' }, { name: 'N', description: '', imageUrl: '', totalPosts: 0, totalUsers: 0, joined: false }],
    ['a record without a name', { ...details, name: '' }, 'does not fit'],
    ['a list', [details], 'does not fit'],
    ['a text', 'Green Hands', 'does not fit'],
  ])('%s', (_case, answer, reads) => {
    expect(read(communityDetailsSchema, answer)).toEqual(reads);
  });
});

describe('created community schema', () => {
  // The id is needed to go on with the new community, so nothing is made up for a bad answer: 41
  // becomes '41', but an empty text or a bare `true` is refused.
  test.each([
    ['an id', 'c-9', 'c-9'],
    ['an id as a number', 41, '41'],
    ['an empty text', '', 'does not fit'],
    ['true', true, 'does not fit'],
    ['a record', { id: 'c-9' }, 'does not fit'],
    ['null', null, 'does not fit'],
  ])('%s', (_case, answer, reads) => {
    expect(read(createdCommunitySchema, answer)).toEqual(reads);
  });
});

describe('communities paths', () => {
  // Holds a label, the raw id and its encoded form. The percent sign matters most: the id 'a%2Fb'
  // must go out as 'a%252Fb', or the service would decode it to 'a/b', which is a different id.
  const ids = [
    ['a slash', 'a/b', 'a%2Fb'],
    ['a question mark', 'a?b', 'a%3Fb'],
    ['an ampersand', 'a&b=c', 'a%26b%3Dc'],
    ['a hash', 'a#b', 'a%23b'],
    ['a percent sign', 'a%2Fb', 'a%252Fb'],
    ['a space', 'a b', 'a%20b'],
    ['non-ASCII letters', 'ñé日', '%C3%B1%C3%A9%E6%97%A5'],
  ] as const;
  // The third item builds the expected path from the encoded id. The two posts builders also take
  // a page, so they are wrapped with a fixed one, 2 and 3, to fit the same one-argument form.
  const builders = [
    ['search', communityPaths.search, (e: string) => `Community/SearchForCommunities?communityInput=${e}`],
    ['search signed in', communityPaths.searchAuthed, (e: string) => `Community/SearchForCommunitiesAuth?communityInput=${e}`],
    ['join', communityPaths.join, (e: string) => `Community/Join?communityEnqId=${e}`],
    ['leave', communityPaths.leave, (e: string) => `Community/Leave?communityEnqId=${e}`],
    ['details', communityPaths.details, (e: string) => `Community/Details/${e}`],
    ['details signed in', communityPaths.detailsAuthed, (e: string) => `Community/DetailsAuth/${e}`],
    ['posts', (id: string) => communityPaths.posts(id, 2), (e: string) => `community/Posts?communityEnqId=${e}&page=2&pageSize=10`],
    ['posts signed in', (id: string) => communityPaths.postsAuthed(id, 3), (e: string) => `Community/PostsAuthed?communityEnqId=${e}&page=3&pageSize=10`],
  ] as const;
  // Crosses the 8 builders with the 7 ids into 56 cases; 'details' with 'a/b', for example,
  // expects `Community/Details/a%2Fb`, where a raw slash would have added a path segment.
  const cases = builders.flatMap(([name, build, expected]) => ids.map(([kind, id, encoded]) => [name, kind, build, id, expected(encoded)] as const));

  test.each(cases)('%s with %s', (_name, _kind, build, id, expected) => {
    expect(build(id)).toBe(expected);
  });
});

describe('communities calls', () => {
  let backend: ScriptedBackend;
  beforeEach(() => {
    // A new backend is made for each test, so the log starts empty without being cleared and an
    // answer changed with `on` cannot reach the next test. Queries are not part of the route keys,
    // but an id placed in the path is, in its encoded form.
    backend = createScriptedBackend({
      'GET Community/SearchForCommunities': json([green]),
      'GET Community/SearchForCommunitiesAuth': json([green]),
      'GET Communities/GetMostPopular': json([green]),
      'GET Communities/GetMostPopularAuth': json([green]),
      'GET Community/GetMyCommunity': json([green]),
      'POST Community/Create': json('c-new'),
      'POST Community/Join': json(true),
      'POST Community/Leave': json(true),
      'GET Community/Details/a%2Fb': json({ name: 'Green Hands' }),
      'GET Community/DetailsAuth/a%2Fb': json({ name: 'Green Hands', joined: true }),
      'GET community/Posts': json({ posts: [] }),
      'GET Community/PostsAuthed': json({ posts: [] }),
    });
    backend.install();
  });
  afterEach(() => backend.restore());

  const sentAs = () => backend.requests.map((request) => [request.method, request.path, request.headers.Authorization]);

  // Most calls come in pairs, signed in and signed out, with different paths; the undefined third
  // item says that no Authorization header was sent. Joining, leaving and the own list have no
  // anonymous form.
  test.each([
    ['a search signed in', () => searchCommunities(signedIn, 'Green & co'), ['GET', 'Community/SearchForCommunitiesAuth?communityInput=Green%20%26%20co', 'Bearer tok-1']],
    ['a search signed out', () => searchCommunities(signedOut, 'ñ#'), ['GET', 'Community/SearchForCommunities?communityInput=%C3%B1%23', undefined]],
    ['the popular list signed in', () => getPopularCommunities(signedIn), ['GET', 'Communities/GetMostPopularAuth', 'Bearer tok-1']],
    ['the popular list signed out', () => getPopularCommunities(signedOut), ['GET', 'Communities/GetMostPopular', undefined]],
    ['the own list', () => getMyCommunities(signedIn), ['GET', 'Community/GetMyCommunity', 'Bearer tok-1']],
    ['a join', () => joinCommunity(signedIn, 'a/b'), ['POST', 'Community/Join?communityEnqId=a%2Fb', 'Bearer tok-1']],
    ['a leave', () => leaveCommunity(signedIn, 'a/b'), ['POST', 'Community/Leave?communityEnqId=a%2Fb', 'Bearer tok-1']],
    ['details signed in', () => getCommunityDetails(signedIn, 'a/b'), ['GET', 'Community/DetailsAuth/a%2Fb', 'Bearer tok-1']],
    ['details signed out', () => getCommunityDetails(signedOut, 'a/b'), ['GET', 'Community/Details/a%2Fb', undefined]],
    ['posts signed in', () => getCommunityPostsPage(signedIn, 'a/b', 1), ['GET', 'Community/PostsAuthed?communityEnqId=a%2Fb&page=1&pageSize=10', 'Bearer tok-1']],
    ['posts signed out', () => getCommunityPostsPage(signedOut, 'a/b', 4), ['GET', 'community/Posts?communityEnqId=a%2Fb&page=4&pageSize=10', undefined]],
  ])('%s', async (_case, call, expected) => {
    await call();
    // Comparing the whole log also proves that exactly one request went out, so the other path of
    // a pair was not tried as well.
    expect(sentAs()).toEqual([expected]);
  });

  test('a new community is sent with its fields in order and answers its id', async () => {
    // The fields are given in reverse, so the order checked below can only come from
    // `createCommunity`, which builds the body itself instead of passing this object on.
    const id = await createCommunity(signedIn, { communityImageUrl: 'https://pics.test/c.png', isPublic: false, description: 'We grow food', name: 'Green' });
    expect(id).toBe('c-new');
    const [request] = backend.requests;
    expect(request.path).toBe('Community/Create');
    expect(Object.keys(request.body as object)).toEqual(['name', 'description', 'isPublic', 'communityImageUrl']);
    expect(request.body).toEqual({ name: 'Green', description: 'We grow food', isPublic: false, communityImageUrl: 'https://pics.test/c.png' });
  });

  // The last row is a successful call whose value is no list: `isFailure` holds for an answer that
  // does not fit just as for a failed call, so one check is enough for callers.
  test.each([
    ['a failure', failure(500)],
    ['garbage', garbage()],
    ['a record', json({ communities: [green] })],
  ])('a list call answering %s is a failure', async (_case, answer) => {
    backend.on('GET Communities/GetMostPopular', answer);
    expect(isFailure(await getPopularCommunities(signedOut))).toBe(true);
  });
});
