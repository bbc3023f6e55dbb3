/*
 * Checks the post schemas, the path builders and the calls that join the two. The schema tests
 * pass raw values through read, which gives back the parsed value or the text "does not fit". The
 * call tests run against a scripted backend that answers by method and path and records what it
 * was asked. The sample post serves there as both the answer and the expected reading, while the
 * blank post supplies the defaults under the odd-field cases. That backend is built and installed
 * anew before each call test and restored after it, so recorded requests and replaced answers stay
 * within one test.
 */
import { BackendFailure, doesNotFit, isFailure } from '@/backend';
import { createScriptedBackend, failure, json, type ScriptedBackend } from '@test/scriptedBackend';

import { createPost, getFeedPage, getSinglePost, likePost, postPaths, reportPost, unlikePost } from './posts';
import { postCreatedSchema, postPageSchema, postSchema, singlePostSchema } from './posts.schema';
import { read } from './__fixtures__/readSchema';

const signedIn = { apiToken: 'tok-1' };
/**
 * An empty token stands for no session: bySession then takes the anonymous branch and no
 * Authorization header is sent.
 */
const signedOut = { apiToken: '' };

/** What a record with nothing in it reads as. */
const blank = {
  postEnqId: '',
  text: '',
  images: [],
  createdOn: '',
  likes: 0,
  isLiked: false,
  userName: '',
  userImageUrl: '',
  userId: '',
  metaUrl: '',
  metaTitle: '',
  metaDescription: '',
  metaImageUrl: '',
  community: null,
};

/**
 * Each field already has the form its schema puts out, so the object must come back equal to
 * itself. A community key beyond the three known ones would be dropped in parsing and break that
 * equality.
 */
const sent = {
  postEnqId: 'p-1',
  text: 'Beach clean-up on Saturday',
  images: ['https://pics.test/1.jpg', 'https://pics.test/2.jpg'],
  createdOn: '2026-12-20T08:00:00Z',
  likes: 5,
  isLiked: true,
  userName: 'Lerato Mokoena',
  userImageUrl: 'https://pics.test/lerato.jpg',
  userId: 'u-1',
  metaUrl: 'https://news.test/a',
  metaTitle: 'A title',
  metaDescription: 'About it',
  metaImageUrl: 'https://news.test/a.jpg',
  community: { name: 'Coastal Clean', imageUrl: 'https://pics.test/c.jpg', communityEnqId: 'c-3' },
};

describe('post schema', () => {
  test('a post as the service sends it reads field for field, unknown fields left out', () => {
    // The extra shareCount disappears because the schema's transform rebuilds the post from named
    // fields; toEqual would fail if it came through.
    expect(read(postSchema, { ...sent, shareCount: 3 })).toEqual(sent);
  });

  test('a record with nothing in it is a post with empty fields', () => {
    // Missing keys take the same way as odd ones: likes falls back to 0 and community to null, so
    // an empty record is still a post.
    expect(read(postSchema, {})).toEqual(blank);
  });

  // Each case names just the fields it changes and what they read as; the empty reading for the
  // null link fields means all four end up as in the blank post. For likes, "5" becomes the number
  // 5, while "many" turns into NaN, which the finite check refuses, so the fallback gives 0. The
  // community id 41 is read as "41" before the check for an empty id, so that community is kept
  // and its members field dropped.
  test.each([
    ['an id sent as a number', { postEnqId: 7 }, { postEnqId: '7' }],
    ['a text sent as a number', { text: 9 }, { text: '9' }],
    ['a text that is a record', { text: { a: 1 } }, { text: '' }],
    ['a name that is null', { userName: null }, { userName: '' }],
    ['a date sent as a number', { createdOn: 12 }, { createdOn: '12' }],
    ['a link address sent as a number', { metaUrl: 3 }, { metaUrl: '3' }],
    ['link fields that are null', { metaUrl: null, metaTitle: null, metaDescription: null, metaImageUrl: null }, {}],
    ['pictures that are no list', { images: 'x' }, { images: [] }],
    ['pictures with entries that are no text', { images: ['a.jpg', 1, null, {}, 'b.jpg'] }, { images: ['a.jpg', 'b.jpg'] }],
    ['likes that are a word', { likes: 'many' }, { likes: 0 }],
    ['likes sent as digits', { likes: '5' }, { likes: 5 }],
    ['likes that are an empty text', { likes: '' }, { likes: 0 }],
    ['likes that are null', { likes: null }, { likes: 0 }],
    ['likes that are true', { likes: true }, { likes: 0 }],
    ['liked as the text "yes"', { isLiked: 'yes' }, { isLiked: false }],
    ['liked as the number 1', { isLiked: 1 }, { isLiked: false }],
    ['a community that is a text', { community: 'c' }, { community: null }],
    ['a community that is a list', { community: [{ communityEnqId: 'c-1' }] }, { community: null }],
    ['a community without its id', { community: { name: 'No id' } }, { community: null }],
    [
      'a community with odd fields',
      { community: { communityEnqId: 41, name: 5, imageUrl: null, members: 9 } },
      { community: { name: '5', imageUrl: '', communityEnqId: '41' } },
    ],
  ])('%s', (_case, fields, reads) => {
    expect(read(postSchema, fields)).toEqual({ ...blank, ...reads });
  });

  // Leniency covers the fields, not the value itself: a list is refused even when it holds a valid
  // post.
  test.each([
    ['null', null],
    ['a number', 5],
    ['a text', 'p-1'],
    ['a list', [sent]],
    ['true', true],
  ])('%s is no post', (_case, answer) => {
    expect(read(postSchema, answer)).toBe('does not fit');
  });
});

describe('single post schema', () => {
  // The id check runs on the parsed post. The number 9 is "9" by then and passes, while a missing
  // id has been filled in as the empty text and is refused like one sent empty.
  test.each([
    ['a post', sent, sent],
    ['a post whose id is a number', { postEnqId: 9 }, { ...blank, postEnqId: '9' }],
    ['a record without the id', { text: 'No id', likes: 2 }, 'does not fit'],
    ['a record with an empty id', { postEnqId: '' }, 'does not fit'],
    ['a list holding the post', [sent], 'does not fit'],
    ['null', null, 'does not fit'],
  ])('%s', (_case, answer, reads) => {
    expect(read(singlePostSchema, answer)).toEqual(reads);
  });
});

describe('post page schema', () => {
  // The posts field has no fallback, so a wrong value there refuses the whole page, whereas
  // entries are parsed one at a time and dropped when they fail. Of the five mixed entries just
  // the record survives, with its id 7 read as "7". The total is dropped by the last transform.
  test.each([
    ['a page', { posts: [sent], total: 1 }, { posts: [sent] }],
    ['an empty page', { posts: [] }, { posts: [] }],
    ['entries that are no record', { posts: [null, 3, 'x', [], { postEnqId: 7 }] }, { posts: [{ ...blank, postEnqId: '7' }] }],
    ['posts that are no list', { posts: 'p-1' }, 'does not fit'],
    ['posts that are null', { posts: null }, 'does not fit'],
    ['a record without posts', { name: 'x' }, 'does not fit'],
    ['a list where a record belongs', [{ postEnqId: 'p-1' }], 'does not fit'],
    ['null', null, 'does not fit'],
    ['a number', 5, 'does not fit'],
    ['a text', 'posts', 'does not fit'],
  ])('%s', (_case, answer, reads) => {
    expect(read(postPageSchema, answer)).toEqual(reads);
  });
});

describe('post created schema', () => {
  // The check is plain truthiness and the transform then puts out true itself, so a record, a text
  // or the number 1 all give the same value and callers can compare with === true.
  test.each([
    [true, true],
    [{ postEnqId: 'p1' }, true],
    ['created', true],
    [1, true],
    [false, 'does not fit'],
    [0, 'does not fit'],
    ['', 'does not fit'],
    [null, 'does not fit'],
  ])('%p reads as %p', (answer, reads) => {
    expect(read(postCreatedSchema, answer)).toBe(reads);
  });
});

describe('posts paths', () => {
  // Sent raw, a slash would start a new path segment, a question mark the query and a hash the
  // fragment. An id that already looks encoded must be encoded again, "a%2Fb" to "a%252Fb", so
  // that decoding once gives back the id and not "a/b".
  const ids = [
    ['a slash', 'a/b', 'a%2Fb'],
    ['a question mark', 'a?b', 'a%3Fb'],
    ['an ampersand', 'a&b=c', 'a%26b%3Dc'],
    ['a hash', 'a#b', 'a%23b'],
    ['a percent sign', 'a%2Fb', 'a%252Fb'],
    ['a space', 'a b', 'a%20b'],
    ['non-ASCII letters', 'ñé日', '%C3%B1%C3%A9%E6%97%A5'],
  ] as const;
  const builders = [
    ['single post', postPaths.singlePost, 'Posts/GetSinglePost/'],
    ['single post signed in', postPaths.singlePostAuthed, 'Posts/GetSinglePostAuth/'],
    ['like', postPaths.like, 'User/IncrementLike/'],
    ['unlike', postPaths.unlike, 'User/DecrementLike/'],
  ] as const;
  // Crosses the four builders with the seven ids into 28 cases; the like builder with "a/b", for
  // one, must give "User/IncrementLike/a%2Fb".
  const cases = builders.flatMap(([name, build, prefix]) =>
    ids.map(([kind, id, encoded]) => [name, kind, build, id, `${prefix}${encoded}`] as const),
  );

  test.each(cases)('%s with %s', (_name, _kind, build, id, expected) => {
    expect(build(id)).toBe(expected);
  });

  // The page size is written out here, so changing POSTS_PAGE_SIZE fails these cases as well as
  // the feed calls below.
  test.each([
    [postPaths.feedPage(3), 'Posts?page=3&pageSize=10'],
    [postPaths.feedPageAuthed(12), 'PostsAuthed?page=12&pageSize=10'],
    [postPaths.create(), 'Post/Create'],
    [postPaths.report(), 'ReportPostAndBlockUser'],
  ])('%s', (built, expected) => {
    expect(built).toBe(expected);
  });
});

describe('posts calls', () => {
  let backend: ScriptedBackend;
  beforeEach(() => {
    // The feed routes are keyed without their query, so one entry answers for any page. The
    // single-post and like routes hold the encoded id, because "a/b?c" goes out as "a%2Fb%3Fc".
    backend = createScriptedBackend({
      'GET Posts': json({ posts: [sent] }),
      'GET PostsAuthed': json({ posts: [sent] }),
      'GET Posts/GetSinglePost/a%2Fb%3Fc': json(sent),
      'GET Posts/GetSinglePostAuth/a%2Fb%3Fc': json(sent),
      'POST User/IncrementLike/a%2Fb%3Fc': json(true),
      'POST User/DecrementLike/a%2Fb%3Fc': json(true),
      'POST ReportPostAndBlockUser': json(true),
      'POST Post/Create': json(true),
    });
    backend.install();
  });
  afterEach(() => backend.restore());

  // A function, not a value: the backend is replaced before each test and its requests exist only
  // after the call.
  const sentAs = () => backend.requests.map((request) => [request.method, request.path, request.headers.Authorization]);

  // The calls are wrapped in functions because the table is built while tests are being collected,
  // before any backend is installed.
  test.each([
    ['a feed page signed in', () => getFeedPage(signedIn, 2), ['GET', 'PostsAuthed?page=2&pageSize=10', 'Bearer tok-1']],
    ['a feed page signed out', () => getFeedPage(signedOut, 2), ['GET', 'Posts?page=2&pageSize=10', undefined]],
    ['the single post signed in', () => getSinglePost(signedIn, 'a/b?c'), ['GET', 'Posts/GetSinglePostAuth/a%2Fb%3Fc', 'Bearer tok-1']],
    ['the single post signed out', () => getSinglePost(signedOut, 'a/b?c'), ['GET', 'Posts/GetSinglePost/a%2Fb%3Fc', undefined]],
  ])('%s: the twin for the session', async (_case, call, request) => {
    const answer = await call();
    // Comparing the whole list also proves that the other twin was not asked.
    expect(sentAs()).toEqual([request]);
    expect(isFailure(answer)).toBe(false);
  });

  test('the single post reads as the post', async () => {
    await expect(getSinglePost(signedOut, 'a/b?c')).resolves.toEqual(sent);
  });

  test.each([
    ['like', () => likePost(signedIn, 'a/b?c'), 'User/IncrementLike/a%2Fb%3Fc'],
    ['unlike', () => unlikePost(signedIn, 'a/b?c'), 'User/DecrementLike/a%2Fb%3Fc'],
  ])('%s sends no body with the token', async (_case, call, path) => {
    await call();
    expect(backend.requests).toEqual([expect.objectContaining({ method: 'POST', path, hasBody: false })]);
    expect(backend.requests[0].headers.Authorization).toBe('Bearer tok-1');
  });

  test('a report sends the post and the reason', async () => {
    await reportPost(signedIn, 'a/b?c', 'Spam');
    // In the body the id stays raw; percent-encoding applies to ids placed in a path.
    expect(backend.requests[0]).toMatchObject({ method: 'POST', path: 'ReportPostAndBlockUser', body: { postEnqId: 'a/b?c', reason: 'Spam' } });
  });

  test.each([
    ['a failure', failure(404), 'failure'],
    ['a list', json([sent]), 'does not fit'],
    ['a record without the id', json({ text: 'x' }), 'does not fit'],
  ])('a single post answer of %s is a failure', async (_case, answer, kind) => {
    backend.on('GET Posts/GetSinglePost/p-9', answer);
    // Within this test read is the call's answer and hides the imported helper of that name.
    const read = await getSinglePost(signedOut, 'p-9');
    expect(isFailure(read)).toBe(true);
    // Both kinds are failures to the caller; doesNotFit tells an answer the schema refused from a
    // request that failed, such as the 404.
    expect(doesNotFit(read)).toBe(kind === 'does not fit');
  });

  test.each([
    ['true', json(true), true],
    ['a failure', failure(500), false],
    ['false', json(false), false],
    ['an empty body', { kind: 'reply' as const, status: 200, body: '', contentType: 'text/plain' }, false],
  ])('a created post answered %s', async (_case, answer, taken) => {
    // Replaces the accepting answer set up before each test. The empty body comes with status 200,
    // so success of the request alone does not count as taken.
    backend.on('POST Post/Create', answer);
    const result = await createPost(signedIn, { text: 'Hi', isPublic: true, images: [] });
    expect(result === true).toBe(taken);
    // Whatever is not true must be a BackendFailure handed back as a value; a plain false passed
    // through from the service would fail here.
    expect(result === true || result instanceof BackendFailure).toBe(true);
    expect(backend.requests[0].body).toEqual({ text: 'Hi', isPublic: true, images: [] });
  });
});
