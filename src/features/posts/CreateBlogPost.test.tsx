/*
 * Mounts the composer in a small routed app with a scripted backend, then compares what the member
 * sees with the requests that went out. renderComposer sets up the routes, the sign-in state and
 * the default answers; small helpers type and press, and backend.calls reports the traffic. Tests
 * about timing keep the resolve function of an answer's promise and call it inside act, so the
 * test itself decides which answer lands first. The picture picker is a mock shared by the tests,
 * so each pick is queued just before the press that uses it.
 */
import type { ComponentType } from 'react';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useLocalSearchParams } from 'expo-router';
import { Alert, Text } from 'react-native';

import { AuthInfo, emptyAuthInfo, RefreshBlogState } from '@/state';
import { cell, renderScreen } from '@test/render';
import { SessionEndStack } from '@test/sessionEndLayout';
import { failure, json, text, type ScriptedAnswer } from '@test/scriptedBackend';

import { CreateBlogPost, EMPTY_POST_MESSAGE, NOT_SENT_MESSAGE, NOT_SENT_TITLE } from './CreateBlogPost';

jest.mock('@/platform/imagePicker', () => ({ pickImages: jest.fn() }));
// The file store hands each uri back unchanged and appends it to the form as a plain string, so
// uploads run through the composer's own steps without touching a disk.
jest.mock('@/platform/files', () => ({
  fileStore: {
    ensureImagesDir: async () => {},
    copyIntoImages: async (uri: string) => uri,
    appendFile: async (form: FormData, field: string, uri: string) => form.append(field, uri),
  },
}));

/**
 * Jest hoists the mock calls above the imports, so this handle is the same function the composer
 * ends up calling. It has no answer of its own: a test that presses "Add pictures" has to queue
 * one first.
 */
const { pickImages } = jest.requireMock('@/platform/imagePicker') as { pickImages: jest.Mock };

const member = { ...emptyAuthInfo, apiToken: 'tok-3', enqId: 'me-3', fullName: 'Ayanda Khumalo' };
const article = 'https://news.example.org/beach';
/**
 * The picture path is relative and og:url differs from the fetched address on purpose: the tests
 * can then tell that the picture is resolved against the page and that the post carries the
 * address as typed.
 */
const articleHtml = `<html><head>
  <meta property="og:title" content="Beach clean-up">
  <meta property="og:description" content="Saturday at nine">
  <meta property="og:image" content="/pictures/beach.jpg">
  <meta property="og:url" content="https://news.example.org/canonical">
</head></html>`;

/**
 * Signed in unless signedIn is exactly false, and on the plain route unless another is given. Both
 * callbacks are fresh mocks for each call, so call counts do not carry over between tests.
 */
function renderComposer(options: { signedIn?: boolean; backend?: Record<string, ScriptedAnswer | (() => ScriptedAnswer | Promise<ScriptedAnswer>)>; route?: string; layout?: ComponentType } = {}) {
  const createdPost = jest.fn();
  const hidePostSection = jest.fn();
  const composer = () => <CreateBlogPost createdPost={createdPost} hidePostSection={hidePostSection} />;
  // A community's page hands the composer its community.
  const CommunityComposer = () => {
    const { communityId } = useLocalSearchParams<{ communityId: string }>();
    return <CreateBlogPost createdPost={createdPost} hidePostSection={hidePostSection} community={communityId} />;
  };
  // The caller's backend entries are spread last, so an entry with the same key, such as 'POST
  // Post/Create', replaces the default answer while the others stay.
  const rendered = renderScreen(
    {
      ...(options.layout ? { _layout: options.layout } : {}),
      index: composer,
      'community/[communityId]/index': CommunityComposer,
      'Auth/login': () => <Text>Sign in screen</Text>,
    },
    {
      initialUrl: options.route ?? '/',
      cells: options.signedIn === false ? [] : [cell(AuthInfo, member)],
      backend: { [`GET ${article}`]: text(articleHtml), 'POST Post/Create': json(true), ...options.backend },
    },
  );
  return { ...rendered, createdPost, hidePostSection };
}

/**
 * A function, not a stored element, so each use looks the input up again and reads its current
 * value, also after a screen change.
 */
const field = () => screen.getByPlaceholderText("What's on your mind?");
const type = (value: string) => fireEvent.changeText(field(), value);
/**
 * Looking the button up by this name also requires the composer to be idle: while busy its label
 * is "Loading" and the lookup throws.
 */
const createPost = () => fireEvent.press(screen.getByRole('button', { name: 'Create Post' }));

describe('CreateBlogPost link preview', () => {
  test('an address in the text shows the page preview, its picture joined to the page origin', async () => {
    const { backend } = renderComposer();
    type(`Come along ${article} please`);
    await screen.findByText('Beach clean-up');
    screen.getByText('Saturday at nine');
    expect(screen.getByLabelText('Link Image').props.source).toEqual({ uri: 'https://news.example.org/pictures/beach.jpg' });
    const [page] = backend.calls(article, 'GET');
    // The page belongs to another site, so the member's token must not travel with the request
    // even though the member is signed in.
    expect(page.headers.Authorization).toBeUndefined();
  });

  test('a held preview stays when the address goes, and the post carries its fields', async () => {
    const { backend } = renderComposer();
    type(`Join ${article}`);
    await screen.findByText('Beach clean-up');
    type('Join us all');
    // Still one request: the edit without an address neither drops the loaded preview nor fetches
    // the page again.
    expect(backend.calls(article)).toHaveLength(1);
    screen.getByText('Beach clean-up');
    createPost();
    await waitFor(() => expect(backend.calls('Post/Create')).toHaveLength(1));
    expect(backend.calls('Post/Create')[0].body).toEqual({
      text: 'Join us all',
      isPublic: true,
      metaUrl: article,
      metaImage: 'https://news.example.org/pictures/beach.jpg',
      metaDescription: 'Saturday at nine',
      metaTitle: 'Beach clean-up',
      images: [],
    });
  });

  // Length is counted in characters, not UTF-16 units: the four emoji have a length of 8, and a
  // count by units would take them for longer text and keep the preview. 'a.co' could pass for an
  // address, so it shows that the length rule comes first.
  test.each([
    ['exactly four characters', 'a.co'],
    ['fewer', 'hey'],
    ['four emoji (eight UTF-16 units)', '🌍🌱🤝🙌'],
  ])('%s clear the preview and fetch nothing', async (_name, short) => {
    const { backend } = renderComposer();
    type(`See ${article}`);
    await screen.findByText('Beach clean-up');
    type(short);
    // Checked without waiting, since the preview has to go with the text change itself.
    expect(screen.queryByTestId('link-preview')).toBeNull();
    expect(backend.calls(`https://${short}`)).toHaveLength(0);
  });

  // The second case is the counterpart of the held preview above: taking the address out keeps a
  // preview that has loaded, but cancels one whose page is still on its way.
  test.each([
    ['the text was cut to four characters or fewer', () => type('hey')],
    ['the address was taken out of the text', () => type('Hello friends')],
  ])('a page that arrives after %s brings no preview, and the next post carries none', async (_name, change) => {
    let answerPage: (answer: ScriptedAnswer) => void = () => {};
    const { backend } = renderComposer({
      backend: { [`GET ${article}`]: () => new Promise<ScriptedAnswer>((resolve) => (answerPage = resolve)) },
    });
    type(`Look ${article}`);
    // The request has to be out before the text changes; otherwise the page would not be pending
    // and the late answer would test nothing.
    await waitFor(() => expect(backend.calls(article)).toHaveLength(1));
    change();
    await act(async () => answerPage(text(articleHtml)));
    expect(screen.queryByTestId('link-preview')).toBeNull();
    type('Hello friends');
    createPost();
    await waitFor(() => expect(backend.calls('Post/Create')).toHaveLength(1));
    expect(backend.calls('Post/Create')[0].body).toEqual({ text: 'Hello friends', isPublic: true, images: [] });
  });

  test('a page without a preview of its own, answering late, leaves the preview of a later page', async () => {
    const plain = 'https://news.example.org/plain';
    let answerPlain: (answer: ScriptedAnswer) => void = () => {};
    const { backend } = renderComposer({
      backend: { [`GET ${plain}`]: () => new Promise<ScriptedAnswer>((resolve) => (answerPlain = resolve)) },
    });
    type(`Look ${plain}`);
    await waitFor(() => expect(backend.calls(plain)).toHaveLength(1));
    type(`Look ${article}`);
    await waitFor(() => expect(screen.getByTestId('link-preview')).toBeTruthy());
    // The first page answers last and has a title but no og tags. Its empty result must not wipe
    // the preview that the second address has already brought.
    await act(async () => answerPlain(text('<html><head><title>Plain</title></head></html>')));
    expect(screen.getByTestId('link-preview')).toBeTruthy();
  });

  test('a page that cannot be fetched shows no preview and no message', async () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    const { backend } = renderComposer({ backend: { [`GET ${article}`]: failure(404, 'gone') } });
    type(`Look ${article}`);
    await waitFor(() => expect(backend.calls(article)).toHaveLength(1));
    // Lets the failed fetch run to its end first; without this turn the two checks for absence
    // could pass before the failure was handled.
    await act(async () => {});
    expect(screen.queryByTestId('link-preview')).toBeNull();
    expect(alert).not.toHaveBeenCalled();
    alert.mockRestore();
  });
});

describe('CreateBlogPost sending', () => {
  afterEach(() => jest.restoreAllMocks());

  test('an accepted post empties the composer, tells the caller and asks the feed to reload', async () => {
    const { backend, store, createdPost, hidePostSection } = renderComposer({ route: '/community/c-9' });
    type('Hello all');
    createPost();
    // No waiting here: the press handler starts the send and calls hidePostSection in the same
    // turn, before the service has answered.
    expect(hidePostSection).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(createdPost).toHaveBeenCalledTimes(1));
    // The composer clears its text right after calling createdPost, with no await between, so the
    // field is already empty once the wait above ends.
    expect(field().props.value).toBe('');
    expect(store.get(RefreshBlogState)).toBe(true);
    expect(backend.calls('Post/Create')[0].body).toEqual({ text: 'Hello all', isPublic: true, images: [], communityEnqId: 'c-9' });
    expect(backend.calls('Post/Create')[0].headers.Authorization).toBe('Bearer tok-3');
  });

  test('a post refused because the session ended opens the sign-in, says nothing more and keeps the text beneath', async () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    const { store, createdPost } = renderComposer({
      backend: { 'POST Post/Create': failure(401, 'Please sign in') },
      layout: SessionEndStack,
    });
    type('Hello all');
    createPost();
    expect(await screen.findByText('Sign in screen')).toBeTruthy();
    // Gives the rest of the send handler time to run, so a second message would have shown up by
    // the checks below.
    await act(async () => undefined);
    expect(store.get(AuthInfo)).toEqual(emptyAuthInfo);
    expect(alert).not.toHaveBeenCalled();
    expect(createdPost).not.toHaveBeenCalled();
    const { router } = jest.requireActual('expo-router') as typeof import('expo-router');
    act(() => router.back());
    // The text lives in the composer's own state, so finding it again means the sign-in was opened
    // on top and the composer stayed mounted.
    await waitFor(() => expect(field().props.value).toBe('Hello all'));
  });

  test('a failed post keeps text and preview, does not report success and says it was not sent', async () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    const { createdPost } = renderComposer({ backend: { 'POST Post/Create': failure(500) } });
    type(`Read ${article}`);
    await screen.findByText('Beach clean-up');
    createPost();
    // The trailing undefined values belong to the match, because Jest compares the number of
    // arguments too.
    await waitFor(() => expect(alert).toHaveBeenCalledWith(NOT_SENT_TITLE, NOT_SENT_MESSAGE, undefined, undefined));
    expect(createdPost).not.toHaveBeenCalled();
    expect(field().props.value).toBe(`Read ${article}`);
    screen.getByText('Beach clean-up');
    // The button has its idle name back, so the member can try again.
    screen.getByRole('button', { name: 'Create Post' });
  });

  test.each([
    ['nothing typed', ''],
    ['only blanks', '  \n\t '],
  ])('a post of %s and no pictures is not sent: the member is told what it needs', async (_name, typed) => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    const { backend, store, createdPost, hidePostSection } = renderComposer();
    type(typed);
    createPost();
    // The alert comes straight from the press handler, which returns before any request or promise
    // starts.
    expect(alert).toHaveBeenCalledWith(EMPTY_POST_MESSAGE, undefined, undefined, undefined);
    await act(async () => {});
    expect(backend.calls('Post/Create')).toHaveLength(0);
    expect(hidePostSection).not.toHaveBeenCalled();
    expect(createdPost).not.toHaveBeenCalled();
    expect(store.get(RefreshBlogState)).toBe(false);
    // The blanks are kept as typed; the content check does not trim the field.
    expect(field().props.value).toBe(typed);
    screen.getByRole('button', { name: 'Create Post' });
  });

  test('signed out: no picture button, and Create Post opens the sign-in screen and sends nothing', async () => {
    const { backend, hidePostSection } = renderComposer({ signedIn: false });
    expect(screen.queryByLabelText('Add pictures')).toBeNull();
    type('Hi');
    createPost();
    await screen.findByText('Sign in screen');
    expect(backend.calls('Post/Create')).toHaveLength(0);
    // The section is hidden on this press too, since the handler does not wait to learn whether
    // the send was stopped by the sign-in.
    expect(hidePostSection).toHaveBeenCalled();
  });
});

describe('CreateBlogPost pictures', () => {
  afterEach(() => jest.restoreAllMocks());

  test('chosen pictures upload together, are appended as they finish, and are sent with the post', async () => {
    pickImages.mockResolvedValueOnce(['file:///a.jpg', 'file:///b.jpg', 'file:///c.jpg']);
    const held: ((answer: ScriptedAnswer) => void)[] = [];
    const { backend } = renderComposer({
      backend: { 'POST Upload/PostImage': () => new Promise<ScriptedAnswer>((resolve) => held.push(resolve)) },
    });
    fireEvent.press(screen.getByLabelText('Add pictures'));
    // Three requests open with none answered shows that the uploads run side by side; one after
    // another, only the first would be here.
    await waitFor(() => expect(held).toHaveLength(3));
    expect(pickImages).toHaveBeenCalledWith({ multiple: true, max: 5 });
    expect(backend.calls('Upload/PostImage')[0].headers.Authorization).toBeUndefined();
    await act(async () => held[2](json({ fileUrl: 'https://up.test/c.jpg' })));
    // The third upload has already succeeded and the first now fails, so "Picture 1" is c.jpg:
    // numbers follow the order of finishing, and a failure takes no place.
    await act(async () => held[0](failure(500)));
    await screen.findByLabelText('Picture 1');
    // Sent before the last upload is done: only what has been uploaded so far.
    type('Pictures');
    createPost();
    await waitFor(() => expect(backend.calls('Post/Create')).toHaveLength(1));
    expect(backend.calls('Post/Create')[0].body).toMatchObject({ images: ['https://up.test/c.jpg'] });
    await act(async () => held[1](json({ fileUrl: 'https://up.test/b.jpg' })));
  });

  test('a picture whose upload ends after its post was sent does not go with the next post', async () => {
    pickImages.mockResolvedValueOnce(['file:///a.jpg', 'file:///b.jpg']);
    const held: ((answer: ScriptedAnswer) => void)[] = [];
    const { backend, createdPost } = renderComposer({
      backend: { 'POST Upload/PostImage': () => new Promise<ScriptedAnswer>((resolve) => held.push(resolve)) },
    });
    fireEvent.press(screen.getByLabelText('Add pictures'));
    await waitFor(() => expect(held).toHaveLength(2));
    await act(async () => held[0](json({ fileUrl: 'https://up.test/a.jpg' })));
    await screen.findByLabelText('Picture 1');
    type('First post');
    createPost();
    await waitFor(() => expect(createdPost).toHaveBeenCalledTimes(1));
    // This answer arrives after the first post emptied the composer, so its picture belongs to
    // neither post and must not appear.
    await act(async () => held[1](json({ fileUrl: 'https://up.test/b.jpg' })));
    expect(screen.queryByLabelText('Picture 1')).toBeNull();
    type('Second post');
    createPost();
    await waitFor(() => expect(backend.calls('Post/Create')).toHaveLength(2));
    expect(backend.calls('Post/Create').map((request) => (request.body as { images: string[] }).images)).toEqual([
      ['https://up.test/a.jpg'],
      [],
    ]);
  });

  test('a post of pictures alone is sent, with its empty text', async () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    pickImages.mockResolvedValueOnce(['file:///a.jpg']);
    const { backend, createdPost } = renderComposer({ backend: { 'POST Upload/PostImage': json({ fileUrl: 'https://up.test/a.jpg' }) } });
    fireEvent.press(screen.getByLabelText('Add pictures'));
    await screen.findByLabelText('Picture 1');
    // Blank text is refused on its own, but one picture is enough content, and the blanks are sent
    // untrimmed.
    type('   ');
    createPost();
    await waitFor(() => expect(createdPost).toHaveBeenCalledTimes(1));
    expect(backend.calls('Post/Create')[0].body).toEqual({ text: '   ', isPublic: true, images: ['https://up.test/a.jpg'] });
    expect(alert).not.toHaveBeenCalled();
  });

  test('deleting a picture removes it and says so', async () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    pickImages.mockResolvedValueOnce(['file:///a.jpg', 'file:///b.jpg']);
    // The counter gives each upload its own address, so the two pictures can be told apart.
    let n = 0;
    renderComposer({ backend: { 'POST Upload/PostImage': () => json({ fileUrl: `https://up.test/${++n}.jpg` }) } });
    fireEvent.press(screen.getByLabelText('Add pictures'));
    await screen.findByLabelText('Picture 2');
    fireEvent.press(screen.getAllByLabelText('Delete picture')[0]);
    expect(alert).toHaveBeenCalledWith('Image has been deleted.', undefined, undefined, undefined);
    // Labels count by position: with the first picture gone, the second moves up and becomes
    // "Picture 1".
    expect(screen.queryByLabelText('Picture 2')).toBeNull();
    screen.getByLabelText('Picture 1');
  });
});
