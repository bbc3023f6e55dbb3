import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Slot, useLocalSearchParams } from 'expo-router';
import { Text } from 'react-native';

import { AuthInfo, emptyAuthInfo } from '@/state';
import { cell, renderScreen } from '@test/render';
import { failure, garbage, json, offline, type AnswerSpec, type RecordedRequest, type ScriptedAnswer } from '@test/scriptedBackend';

import SearchScreen from './SearchScreen';

function Opened({ kind, param }: { kind: string; param: string }) {
  const params = useLocalSearchParams<Record<string, string>>();
  return <Text>{`${kind} ${params[param]}`}</Text>;
}

const routes = {
  _layout: () => <Slot />,
  index: () => <Text>Home</Text>,
  'search/index': SearchScreen,
  'eventDetails/[event]': () => <Opened kind="event page" param="event" />,
  'publicProfile/[userId]': () => <Opened kind="profile" param="userId" />,
  'community/[communityId]/index': () => <Opened kind="community" param="communityId" />,
};

const member = cell(AuthInfo, { ...emptyAuthInfo, apiToken: 't1', userId: 5, fullName: 'Thandi Mokoena', enqId: 'u5' });

const flood = { name: 'Flood Relief', encId: 'e/1', imageUrl: 'http://x/flood.png', type: 3 };
const gardeners = { name: 'Flood Gardeners', encId: 'c&1', imageUrl: 'http://x/garden.png', type: 2 };
const zanele = { name: 'Zanele Flood', encId: 'u?1', imageUrl: '', type: 1 };
const stranger = { name: 'Strange Thing', encId: 'x1', imageUrl: 'http://x/odd.png', type: 7 };

function openSearch(answer: AnswerSpec, cells = [member]) {
  return renderScreen(routes, { initialUrl: '/search', cells, backend: { 'GET Search/global': answer } });
}

const field = () => screen.getByLabelText('Search Helvory');
const typedOf = (request: RecordedRequest) => new URL(request.url).searchParams.get('searchText');

describe('the global search', () => {
  test('one character shows the hint and sends nothing; the second sends the first search', async () => {
    const { backend } = openSearch(json([flood]));
    expect(screen.getByText('Search Results')).toBeTruthy();
    expect(screen.getByText('Start by typing a name, community or event name!')).toBeTruthy();
    fireEvent.changeText(field(), 'F');
    expect(backend.requests).toHaveLength(0);
    expect(screen.getByText('Start by typing a name, community or event name!')).toBeTruthy();
    fireEvent.changeText(field(), 'Fl');
    expect(await screen.findByText('Flood Relief')).toBeTruthy();
    expect(backend.requests.map((r) => [r.method, r.path, r.headers.Authorization])).toEqual([
      ['GET', 'Search/global?searchText=Fl', 'Bearer t1'],
    ]);
    expect(screen.queryByText('Start by typing a name, community or event name!')).toBeNull();
  });

  test('the typed text is sent percent-encoded', async () => {
    const { backend } = openSearch(json([]));
    fireEvent.changeText(field(), 'a&b #1/ü');
    await screen.findByText('NO RESULTS!');
    expect(backend.requests[0].path).toBe('Search/global?searchText=a%26b%20%231%2F%C3%BC');
  });

  test('a text holding half of an emoji (pasted cut short) is searched with the half replaced, and the search ends', async () => {
    const { backend } = openSearch(json([]));
    fireEvent.changeText(field(), 'Fl\ud83c');
    expect(await screen.findByText('NO RESULTS!')).toBeTruthy();
    expect(backend.requests.map((request) => request.path)).toEqual(['Search/global?searchText=Fl%EF%BF%BD']);
  });

  test('deleting back to one character shows the hint again and clears the results', async () => {
    const { backend } = openSearch(json([flood]));
    fireEvent.changeText(field(), 'Flo');
    await screen.findByText('Flood Relief');
    fireEvent.changeText(field(), 'F');
    expect(screen.queryByText('Flood Relief')).toBeNull();
    expect(screen.getByText('Start by typing a name, community or event name!')).toBeTruthy();
    expect(screen.queryByText('NO RESULTS!')).toBeNull();
    expect(backend.requests).toHaveLength(1);
  });

  test('an answer to an older text that arrives last is dropped', async () => {
    const waiting: { typed: string | null; answer: (value: ScriptedAnswer) => void }[] = [];
    openSearch((request) => new Promise((answer) => waiting.push({ typed: typedOf(request), answer })));
    fireEvent.changeText(field(), 'Fl');
    fireEvent.changeText(field(), 'Flood R');
    await waitFor(() => expect(waiting.map((one) => one.typed)).toEqual(['Fl', 'Flood R']));
    waiting[1].answer(json([flood]));
    expect(await screen.findByText('Flood Relief')).toBeTruthy();
    waiting[0].answer(json([gardeners, zanele]));
    // The older answer, had it been applied, would show these.
    // The router's test setup runs on fake timers: let the late answer be read.
    await act(() => jest.advanceTimersByTimeAsync(100));
    expect(screen.queryByText('Flood Gardeners')).toBeNull();
    expect(screen.getByText('Flood Relief')).toBeTruthy();
    expect(field().props.value).toBe('Flood R');
  });

  test('while a search runs only the field shows', async () => {
    const waiting: ((value: ScriptedAnswer) => void)[] = [];
    openSearch(() => new Promise((answer) => waiting.push(answer)));
    fireEvent.changeText(field(), 'Fl');
    expect(screen.queryByText('Search Results')).toBeNull();
    await waitFor(() => expect(waiting).toHaveLength(1));
    waiting[0](json([]));
    expect(await screen.findByText('NO RESULTS!')).toBeTruthy();
    expect(screen.getByText('Search Results')).toBeTruthy();
  });

  test('each kind shows its icon; a member without a picture shows initials; an unknown kind shows nothing', async () => {
    openSearch(json([zanele, gardeners, flood, stranger]));
    fireEvent.changeText(field(), 'Flood');
    expect(await screen.findByRole('button', { name: 'Zanele Flood, member' })).toBeTruthy();
    expect(screen.getByText('ZF')).toBeTruthy();
    expect(screen.getByTestId('icon-account-outline')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Flood Gardeners, community' })).toBeTruthy();
    expect(screen.getByLabelText('Flood Gardeners', { exact: true })).toBeTruthy();
    expect(screen.getByTestId('icon-account-group-outline')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Flood Relief, event' })).toBeTruthy();
    expect(screen.getByTestId('icon-calendar-month-outline')).toBeTruthy();
    expect(screen.queryByText('Strange Thing')).toBeNull();
    expect(screen.getAllByRole('button', { name: /, (member|community|event)$/ })).toHaveLength(3);
  });

  test.each([
    ['an event', flood, 'event page e/1'],
    ['a member', zanele, 'profile u?1'],
    ['a community', gardeners, 'community c&1'],
  ])('touching %s opens its page with its id', async (_case, result, shown) => {
    openSearch(json([result]));
    fireEvent.changeText(field(), 'Flood');
    fireEvent.press(await screen.findByRole('button', { name: new RegExp(`^${result.name},`) }));
    expect(await screen.findByText(shown)).toBeTruthy();
  });

  test.each([
    ['offline', offline()],
    ['a server error', failure(500)],
    ['garbage', garbage()],
    ['a record', json({ results: [flood] })],
  ])('a failed search (%s) shows "NO RESULTS!" and the screen stays usable', async (_case, answer) => {
    const { backend } = openSearch(answer);
    fireEvent.changeText(field(), 'Flood');
    expect(await screen.findByText('NO RESULTS!')).toBeTruthy();
    expect(screen.queryByText(/oops|error|Network/i)).toBeNull();
    backend.on('GET Search/global', json([flood]));
    fireEvent.changeText(field(), 'Flood ');
    expect(await screen.findByText('Flood Relief')).toBeTruthy();
  });

  test('a failed search after results clears them', async () => {
    const { backend } = openSearch(json([flood]));
    fireEvent.changeText(field(), 'Flood');
    await screen.findByText('Flood Relief');
    backend.on('GET Search/global', offline());
    fireEvent.changeText(field(), 'Floods');
    expect(await screen.findByText('NO RESULTS!')).toBeTruthy();
    expect(screen.queryByText('Flood Relief')).toBeNull();
  });

  test('signed out nothing is sent and "NO RESULTS!" shows', async () => {
    const { backend } = openSearch(json([flood]), []);
    fireEvent.changeText(field(), 'Flood');
    expect(await screen.findByText('NO RESULTS!')).toBeTruthy();
    expect(backend.requests).toHaveLength(0);
  });

  test('signed out the sign-in prompt shows; signing in beneath searches the text in the field', async () => {
    const { backend, store } = openSearch(json([flood]), []);
    screen.getByRole('link', { name: 'Login' });
    screen.getByRole('link', { name: 'Register' });
    fireEvent.changeText(field(), 'Flood');
    await screen.findByText('NO RESULTS!');

    await act(async () => {
      store.set(AuthInfo, { ...emptyAuthInfo, apiToken: 't1', enqId: 'u5' });
    });
    await screen.findByText('Flood Relief');
    expect(backend.requests.map(typedOf)).toEqual(['Flood']);
    expect(backend.requests[0].headers.Authorization).toBe('Bearer t1');
    expect(screen.queryByRole('link', { name: 'Login' })).toBeNull();
  });

  test('the back button goes back, or to the root route when there is nothing to go back to', async () => {
    openSearch(json([]));
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(await screen.findByText('Home')).toBeTruthy();
  });
});
