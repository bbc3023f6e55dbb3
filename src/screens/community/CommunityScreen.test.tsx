import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Link, Stack } from 'expo-router';
import { FlatList, Text } from 'react-native';

import type { FeedEntry } from '@/features/posts/usePostFeed';
import { page, post } from '@/features/posts/__fixtures__/post';
import { AuthInfo, emptyAuthInfo, RefreshBlogState, SelectedCommunity } from '@/state';
import PlainLayout from '@/screens/root/PlainLayout';
import { cell, renderScreen, type CellValue } from '@test/render';
import { failure, json, type AnswerSpec, type RecordedRequest } from '@test/scriptedBackend';

import CommunityLayout from './CommunityLayout';
import CommunityScreen from './CommunityScreen';

const member = { ...emptyAuthInfo, apiToken: 'tok-8', enqId: 'me-8', fullName: 'Sipho Dube' };
const details = { name: 'Green Hands', description: 'We grow food', imageUrl: 'https://pics.test/g.png', totalPosts: 31, totalUsers: 9 };

function RootLayout() {
  return (
    <Stack>
      <Stack.Screen name="community" options={{ title: 'Community', headerShown: true }} />
    </Stack>
  );
}

const routes = {
  _layout: RootLayout,
  'community/_layout': PlainLayout,
  'community/index': () => (
    <Link href="/community/c-2">
      <Text>Open the second</Text>
    </Link>
  ),
  'community/[communityId]/_layout': CommunityLayout,
  'community/[communityId]/index': CommunityScreen,
  'Auth/login': () => <Text>sign-in screen</Text>,
};

const pageOf = (request: RecordedRequest) => Number(/[?&]page=(\d+)/.exec(request.path)?.[1]);
/** Ten posts per page, named after the page ("c1-1" ...). */
const byPage = (request: RecordedRequest) => json(page(`c${pageOf(request)}`));

function renderCommunity(options: { signedIn?: boolean; backend?: Record<string, AnswerSpec>; cells?: CellValue[]; url?: string } = {}) {
  return renderScreen(routes, {
    initialUrl: options.url ?? '/community/c%2F1',
    cells: [...(options.signedIn === false ? [] : [cell(AuthInfo, member)]), ...(options.cells ?? [])],
    backend: {
      'GET Community/PostsAuthed': byPage,
      'GET community/Posts': byPage,
      'GET Community/DetailsAuth/c%2F1': json({ ...details, joined: true }),
      'GET Community/Details/c%2F1': json(details),
      'POST Community/Join': json(true),
      ...options.backend,
    },
  });
}

function shownIds(): string[] {
  const entries: FeedEntry[] = screen.UNSAFE_getByType(FlatList).props.data;
  return entries.map((entry) => entry.post.postEnqId);
}
const feed = () => screen.getByTestId('PostFeed');
const reachEnd = () => fireEvent(feed(), 'onEndReached');
const pull = () =>
  act(async () => {
    fireEvent(feed(), 'refresh');
  });

describe('the community page', () => {
  test('a member gets the signed-in calls, the header and the composer instead of "Join"', async () => {
    const { backend } = renderCommunity();
    await screen.findByText('Posts: 31');
    screen.getByText('Members: 9');
    expect(screen.queryByText('We grow food')).toBeNull();
    screen.getByPlaceholderText("What's on your mind?");
    expect(screen.queryByRole('button', { name: 'Join' })).toBeNull();
    expect(backend.calls('Community/PostsAuthed')[0]).toMatchObject({
      path: 'Community/PostsAuthed?communityEnqId=c%2F1&page=1&pageSize=10',
      headers: expect.objectContaining({ Authorization: 'Bearer tok-8' }),
    });
    expect(backend.calls('Community/DetailsAuth/c%2F1')).toHaveLength(1);
  });

  test('signed out: the anonymous calls and "Join", no composer', async () => {
    const { backend } = renderCommunity({ signedIn: false });
    await screen.findByText('Posts: 31');
    screen.getByRole('button', { name: 'Join' });
    expect(screen.queryByPlaceholderText("What's on your mind?")).toBeNull();
    expect(backend.calls('community/Posts')[0].path).toBe('community/Posts?communityEnqId=c%2F1&page=1&pageSize=10');
    expect(backend.calls('community/Posts')[0].headers.Authorization).toBeUndefined();
    expect(backend.calls('Community/Details/c%2F1')).toHaveLength(1);
  });

  test('signed out, "Join" opens the sign-in and sends nothing; signed in beneath, the page shows the member\'s community', async () => {
    const { backend, store } = renderCommunity({ signedIn: false });
    fireEvent.press(await screen.findByRole('button', { name: 'Join' }));
    await screen.findByText('sign-in screen');
    expect(backend.calls('Community/Join')).toHaveLength(0);

    await act(async () => {
      store.set(AuthInfo, member);
    });
    await waitFor(() => expect(backend.calls('Community/DetailsAuth/c%2F1')).toHaveLength(1));
    await waitFor(() => expect(backend.calls('Community/PostsAuthed').map((request) => request.path)).toEqual([
      'Community/PostsAuthed?communityEnqId=c%2F1&page=1&pageSize=10',
    ]));
    expect(backend.calls('Community/PostsAuthed')[0].headers.Authorization).toBe('Bearer tok-8');
  });

  test('without details (a private community to an outsider) no header shows; "Join" lets the member in', async () => {
    let joined = false;
    const { backend } = renderCommunity({
      backend: {
        'GET Community/DetailsAuth/c%2F1': () => (joined ? json({ ...details, joined: true }) : failure(404, 'No such community')),
        'POST Community/Join': () => {
          joined = true;
          return json(true);
        },
      },
    });
    fireEvent.press(await screen.findByRole('button', { name: 'Join' }));
    expect(screen.queryByTestId('community-header')).toBeNull();
    await screen.findByPlaceholderText("What's on your mind?");
    screen.getByText('Posts: 31');
    expect(backend.calls('Community/Join')[0]).toMatchObject({ method: 'POST', path: 'Community/Join?communityEnqId=c%2F1', hasBody: false });
  });

  test("joining a private community shows its posts, which an outsider's page did not get", async () => {
    let joined = false;
    const { backend } = renderCommunity({
      backend: {
        'GET Community/DetailsAuth/c%2F1': () => (joined ? json({ ...details, joined: true }) : failure(404, 'No such community')),
        'GET Community/PostsAuthed': () => json({ posts: joined ? [post({ postEnqId: 'p-in', text: 'Seen by members' })] : [] }),
        'POST Community/Join': () => {
          joined = true;
          return json(true);
        },
      },
    });
    fireEvent.press(await screen.findByRole('button', { name: 'Join' }));
    await screen.findByPlaceholderText("What's on your mind?");
    await screen.findByText('Seen by members');
    expect(backend.calls('Community/PostsAuthed').map((request) => pageOf(request))).toEqual([1, 1]);
  });

  test('posts come ten at a time, appended; a refresh shows page 1 alone and paging starts again', async () => {
    const { backend } = renderCommunity();
    await waitFor(() => expect(shownIds()).toHaveLength(10));
    for (const next of [2, 3]) {
      reachEnd();
      await waitFor(() => expect(shownIds()).toHaveLength(next * 10));
    }
    expect(shownIds().slice(9, 11)).toEqual(['c1-10', 'c2-1']);
    await pull();
    await waitFor(() => expect(shownIds()).toHaveLength(10));
    expect(shownIds().every((id) => id.startsWith('c1-'))).toBe(true);
    reachEnd();
    await waitFor(() => expect(shownIds()).toHaveLength(20));
    expect(backend.calls('Community/PostsAuthed').map(pageOf)).toEqual([1, 2, 3, 1, 2]);
  });

  test('a failed page and a failed refresh keep the posts shown', async () => {
    let failing = false;
    renderCommunity({ backend: { 'GET Community/PostsAuthed': (request) => (failing ? failure(500) : byPage(request)) } });
    await waitFor(() => expect(shownIds()).toHaveLength(10));
    failing = true;
    reachEnd();
    await pull();
    await act(async () => {});
    expect(shownIds()).toEqual(page('c1').posts.map((p) => p.postEnqId));
  });

  test("the cards carry no community chip, even for a post that names its community", async () => {
    renderCommunity({
      backend: {
        'GET Community/PostsAuthed': json({
          posts: [post({ postEnqId: 'p-1', community: { name: 'Green Hands', imageUrl: '', communityEnqId: 'c/1' } })],
        }),
      },
    });
    await screen.findByText('Text of p-1');
    expect(screen.queryByRole('button', { name: 'Open community Green Hands' })).toBeNull();
  });

  test('a new post goes to this community and reloads the list from page 1', async () => {
    const { backend } = renderCommunity({ backend: { 'POST Post/Create': json(true) } });
    await waitFor(() => expect(shownIds()).toHaveLength(10));
    reachEnd();
    await waitFor(() => expect(shownIds()).toHaveLength(20));
    fireEvent.changeText(screen.getByPlaceholderText("What's on your mind?"), 'Seedlings on Saturday');
    fireEvent.press(screen.getByRole('button', { name: 'Create Post' }));
    await waitFor(() => expect(shownIds()).toHaveLength(10));
    expect(backend.calls('Post/Create')[0].body).toEqual({ text: 'Seedlings on Saturday', isPublic: true, images: [], communityEnqId: 'c/1' });
    expect(backend.calls('Community/PostsAuthed').map(pageOf)).toEqual([1, 2, 1]);
  });

  test('the page does not react to RefreshBlogState, nor clear it', async () => {
    const { backend, store } = renderCommunity();
    await waitFor(() => expect(shownIds()).toHaveLength(10));
    act(() => store.set(RefreshBlogState, true));
    await act(async () => {});
    expect(backend.calls('Community/PostsAuthed')).toHaveLength(1);
    expect(store.get(RefreshBlogState)).toBe(true);
  });
});

describe('the header title', () => {
  const title = (text: string) => screen.UNSAFE_queryAllByProps({ title: text }).length > 0;

  test('follows the community shown, not the one selected last', async () => {
    renderCommunity({ cells: [cell(SelectedCommunity, { name: 'Coastal Crew', imageUrl: '', communityEnqId: 'c-other' })] });
    await screen.findByText('Posts: 31');
    await waitFor(() => expect(title('Green Hands')).toBe(true));
    expect(title('Coastal Crew')).toBe(false);
  });

  test("shows the selected community's name while its details are on their way", async () => {
    renderCommunity({
      cells: [cell(SelectedCommunity, { name: 'Green Hands (chip)', imageUrl: '', communityEnqId: 'c/1' })],
      backend: { 'GET Community/DetailsAuth/c%2F1': () => new Promise(() => {}) },
    });
    await waitFor(() => expect(title('Green Hands (chip)')).toBe(true));
  });

  test('is the section title without details, and again after going back to the list', async () => {
    renderCommunity({
      url: '/community',
      backend: { 'GET Community/DetailsAuth/c-2': json({ ...details, name: 'Second One', joined: false }) },
    });
    fireEvent.press(await screen.findByText('Open the second'));
    await screen.findByText('Posts: 31');
    await waitFor(() => expect(title('Second One')).toBe(true));
    const { router } = jest.requireActual('expo-router') as typeof import('expo-router');
    act(() => router.back());
    await screen.findByText('Open the second');
    await waitFor(() => expect(title('Second One')).toBe(false));
    expect(title('Community')).toBe(true);
  });
});
