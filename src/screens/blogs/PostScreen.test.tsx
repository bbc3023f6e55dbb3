/*
 * Mounts the single post page in a test router against a scripted service, and checks the call it
 * makes, the card or notice each answer leads to, and what follows a report. Scripted answers are
 * keyed by method and path. Where an answer is a function it runs once per request, so a test can
 * change what the service gives between two loads of the same page.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useRouter } from 'expo-router';
import { Alert, Pressable, Text } from 'react-native';

import { AuthInfo, emptyAuthInfo } from '@/state';
import { post } from '@/features/posts/__fixtures__/post';
import { cell, renderScreen } from '@test/render';
import { failure, json, type ScriptedAnswer } from '@test/scriptedBackend';

import CommunityPosts from './PostScreen';

const routes = { 'blogs/[postId]/index': CommunityPosts };
/**
 * The token is what the page hands to its call. The id differs from "someone", the author of the
 * posts in the signed-in tests.
 */
const member = { ...emptyAuthInfo, apiToken: 'tok-p', enqId: 'me-p' };

describe('single post page', () => {
  test.each([
    ['signed in', [cell(AuthInfo, member)], 'Posts/GetSinglePostAuth/p-7', 'Bearer tok-p'],
    ['signed out', [], 'Posts/GetSinglePost/p-7', undefined],
  ])('%s: one card from its own call, without "View Post"', async (_name, cells, path, authorization) => {
    const { backend } = renderScreen(routes, {
      initialUrl: '/blogs/p-7',
      cells,
      backend: { [`GET ${path}`]: json(post({ postEnqId: 'p-7', text: 'The single one', userId: 'someone' })) },
    });
    await screen.findByText('The single one');
    // Signed out, the expected header is undefined: the anonymous call must carry no token at all.
    expect(backend.calls(path)[0].headers.Authorization).toBe(authorization);
    fireEvent.press(screen.getByLabelText('More options menu'));
    await screen.findByText('Report And Block');
    // Checked only after another menu entry has appeared; before that, the entry would be missing
    // simply because the menu was still closed.
    expect(screen.queryByText('View Post')).toBeNull();
  });

  test('signing in beneath the page asks for the post again with the session, and shows its like', async () => {
    const { backend, store } = renderScreen(routes, {
      initialUrl: '/blogs/p-9',
      backend: {
        'GET Posts/GetSinglePost/p-9': json(post({ postEnqId: 'p-9', likes: 2, isLiked: false, userId: 'someone' })),
        'GET Posts/GetSinglePostAuth/p-9': json(post({ postEnqId: 'p-9', likes: 2, isLiked: true, userId: 'someone' })),
      },
    });
    // The outlined heart shows that the anonymous answer has arrived, so the sign-in below happens
    // on a loaded page.
    await screen.findByTestId('heart-outline');

    // A new token gives the page a new load function, and that is what makes it ask again without
    // a pull.
    await act(async () => {
      store.set(AuthInfo, member);
    });
    await screen.findByTestId('heart-filled');
    expect(backend.calls('Posts/GetSinglePostAuth/p-9').map((request) => request.headers.Authorization)).toEqual([
      'Bearer tok-p',
    ]);
    // Both answers say 2 likes and differ only in "isLiked", so the count must stay at 2 while the
    // label turns to "Unlike".
    expect(screen.getByLabelText('Unlike, 2 likes')).toBeTruthy();
  });

  test.each([
    ['a slash', 'a/b', 'a%2Fb'],
    ['a question mark and an ampersand', 'a?b&c', 'a%3Fb%26c'],
    ['a hash', 'a#b', 'a%23b'],
    ['a percent sign', 'a%b', 'a%25b'],
    ['a space', 'a b', 'a%20b'],
    ['non-ASCII letters', 'ñé', '%C3%B1%C3%A9'],
  ])('an id with %s stays one path segment', async (_name, id, encoded) => {
    // The id is encoded in the page's address, decoded by the router and encoded again for the
    // call. For "a%b" the call must hold "a%25b"; encoding it once too often would give "a%2525b".
    const path = `Posts/GetSinglePost/${encoded}`;
    const { backend } = renderScreen(routes, {
      initialUrl: `/blogs/${encodeURIComponent(id)}`,
      backend: { [`GET ${path}`]: json(post({ postEnqId: id, text: 'Found by its id' })) },
    });
    await screen.findByText('Found by its id');
    // Compares the whole request log, so a second call or one to a shortened path fails too.
    expect(backend.requests.map((request) => request.path)).toEqual([path]);
  });

  test('a pull shows what the service has now', async () => {
    let likes = 3;
    // The answer is built at each request and reads "likes" then: 3 for the first load, 4 after
    // the pull.
    renderScreen(routes, {
      initialUrl: '/blogs/p-8',
      backend: { 'GET Posts/GetSinglePost/p-8': () => json(post({ postEnqId: 'p-8', likes, text: `Seen with ${likes}` })) },
    });
    await screen.findByText('Seen with 3');
    likes = 4;
    await act(async () => {
      fireEvent(screen.getByTestId('SinglePost'), 'refresh');
    });
    await screen.findByText('Seen with 4');
    // Serves as a check without "expect", since "getByRole" throws when nothing matches.
    screen.getByRole('button', { name: 'Like, 4 likes' });
  });

  test('a long post stands whole, without "Read more"', async () => {
    const text = Array.from({ length: 60 }, (_, i) => `Line ${i + 1}`).join('\n');
    renderScreen(routes, { initialUrl: '/blogs/p-6', backend: { 'GET Posts/GetSinglePost/p-6': json(post({ postEnqId: 'p-6', text })) } });
    const shown = await screen.findByText(text);
    // An undefined line limit means the text component cuts nothing off, whatever the length.
    expect(shown.props.numberOfLines).toBeUndefined();
    expect(screen.queryByRole('button', { name: 'Read more' })).toBeNull();
  });

  test.each([
    ['a failure', failure(404)],
    ['null', json(null)],
    ['a number', json(5)],
    ['a text', json('p-9')],
    ['a list holding the post', json([post({ postEnqId: 'p-9' })])],
    ['a record without the post id', json({ text: 'No id', likes: 2 })],
  ])('%s builds no card', async (_name, answer) => {
    // Apart from the 404, these answers arrive as readable JSON of the wrong shape. They must end
    // as a failed load as well, with the notice in place of a card.
    renderScreen(routes, { initialUrl: '/blogs/p-9', backend: { 'GET Posts/GetSinglePost/p-9': answer } });
    await screen.findByText('This post could not be loaded. Pull down to try again.');
    expect(screen.queryByLabelText('More options menu')).toBeNull();
    await waitFor(() => expect(screen.queryByRole('button', { name: /like/i })).toBeNull());
  });
});

describe('single post page after a report', () => {
  beforeEach(() => jest.spyOn(Alert, 'alert').mockImplementation(() => {}));
  afterEach(() => jest.restoreAllMocks());

  /** Opens "/blogs/p-7" from the list page, or straight from outside the app. */
  function OpenPost() {
    // Pushing keeps the list beneath the post, which gives "Go back" a page to return to.
    const router = useRouter();
    return (
      <Pressable accessibilityRole="button" accessibilityLabel="Open the post" onPress={() => router.push('/blogs/p-7')}>
        <Text>Posts list</Text>
      </Pressable>
    );
  }
  const withOthers = { ...routes, index: () => <Text>Home screen</Text>, 'blogs/index': OpenPost };

  // The flag turns when the report is posted: the first load gives the post, and each load after
  // the report gives "afterReport".
  function renderReported(afterReport: ScriptedAnswer, from: 'list' | 'outside') {
    let reported = false;
    const rendered = renderScreen(withOthers, {
      initialUrl: from === 'list' ? '/blogs' : '/blogs/p-7',
      cells: [cell(AuthInfo, member)],
      backend: {
        'GET Posts/GetSinglePostAuth/p-7': () =>
          reported ? afterReport : json(post({ postEnqId: 'p-7', text: 'The single one', userId: 'someone' })),
        'POST ReportPostAndBlockUser': () => {
          reported = true;
          return json(true);
        },
      },
    });
    if (from === 'list') fireEvent.press(screen.getByRole('button', { name: 'Open the post' }));
    return rendered;
  }

  async function report() {
    await screen.findByText('The single one');
    fireEvent.press(screen.getByLabelText('More options menu'));
    fireEvent.press(await screen.findByText('Report And Block'));
    fireEvent.changeText(await screen.findByPlaceholderText('Reason for Report'), 'Spam');
    fireEvent.press(screen.getByRole('button', { name: 'Report' }));
  }

  test.each([
    ['opened from the list', 'Posts list', 'list'],
    ['opened from outside', 'Home screen', 'outside'],
  ] as const)('%s: the hidden post is said to be no longer shown, and "Go back" leads to the %s', async (_name, landing, from) => {
    const { backend } = renderReported(failure(404, 'Not Found'), from);
    await report();
    await screen.findByText('This post is no longer shown.');
    // One call for the opening and one for the reload that the report sets off.
    expect(backend.calls('Posts/GetSinglePostAuth/p-7')).toHaveLength(2);
    expect(screen.queryByText('The single one')).toBeNull();
    expect(screen.queryByRole('button', { name: /like/i })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Go back' }));
    await screen.findByText(landing);
  });

  // The first load is round 1 and is marked as reported; the reload succeeds as round 2, so the
  // mark no longer fits and the card stays.
  test('a post the service still gives after the report stays shown', async () => {
    renderReported(json(post({ postEnqId: 'p-7', text: 'Still here', userId: 'someone' })), 'outside');
    await report();
    await screen.findByText('Still here');
    expect(screen.queryByText('This post is no longer shown.')).toBeNull();
  });
});

test('the single post card shows no community chip', async () => {
  const community = { name: 'Coastal Clean', imageUrl: '', communityEnqId: 'c-3' };
  renderScreen(routes, {
    initialUrl: '/blogs/p-6',
    backend: { 'GET Posts/GetSinglePost/p-6': json(post({ postEnqId: 'p-6', text: 'In a community', community })) },
  });
  await screen.findByText('In a community');
  expect(screen.queryByLabelText('Open community Coastal Clean')).toBeNull();
  expect(screen.queryByText('Coastal Clean')).toBeNull();
  // Proves that the card was built with its menu, so the missing chip is not owed to an empty
  // page.
  screen.getByLabelText('More options menu');
});
