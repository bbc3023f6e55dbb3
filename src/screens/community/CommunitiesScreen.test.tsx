import type { ComponentType } from 'react';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { router, Stack, useLocalSearchParams } from 'expo-router';
import { Alert, Text } from 'react-native';

import { AuthInfo, emptyAuthInfo } from '@/state';
import { cell, renderScreen } from '@test/render';
import { SessionEndStack } from '@test/sessionEndLayout';
import { failure, garbage, json, type AnswerSpec, type RecordedRequest, type ScriptedAnswer } from '@test/scriptedBackend';

import CommunitiesScreen from './CommunitiesScreen';
import { DESCRIPTION_MESSAGE, IMAGE_MESSAGE, NAME_MESSAGE } from './list/validateCommunity';

jest.mock('@/platform/imagePicker', () => ({ pickImages: jest.fn() }));
jest.mock('@/platform/files', () => ({
  fileStore: {
    ...jest.requireActual('@/platform/files').fileStore,
    ensureImagesDir: async () => {},
    copyIntoImages: async (_uri: string, name: string) => `file:///docs/images/${name}`,
    appendFile: async (form: FormData, field: string, uri: string) => form.append(field, uri),
  },
}));
const { pickImages } = jest.requireMock('@/platform/imagePicker') as { pickImages: jest.Mock };

const member = { ...emptyAuthInfo, apiToken: 'tok-5', enqId: 'me-5', fullName: 'Thandi Nkosi' };

const community = (value: string, name: string, joined = false) => ({ value, name, imageUrl: `https://pics.test/${value}.png`, joined });
const green = community('c-green', 'Green Hands', true);
const coast = community('c-coast', 'Coastal Crew');
const kitchen = community('c-kitchen', 'Soup Kitchen');

function CommunityPage() {
  const { communityId } = useLocalSearchParams<{ communityId: string }>();
  return <Text>Page of {communityId}</Text>;
}

function renderCommunities(options: { signedIn?: boolean; backend?: Record<string, AnswerSpec>; layout?: ComponentType } = {}) {
  return renderScreen(
    {
      ...(options.layout ? { _layout: options.layout } : {}),
      'community/index': CommunitiesScreen,
      'community/[communityId]/index': CommunityPage,
      'Auth/login': () => <Text>sign-in screen</Text>,
    },
    {
      initialUrl: '/community',
      cells: options.signedIn === false ? [] : [cell(AuthInfo, member)],
      backend: {
        'GET Communities/GetMostPopularAuth': json([green, coast]),
        'GET Communities/GetMostPopular': json([green, coast]),
        'GET Community/GetMyCommunity': json([green]),
        'GET Community/SearchForCommunitiesAuth': json([green, kitchen]),
        'GET Community/SearchForCommunities': json([green, kitchen]),
        'POST Community/Join': json(true),
        'POST Community/Leave': json(true),
        ...options.backend,
      },
    },
  );
}

const typeSearch = (value: string) => fireEvent.changeText(screen.getByPlaceholderText('Search...'), value);
/** The cards shown, top list first, by the name on each. */
const cardNames = () => screen.queryAllByRole('link').map((card) => card.props.accessibilityLabel as string);

describe('the top list', () => {
  test.each([
    ['letters', 'S', 'So & ñ', 'So%20%26%20%C3%B1'],
    // an emoji is one character, though two code units
    ['emoji', '🌍', '🌍🌱', encodeURIComponent('🌍🌱')],
  ])('%s: one character shows the popular list, two characters search, and clearing shows popular again', async (_, one, two, sent) => {
    const { backend } = renderCommunities({ signedIn: false });
    await waitFor(() => expect(cardNames()).toEqual(['Green Hands', 'Coastal Crew']));
    typeSearch(one);
    await waitFor(() => expect(backend.calls('Communities/GetMostPopular')).toHaveLength(2));
    expect(backend.calls('Community/SearchForCommunities')).toHaveLength(0);
    typeSearch(two);
    await waitFor(() => expect(cardNames()).toEqual(['Green Hands', 'Soup Kitchen']));
    expect(backend.calls('Community/SearchForCommunities')[0].path).toBe(`Community/SearchForCommunities?communityInput=${sent}`);
    typeSearch('');
    await waitFor(() => expect(cardNames()).toEqual(['Green Hands', 'Coastal Crew']));
  });

  test('after a join, a search of two emoji is not asked again: the popular list reloads', async () => {
    const { backend } = renderCommunities({ backend: { 'GET Community/SearchForCommunitiesAuth': json([coast]) } });
    await screen.findByText('My Communities');
    typeSearch('🌍🌱');
    await waitFor(() => expect(backend.calls('Community/SearchForCommunitiesAuth')).toHaveLength(1));
    await waitFor(() => expect(cardNames()).toEqual(['Coastal Crew']));
    fireEvent.press(screen.getByRole('button', { name: 'Join Coastal Crew' }));
    await waitFor(() => expect(backend.calls('Communities/GetMostPopularAuth')).toHaveLength(2));
    await act(async () => {
      jest.advanceTimersByTime(300);
    });
    expect(backend.calls('Community/SearchForCommunitiesAuth')).toHaveLength(1);
  });

  test("a member's search leaves out the member's own communities; the popular list keeps them", async () => {
    const { backend } = renderCommunities();
    await screen.findByText('My Communities');
    // Popular: Green Hands both on top and under "My Communities".
    expect(cardNames()).toEqual(['Green Hands', 'Coastal Crew', 'Green Hands']);
    typeSearch('Sou');
    await waitFor(() => expect(cardNames()).toEqual(['Soup Kitchen']));
    expect(backend.calls('Community/SearchForCommunitiesAuth')[0].headers.Authorization).toBe('Bearer tok-5');
  });

  test("a search answered before the member's own list still leaves out the member's communities", async () => {
    let ownListAnswered: (answer: ScriptedAnswer) => void = () => {};
    const ownList = new Promise<ScriptedAnswer>((resolve) => {
      ownListAnswered = resolve;
    });
    renderCommunities({ backend: { 'GET Community/GetMyCommunity': () => ownList } });
    typeSearch('Gre');
    await waitFor(() => expect(cardNames()).toEqual(['Green Hands', 'Soup Kitchen']));
    await act(async () => ownListAnswered(json([green])));
    await screen.findByText('My Communities');
    // On top only the search results that are not the member's own; Green Hands under "My Communities".
    expect(cardNames()).toEqual(['Soup Kitchen', 'Green Hands']);
  });

  test('signed out: anonymous lists, no own list, and no join or leave', async () => {
    const { backend } = renderCommunities({ signedIn: false });
    await waitFor(() => expect(cardNames()).toEqual(['Green Hands', 'Coastal Crew']));
    expect(backend.calls('Community/GetMyCommunity')).toHaveLength(0);
    expect(backend.calls('Communities/GetMostPopular')[0].headers.Authorization).toBeUndefined();
    expect(screen.queryByText('My Communities')).toBeNull();
    expect(screen.queryByText('Join')).toBeNull();
    expect(screen.queryByText('Leave')).toBeNull();
  });

  test.each([
    ['signing in', false, member, 'Communities/GetMostPopularAuth', 'Bearer tok-5', true],
    ['signing out', true, emptyAuthInfo, 'Communities/GetMostPopular', undefined, false],
  ])('%s beneath the screen asks for the lists of the new session', async (_case, signedIn, after, path, authorization, own) => {
    const { backend, store } = renderCommunities({ signedIn });
    await waitFor(() => expect(cardNames()).toContain('Coastal Crew'));
    const asked = backend.requests.length;

    await act(async () => {
      store.set(AuthInfo, after);
    });
    await waitFor(() => expect(screen.queryByText('My Communities') !== null).toBe(own));
    const again = backend.requests.slice(asked);
    expect(again.find((request) => request.path === path)?.headers.Authorization).toBe(authorization);
    expect(again.some((request) => request.path === 'Community/GetMyCommunity')).toBe(own);
  });

  test.each([
    ['a failure', failure(500)],
    ['garbage', garbage()],
    ['a record', json({ list: [kitchen] })],
  ])('a search answering %s leaves the top list as it was', async (_case, answer) => {
    renderCommunities({ signedIn: false, backend: { 'GET Community/SearchForCommunities': answer } });
    await waitFor(() => expect(cardNames()).toEqual(['Green Hands', 'Coastal Crew']));
    typeSearch('Soup');
    await act(async () => {});
    expect(cardNames()).toEqual(['Green Hands', 'Coastal Crew']);
  });

  test('a card opens its community', async () => {
    renderCommunities();
    await waitFor(() => expect(cardNames()).toContain('Coastal Crew'));
    fireEvent.press(screen.getByRole('link', { name: 'Coastal Crew' }));
    await screen.findByText('Page of c-coast');
  });
});

describe('My Communities', () => {
  test.each([
    ['the exact letters', 'Green', true],
    ['a part of the name', 'en Ha', true],
    ['lower-case letters of a capitalised name', 'green', false],
    ['letters the name lacks', 'Blue', false],
  ])('narrowed by %s', async (_case, text, shown) => {
    renderCommunities({ backend: { 'GET Community/SearchForCommunitiesAuth': json([]) } });
    await screen.findByText('My Communities');
    typeSearch(text);
    await waitFor(() => expect(screen.queryByText('My Communities') !== null).toBe(shown));
  });
});

describe('joining and leaving', () => {
  const stamped = (times: Record<string, number[]>, key: string, answer: AnswerSpec): AnswerSpec =>
    (request: RecordedRequest) => {
      (times[key] ??= []).push(Date.now());
      return typeof answer === 'function' ? answer(request) : answer;
    };

  test('with more than two characters the search is asked again 200 ms after the join', async () => {
    const times: Record<string, number[]> = {};
    const { backend } = renderCommunities({
      backend: {
        'POST Community/Join': stamped(times, 'join', json(true)),
        'GET Community/SearchForCommunitiesAuth': stamped(times, 'search', json([kitchen])),
      },
    });
    await screen.findByText('My Communities');
    typeSearch('Sou');
    await screen.findByRole('button', { name: 'Join Soup Kitchen' });
    fireEvent.press(screen.getByRole('button', { name: 'Join Soup Kitchen' }));
    await waitFor(() => expect(backend.calls('Community/GetMyCommunity')).toHaveLength(2));
    expect(backend.calls('Community/Join')[0].path).toBe('Community/Join?communityEnqId=c-kitchen');
    await waitFor(() => expect(times.search).toHaveLength(2));
    expect(times.search[1] - times.join[0]).toBeGreaterThanOrEqual(190);
    expect(backend.calls('Community/SearchForCommunitiesAuth')[1].path).toBe('Community/SearchForCommunitiesAuth?communityInput=Sou');
    expect(backend.calls('Communities/GetMostPopularAuth')).toHaveLength(1);
  });

  test('a community left does not come back to the top list from the search answered while it was still joined', async () => {
    let left = false;
    let searches = 0;
    renderCommunities({
      backend: {
        'GET Community/GetMyCommunity': () => json(left ? [green] : [green, { ...kitchen, joined: true }]),
        'GET Community/SearchForCommunitiesAuth': () => (++searches === 1 ? json([{ ...kitchen, joined: true }, coast]) : failure(500)),
        'POST Community/Leave': () => {
          left = true;
          return json(true);
        },
      },
    });
    await screen.findByText('My Communities');
    typeSearch('Sou');
    await waitFor(() => expect(cardNames()).toEqual(['Coastal Crew', 'Soup Kitchen']));
    fireEvent.press(screen.getByRole('button', { name: 'Leave Soup Kitchen' }));
    await waitFor(() => expect(screen.queryByText('My Communities')).toBeNull());
    await act(async () => {
      jest.advanceTimersByTime(300);
    });
    await waitFor(() => expect(searches).toBe(2));
    expect(cardNames()).toEqual(['Coastal Crew']);
    expect(screen.queryByRole('button', { name: 'Leave Soup Kitchen' })).toBeNull();
  });

  test('a text typed within the 200 ms after a join keeps its own results', async () => {
    const { backend } = renderCommunities({
      backend: {
        'GET Community/SearchForCommunitiesAuth': (request) =>
          json(request.path.endsWith('=Soupy') ? [community('c-soupy', 'Soupy Friends')] : [kitchen]),
      },
    });
    await screen.findByText('My Communities');
    typeSearch('Sou');
    fireEvent.press(await screen.findByRole('button', { name: 'Join Soup Kitchen' }));
    await waitFor(() => expect(backend.calls('Community/GetMyCommunity')).toHaveLength(2));
    typeSearch('Soupy');
    await act(async () => {
      jest.advanceTimersByTime(300);
    });
    await waitFor(() => expect(cardNames()).toEqual(['Soupy Friends']));
    expect(backend.calls('Community/SearchForCommunitiesAuth').map((request) => request.path.split('=')[1])).toEqual(['Sou', 'Soupy']);
  });

  test("an own list asked for before a join and answered after the join's own list does not replace it", async () => {
    let answerFirst: (answer: ScriptedAnswer) => void = () => {};
    const ownLists: AnswerSpec[] = [
      () => new Promise<ScriptedAnswer>((resolve) => (answerFirst = resolve)),
      json([green, { ...coast, joined: true }]),
    ];
    const { backend } = renderCommunities({
      backend: { 'GET Community/GetMyCommunity': (request) => {
        const next = ownLists.shift() ?? failure(500);
        return typeof next === 'function' ? next(request) : next;
      } },
    });
    fireEvent.press(await screen.findByRole('button', { name: 'Join Coastal Crew' }));
    await waitFor(() => expect(backend.calls('Community/GetMyCommunity')).toHaveLength(2));
    await screen.findByText('My Communities');
    await act(async () => answerFirst(json([green])));
    await act(async () => {
      jest.advanceTimersByTime(300);
    });
    // The popular list holds it unjoined; only the own list has its "Leave".
    expect(screen.getByRole('button', { name: 'Leave Coastal Crew' })).toBeTruthy();
  });

  test('with two characters the leave reloads the popular list, not the search', async () => {
    const { backend } = renderCommunities({ backend: { 'GET Community/SearchForCommunitiesAuth': json([coast]) } });
    await screen.findByText('My Communities');
    typeSearch('Gr');
    await screen.findByRole('button', { name: 'Leave Green Hands' });
    const popularBefore = backend.calls('Communities/GetMostPopularAuth').length;
    fireEvent.press(screen.getByRole('button', { name: 'Leave Green Hands' }));
    await waitFor(() => expect(backend.calls('Communities/GetMostPopularAuth')).toHaveLength(popularBefore + 1));
    expect(backend.calls('Community/Leave')[0].path).toBe('Community/Leave?communityEnqId=c-green');
    await act(async () => {
      jest.advanceTimersByTime(300);
    });
    expect(backend.calls('Community/SearchForCommunitiesAuth')).toHaveLength(1);
  });
});

describe('the create dialog', () => {
  const openDialog = async () => {
    fireEvent.press(await screen.findByRole('button', { name: 'Create Community' }));
    await screen.findByText('Create community');
  };
  const fill = (name: string, description: string) => {
    fireEvent.changeText(screen.getByPlaceholderText('Community name'), name);
    fireEvent.changeText(screen.getByPlaceholderText('Description'), description);
  };
  const chooseImage = async () => {
    pickImages.mockResolvedValueOnce(['blob:app/picked']);
    fireEvent.press(screen.getByRole('button', { name: 'Browse Files' }));
    await screen.findByLabelText('Uploaded Image');
  };
  /** The dialog's own button (the screen's opener bears the same text). */
  const pressCreate = () => fireEvent.press(screen.getAllByRole('button', { name: 'Create Community' }).at(-1)!);

  beforeEach(() => pickImages.mockReset());

  test.each([
    ['a name of 3 characters', 'Abc', '1234567890', true, [NAME_MESSAGE]],
    ['a description of 9 characters', 'Abcd', '123456789', true, [DESCRIPTION_MESSAGE]],
    ['a name of 3 emoji (6 UTF-16 units)', '🌍🌱🤝', '1234567890', true, [NAME_MESSAGE]],
    ['a description of 9 characters, 4 of them emoji', 'Abcd', '🌍🌱🤝🙌12345', true, [DESCRIPTION_MESSAGE]],
    ['no image', 'Abcd', '1234567890', false, [IMAGE_MESSAGE]],
    ['nothing at all', '', '', false, [NAME_MESSAGE, DESCRIPTION_MESSAGE, IMAGE_MESSAGE]],
  ])('%s is refused with its message and nothing is sent, not even the upload', async (_case, name, description, withImage, shown) => {
    const { backend } = renderCommunities();
    await openDialog();
    fill(name, description);
    if (withImage) await chooseImage();
    pressCreate();
    for (const message of shown) await screen.findByText(message);
    for (const message of [NAME_MESSAGE, DESCRIPTION_MESSAGE, IMAGE_MESSAGE].filter((m) => !shown.includes(m))) {
      expect(screen.queryByText(message)).toBeNull();
    }
    expect(backend.calls('Community/UploadImage')).toHaveLength(0);
    expect(backend.calls('Community/Create')).toHaveLength(0);
  });

  test.each([
    ['a form with no image shows its message and stays', false, false],
    ['a valid form opens the sign-in', true, true],
  ])('signed out, %s; nothing is uploaded or sent', async (_case, withImage, signIn) => {
    const { backend } = renderCommunities({ signedIn: false });
    await openDialog();
    fill('Abcd', '1234567890');
    if (withImage) await chooseImage();
    pressCreate();
    if (signIn) await screen.findByText('sign-in screen');
    else await screen.findByText(IMAGE_MESSAGE);
    expect(screen.queryByText('sign-in screen') !== null).toBe(signIn);
    expect(backend.calls('Community/UploadImage')).toHaveLength(0);
    expect(backend.calls('Community/Create')).toHaveLength(0);
  });

  test('a name of 4 and a description of 10 pass: the image is uploaded, the community created and opened', async () => {
    const { backend } = renderCommunities({
      backend: {
        'POST Community/UploadImage': json({ fileUrl: 'https://up.test/c.png' }),
        'POST Community/Create': json('c/new'),
      },
    });
    await openDialog();
    fill('Abcd', '1234567890');
    fireEvent.press(screen.getByRole('checkbox', { name: 'Public' }));
    await chooseImage();
    expect(pickImages).toHaveBeenCalledWith({ multiple: false });
    pressCreate();
    await screen.findByText('Page of c/new');
    const [upload] = backend.calls('Community/UploadImage');
    expect(upload.headers.Authorization).toBeUndefined();
    const [created] = backend.calls('Community/Create');
    expect(created.headers.Authorization).toBe('Bearer tok-5');
    expect(Object.keys(created.body as object)).toEqual(['name', 'description', 'isPublic', 'communityImageUrl']);
    expect(created.body).toEqual({ name: 'Abcd', description: '1234567890', isPublic: false, communityImageUrl: 'https://up.test/c.png' });
  });

  test('left before the creation is answered: the new community does not open over the screen the member went back to', async () => {
    let reply: (answer: ScriptedAnswer) => void = () => {};
    const { backend, getPathname } = renderScreen(
      {
        _layout: () => <Stack />,
        profile: () => <Text>profile screen</Text>,
        'community/index': CommunitiesScreen,
        'community/[communityId]/index': CommunityPage,
      },
      {
        initialUrl: '/profile',
        cells: [cell(AuthInfo, member)],
        backend: {
          'GET Communities/GetMostPopularAuth': json([green, coast]),
          'GET Community/GetMyCommunity': json([green]),
          'POST Community/UploadImage': json({ fileUrl: 'https://up.test/c.png' }),
          'POST Community/Create': () => new Promise<ScriptedAnswer>((resolve) => (reply = resolve)),
        },
      },
    );
    act(() => router.push('/community'));
    await openDialog();
    fill('Abcd', '1234567890');
    await chooseImage();
    pressCreate();
    await waitFor(() => expect(backend.calls('Community/Create')).toHaveLength(1));
    act(() => router.back());
    expect(await screen.findByText('profile screen')).toBeTruthy();
    await act(async () => reply(json('c/new')));
    expect(getPathname()).toBe('/profile');
    expect(screen.queryByText('Page of c/new')).toBeNull();
  });

  test('a failed upload ends the busy state with a message and sends nothing more', async () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    const { backend } = renderCommunities({ backend: { 'POST Community/UploadImage': json({ url: 'no fileUrl' }) } });
    await openDialog();
    fill('Abcd', '1234567890');
    await chooseImage();
    pressCreate();
    await waitFor(() => expect(alert).toHaveBeenCalledWith('The image could not be uploaded. Please try again.', undefined, undefined, undefined));
    const button = screen.getAllByRole('button', { name: 'Create Community' }).at(-1)!;
    await waitFor(() => expect(button.props.accessibilityState).toMatchObject({ busy: false, disabled: false }));
    expect(backend.calls('Community/Create')).toHaveLength(0);
    alert.mockRestore();
  });

  test('a refused creation says "an Error occurred" and keeps the dialog with its form', async () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    renderCommunities({
      backend: { 'POST Community/UploadImage': json({ fileUrl: 'https://up.test/c.png' }), 'POST Community/Create': failure(400, 'Bad') },
    });
    await openDialog();
    fill('Abcd', '1234567890');
    await chooseImage();
    pressCreate();
    await waitFor(() => expect(alert).toHaveBeenCalledWith('an Error occurred', undefined, undefined, undefined));
    expect(screen.getByText('Create community')).toBeTruthy();
    expect(screen.getByPlaceholderText('Community name').props.value).toBe('Abcd');
    expect(screen.getByLabelText('Uploaded Image')).toBeTruthy();
    alert.mockRestore();
  });

  test('a creation refused because the session ended leaves the sign-in uncovered; the dialog and its form are back on return', async () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    const { store } = renderCommunities({
      backend: {
        'POST Community/UploadImage': json({ fileUrl: 'https://up.test/c.png' }),
        'POST Community/Create': failure(401, 'Please sign in'),
      },
      layout: SessionEndStack,
    });
    await openDialog();
    fill('Abcd', '1234567890');
    await chooseImage();
    pressCreate();
    expect(await screen.findByText('sign-in screen')).toBeTruthy();
    // A modal draws over every screen, the ones opened above its own too: it must be gone, not only hidden.
    await waitFor(() => expect(screen.queryByText('Create community', { includeHiddenElements: true })).toBeNull());
    expect(store.get(AuthInfo)).toEqual(emptyAuthInfo);
    expect(alert).not.toHaveBeenCalled();

    const { router } = jest.requireActual('expo-router') as typeof import('expo-router');
    act(() => router.back());
    expect(await screen.findByText('Create community')).toBeTruthy();
    expect(screen.getByPlaceholderText('Community name').props.value).toBe('Abcd');
    alert.mockRestore();
  });

  test('the form is kept when the dialog is closed and opened again', async () => {
    renderCommunities();
    await openDialog();
    fill('Keep me', 'and my description');
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    // A modal draws over every screen, the ones opened above its own too: it must be gone, not only hidden.
    await waitFor(() => expect(screen.queryByText('Create community', { includeHiddenElements: true })).toBeNull());
    await openDialog();
    expect(screen.getByPlaceholderText('Community name').props.value).toBe('Keep me');
  });
});
