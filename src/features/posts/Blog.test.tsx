import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import { AuthInfo, emptyAuthInfo, RefreshBlogState } from '@/state';
import { readAnswer, type TokenHolder } from '@/backend';
import { getFeedPage } from '@/backend/api/posts';
import { postPageSchema } from '@/backend/api/posts.schema';
import { cell, renderScreen } from '@test/render';
import { failure, json, offline, type RecordedRequest, type ScriptedAnswer } from '@test/scriptedBackend';

import { page } from './__fixtures__/post';
import { Blog, FEED_EMPTY_TEXT, FEED_FAILED_TEXT, FEED_LOADING_LABEL } from './Blog';
import { postIdOf } from './postRecord';
import type { FeedEntry } from './usePostFeed';

jest.mock('./postAge', () => {
  const actual = jest.requireActual('./postAge');
  return { postAge: jest.fn(actual.postAge) };
});
const { postAge } = jest.requireMock('./postAge') as { postAge: jest.Mock };

const routes = { index: () => <Blog loadPage={getFeedPage} /> };

function pageOf(request: RecordedRequest): number {
  return Number(/[?&]page=(\d+)/.exec(request.path)?.[1]);
}

/** Answers every page with ten posts named after it ("p2-1" ...). */
const byPage = (request: RecordedRequest) => json(page(`p${pageOf(request)}`));

/** The posts the list holds, in order (the list draws only those in view). */
function shownIds(): string[] {
  const entries: FeedEntry[] = screen.UNSAFE_getByType(FlatList).props.data;
  return entries.map((entry) => postIdOf(entry.post));
}

const feed = () => screen.getByTestId('PostFeed');

describe('Blog', () => {
  test('three ends reached load pages 2, 3 and 4; a pull then shows page 1 alone', async () => {
    const { backend } = renderScreen(routes, { backend: { 'GET Posts': byPage } });
    await screen.findByTestId('post-p1-1');
    for (const next of [2, 3, 4]) {
      fireEvent(feed(), 'onEndReached');
      await waitFor(() => expect(backend.calls('Posts')).toHaveLength(next));
    }
    expect(backend.calls('Posts').map((r) => r.path)).toEqual([
      'Posts?page=1&pageSize=10',
      'Posts?page=2&pageSize=10',
      'Posts?page=3&pageSize=10',
      'Posts?page=4&pageSize=10',
    ]);
    await waitFor(() => expect(shownIds()).toContain('p4-10'));

    await act(async () => {
      fireEvent(feed(), 'refresh');
    });
    expect(backend.calls('Posts').at(-1)?.path).toBe('Posts?page=1&pageSize=10');
    await waitFor(() => expect(shownIds()).not.toContain('p2-1'));
    expect(shownIds().every((id) => id.startsWith('p1-'))).toBe(true);
  });

  test('overlapping pages are appended in the order their replies arrive', async () => {
    const held = new Map<number, (answer: ScriptedAnswer) => void>();
    const { backend } = renderScreen(routes, {
      backend: {
        'GET Posts': (request) =>
          pageOf(request) === 1
            ? json(page('p1', 2))
            : new Promise<ScriptedAnswer>((resolve) => held.set(pageOf(request), resolve)),
      },
    });
    await screen.findByTestId('post-p1-2');
    fireEvent(feed(), 'onEndReached');
    fireEvent(feed(), 'onEndReached');
    await waitFor(() => expect(held.size).toBe(2));
    expect(backend.calls('Posts').map(pageOf)).toEqual([1, 2, 3]);

    await act(async () => held.get(3)?.(json(page('p3', 1))));
    await act(async () => held.get(2)?.(json(page('p2', 1))));
    await waitFor(() => expect(shownIds()).toEqual(['p1-1', 'p1-2', 'p3-1', 'p2-1']));
  });

  test('a next page asked for before a pull and answered after it is not appended to the reloaded list', async () => {
    const held: ((answer: ScriptedAnswer) => void)[] = [];
    const { backend } = renderScreen(routes, {
      backend: {
        'GET Posts': (request) =>
          pageOf(request) === 1 || held.length > 0
            ? json(page(`p${pageOf(request)}`, 2))
            : new Promise<ScriptedAnswer>((resolve) => held.push(resolve)),
      },
    });
    await screen.findByTestId('post-p1-2');
    fireEvent(feed(), 'onEndReached');
    await waitFor(() => expect(held).toHaveLength(1));
    await act(async () => {
      fireEvent(feed(), 'refresh');
    });
    await waitFor(() => expect(backend.calls('Posts')).toHaveLength(3));
    await act(async () => held[0](json(page('stale', 2))));
    expect(shownIds()).toEqual(['p1-1', 'p1-2']);
    // Paging starts again after the pull: the next end asks for page 2 anew.
    fireEvent(feed(), 'onEndReached');
    await waitFor(() => expect(shownIds()).toEqual(['p1-1', 'p1-2', 'p2-1', 'p2-2']));
    expect(backend.calls('Posts').map(pageOf)).toEqual([1, 2, 1, 2]);
  });

  test('a failed next page leaves the list as it was, and the count still moves on', async () => {
    const { backend } = renderScreen(routes, {
      backend: {
        'GET Posts': (request) => (pageOf(request) === 2 ? failure(500) : byPage(request)),
      },
    });
    await waitFor(() => expect(shownIds()).toHaveLength(10));
    fireEvent(feed(), 'onEndReached');
    await waitFor(() => expect(backend.calls('Posts')).toHaveLength(2));
    await act(async () => {});
    expect(shownIds()).toHaveLength(10);
    fireEvent(feed(), 'onEndReached');
    await waitFor(() => expect(shownIds()).toContain('p3-1'));
    expect(shownIds()).toHaveLength(20);
  });

  test("a signed-in member's next page answered after they signed out beneath the feed is not appended to the anonymous list", async () => {
    let heldPage: (answer: ScriptedAnswer) => void = () => {};
    const { backend, store } = renderScreen(routes, {
      cells: [cell(AuthInfo, { ...emptyAuthInfo, apiToken: 'tok-1', enqId: 'me' })],
      backend: {
        'GET PostsAuthed': (request) =>
          pageOf(request) === 1 ? json(page('mine', 1)) : new Promise<ScriptedAnswer>((resolve) => (heldPage = resolve)),
        'GET Posts': json(page('anon', 1)),
      },
    });
    await screen.findByTestId('post-mine-1');
    fireEvent(feed(), 'onEndReached');
    await waitFor(() => expect(backend.calls('PostsAuthed')).toHaveLength(2));
    act(() => store.set(AuthInfo, emptyAuthInfo));
    await waitFor(() => expect(shownIds()).toEqual(['anon-1']));
    await act(async () => heldPage(json(page('mine-liked', 1))));
    expect(shownIds()).toEqual(['anon-1']);
  });

  test('signed in, the feed asks for PostsAuthed with the token', async () => {
    const { backend } = renderScreen(routes, {
      cells: [cell(AuthInfo, { ...emptyAuthInfo, apiToken: 'tok-1', enqId: 'me' })],
      backend: { 'GET PostsAuthed': byPage },
    });
    await screen.findByTestId('post-p1-1');
    const [request] = backend.calls('PostsAuthed');
    expect(request.path).toBe('PostsAuthed?page=1&pageSize=10');
    expect(request.headers.Authorization).toBe('Bearer tok-1');
    expect(backend.calls('Posts')).toHaveLength(0);
  });

  const signedIn = { ...emptyAuthInfo, apiToken: 'tok-3', enqId: 'me' };
  test.each([
    ['signing in', emptyAuthInfo, 'anon-1', signedIn, 'PostsAuthed', 'Bearer tok-3', ['mine-1']],
    ['signing out', signedIn, 'mine-1', emptyAuthInfo, 'Posts', undefined, ['anon-1', 'anon-2']],
  ])(
    '%s beneath the feed replaces its posts by the first page of the new session',
    async (_name, before, shownBefore, after, path, authorization, shownAfter) => {
      const { backend, store } = renderScreen(routes, {
        cells: [cell(AuthInfo, before)],
        backend: {
          'GET Posts': json(page('anon', 2)),
          'GET PostsAuthed': json({ posts: [{ ...page('mine', 1).posts[0], isLiked: true, likes: 4 }] }),
        },
      });
      await screen.findByTestId(`post-${shownBefore}`);
      const asked = backend.requests.length;

      await act(async () => {
        store.set(AuthInfo, after);
      });
      await waitFor(() => expect(shownIds()).toEqual(shownAfter));
      const again = backend.requests.slice(asked);
      expect(again.map((request) => request.path)).toEqual([`${path}?page=1&pageSize=10`]);
      expect(again[0].headers.Authorization).toBe(authorization);
    },
  );

  test('pages come from the loader handed in, asked with the session and page, and the chips can be left out', async () => {
    const community = { name: 'Coastal Clean', imageUrl: '', communityEnqId: 'c-3' };
    const sent = { posts: [{ ...page('c1', 1).posts[0], community }] };
    const loadPage = jest.fn(async (auth: TokenHolder, pageNumber: number) => readAnswer(postPageSchema, pageNumber === 1 ? sent : { posts: [] }));
    const member = { ...emptyAuthInfo, apiToken: 'tok-2', enqId: 'me' };
    const { backend } = renderScreen(
      { index: () => <Blog loadPage={loadPage} hideCommunity /> },
      { cells: [cell(AuthInfo, member)] },
    );
    await screen.findByTestId('post-c1-1');
    expect(loadPage).toHaveBeenCalledWith(member, 1);
    expect(screen.queryByLabelText('Open community Coastal Clean')).toBeNull();
    expect(backend.requests).toHaveLength(0);
  });

  test('RefreshBlogState turning true reloads page 1 in place and turns it back to false', async () => {
    let round = 0;
    const { backend, store } = renderScreen(routes, {
      backend: { 'GET Posts': () => json(page(`r${++round}`, 3)) },
    });
    await screen.findByTestId('post-r1-1');
    await act(async () => {
      store.set(RefreshBlogState, true);
    });
    await screen.findByTestId('post-r2-1');
    expect(shownIds()).toEqual(['r2-1', 'r2-2', 'r2-3']);
    expect(backend.calls('Posts').map(pageOf)).toEqual([1, 1]);
    expect(store.get(RefreshBlogState)).toBe(false);
  });

  test.each([
    ['a failure', failure(503)],
    ['null', json(null)],
    ['posts that are no list', json({ posts: 'p-1' })],
  ])('a reload answered with %s keeps the posts shown, and the next page follows them', async (_name, answer) => {
    let failing = false;
    const { backend } = renderScreen(routes, {
      backend: { 'GET Posts': (request) => (failing && pageOf(request) === 1 ? answer : byPage(request)) },
    });
    await screen.findByTestId('post-p1-1');
    fireEvent(feed(), 'onEndReached');
    await waitFor(() => expect(shownIds()).toContain('p2-10'));
    failing = true;
    await act(async () => {
      fireEvent(feed(), 'refresh');
    });
    await waitFor(() => expect(backend.calls('Posts')).toHaveLength(3));
    await act(async () => {});
    expect(shownIds()).toHaveLength(20);
    expect(feed().props.refreshing).toBe(false);
    expect(screen.queryByText(FEED_FAILED_TEXT)).toBeNull();
    fireEvent(feed(), 'onEndReached');
    await waitFor(() => expect(shownIds()).toContain('p3-1'));
    expect(backend.calls('Posts').map(pageOf)).toEqual([1, 2, 1, 3]);
  });

  test('a reload asked for after a post fails offline keeps the feed, and the next pull loads page 1 again', async () => {
    let round = 0;
    let connectionLost = false;
    const { backend, store } = renderScreen(routes, {
      backend: { 'GET Posts': () => (connectionLost ? offline() : json(page(`r${++round}`, 3))) },
    });
    await screen.findByTestId('post-r1-1');
    connectionLost = true;
    await act(async () => {
      store.set(RefreshBlogState, true);
    });
    await waitFor(() => expect(store.get(RefreshBlogState)).toBe(false));
    expect(shownIds()).toEqual(['r1-1', 'r1-2', 'r1-3']);
    connectionLost = false;
    await act(async () => {
      fireEvent(feed(), 'refresh');
    });
    await screen.findByTestId('post-r2-1');
    expect(shownIds()).toEqual(['r2-1', 'r2-2', 'r2-3']);
    expect(backend.calls('Posts').map(pageOf)).toEqual([1, 1, 1]);
  });

  test.each([
    ['null', json(null)],
    ['a number', json(5)],
    ['a text', json('posts')],
    ['a list where a record belongs', json([{ postEnqId: 'p-1' }])],
    ['posts that are no list', json({ posts: 'p-1' })],
    ['a failure', failure(500)],
  ])('a first page of %s shows an empty feed', async (_name, answer) => {
    const { backend } = renderScreen(routes, { backend: { 'GET Posts': answer } });
    await waitFor(() => expect(backend.calls('Posts')).toHaveLength(1));
    await act(async () => {});
    expect(shownIds()).toEqual([]);
    expect(screen.queryByLabelText('More options menu')).toBeNull();
  });

  test('entries that are no posts are left out, and wrongly typed fields draw as empty', async () => {
    const odd = { postEnqId: 7, text: 9, images: 'x', likes: 'many', isLiked: 'yes', community: 'c', userName: null, createdOn: 12, metaUrl: 3 };
    renderScreen(routes, { backend: { 'GET Posts': json({ posts: [null, 3, 'x', [], odd] }) } });
    await screen.findByTestId('post-7');
    expect(shownIds()).toEqual(['7']);
    screen.getByText('9');
    screen.getByRole('button', { name: 'Like, 0 likes' });
    expect(screen.queryByLabelText(/^Picture/)).toBeNull();
  });

  test('cards already shown are not drawn again when a page is appended or a neighbour is liked', async () => {
    const { backend } = renderScreen(routes, {
      cells: [cell(AuthInfo, { ...emptyAuthInfo, apiToken: 'tok-1', enqId: 'me' })],
      backend: { 'GET PostsAuthed': byPage, 'POST User/IncrementLike': json(true) },
    });
    await screen.findByTestId('post-p1-1');
    const drawsOfFirst = () => postAge.mock.calls.filter(([createdOn]) => String(createdOn).endsWith('#p1') && String(createdOn).startsWith('2026-12-20T08:00')).length;
    const before = drawsOfFirst();
    expect(before).toBeGreaterThan(0);
    fireEvent.press(screen.getAllByRole('button', { name: 'Like, 0 likes' })[1]);
    await screen.findByRole('button', { name: 'Unlike, 1 likes' });
    fireEvent(feed(), 'onEndReached');
    await waitFor(() => expect(shownIds()).toContain('p2-10'));
    expect(backend.calls('PostsAuthed')).toHaveLength(2);
    expect(drawsOfFirst()).toBe(before);
  });
});

describe('Blog loading and empty states', () => {
  const spinner = () => screen.queryByRole('progressbar', { name: FEED_LOADING_LABEL });

  test('a spinner shows while the first page is on its way, and gives way to the posts', async () => {
    let answer: (reply: ScriptedAnswer) => void = () => {};
    renderScreen(routes, { backend: { 'GET Posts': () => new Promise<ScriptedAnswer>((resolve) => (answer = resolve)) } });
    await waitFor(() => expect(spinner()).not.toBeNull());
    expect(screen.queryByText(FEED_EMPTY_TEXT)).toBeNull();
    await act(async () => answer(json(page('p1', 2))));
    await screen.findByTestId('post-p1-1');
    expect(spinner()).toBeNull();
  });

  test.each([
    ['no posts', json({ posts: [] }), FEED_EMPTY_TEXT],
    ['a failure', failure(500, 'Server error'), FEED_FAILED_TEXT],
    ['null', json(null), FEED_FAILED_TEXT],
    ['a text', json('posts'), FEED_FAILED_TEXT],
  ])('a first page of %s says so in a line, without a spinner', async (_name, answer, line) => {
    renderScreen(routes, { backend: { 'GET Posts': answer } });
    await screen.findByText(line);
    expect(spinner()).toBeNull();
    expect(screen.queryByText(/Server error/)).toBeNull();
  });

  test('after a failed first page a pull loads it again and the line goes', async () => {
    let failing = true;
    renderScreen(routes, { backend: { 'GET Posts': (request) => (failing ? offline() : byPage(request)) } });
    await screen.findByText(FEED_FAILED_TEXT);
    failing = false;
    await act(async () => {
      fireEvent(feed(), 'refresh');
    });
    await screen.findByTestId('post-p1-1');
    expect(screen.queryByText(FEED_FAILED_TEXT)).toBeNull();
  });

  test('a pull that brings an empty first page empties the feed and says there are no posts', async () => {
    let round = 0;
    renderScreen(routes, { backend: { 'GET Posts': () => json(++round === 1 ? page('p1', 2) : { posts: [] }) } });
    await screen.findByTestId('post-p1-1');
    expect(screen.queryByText(FEED_EMPTY_TEXT)).toBeNull();
    await act(async () => {
      fireEvent(feed(), 'refresh');
    });
    await screen.findByText(FEED_EMPTY_TEXT);
    expect(shownIds()).toEqual([]);
  });
});
