/*
 * Renders a single post card inside a small set of stub routes, touches it as a member would, and
 * checks what the screen, the recorded requests and the store show afterwards. A raw fixture post
 * goes through postSchema first, so the card gets the same record shape that a parsed reply gives.
 * Moves to other screens are seen by the text of the stub they land on. Most tests share
 * renderPost; those on ids in addresses set up their own routes, because they need to see the
 * parameter that arrived. A few cases call shareMessageFor and isWebAddress directly, with nothing
 * rendered.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { useLocalSearchParams } from 'expo-router';
import { Alert, StyleSheet, Text } from 'react-native';

import { shareMessage } from '@/platform/share';
import { AuthInfo, emptyAuthInfo, SelectedCommunity } from '@/state';
import { settings } from '@/settings';
import { cell, renderScreen } from '@test/render';
import { json } from '@test/scriptedBackend';

import { readValue } from '@/backend';
import { postSchema } from '@/backend/api/posts.schema';

import { post, type ServicePost } from './__fixtures__/post';
import { PostCard } from './PostCard';
import { POST_TEXT_LINES } from './PostText';
import { shareMessageFor } from './ShareButton';
import { isWebAddress } from './LinkPreviewCard';

// Jest lifts this call above the imports, so the card's share button already gets the mock. It
// returns undefined until a test gives it an outcome.
jest.mock('@/platform/share', () => ({ shareMessage: jest.fn() }));

/**
 * The id is compared with a post's author to decide on the options menu, and the token has to turn
 * up in the Authorization header.
 */
const member = { ...emptyAuthInfo, apiToken: 'tok-9', enqId: 'member-9', fullName: 'Sipho Dube' };

/**
 * Signed in is the default: only an explicit signedIn of false leaves the AuthInfo cell out. The
 * result carries the backend's recorded requests and the store, for tests that look beyond the
 * screen.
 */
function renderPost(sent: ServicePost, options: { signedIn?: boolean; reportedUser?: () => void } = {}) {
  const reportedUser = options.reportedUser ?? jest.fn();
  const record = readValue(postSchema, sent);
  // Stops with a clear message when the fixture no longer fits the schema, rather than letting
  // later queries fail for want of a card. It also narrows the type for PostCard.
  if (!record) throw new Error('the fixture post does not read as a post');
  return renderScreen(
    {
      index: () => <PostCard post={record} index={0} reportedUser={reportedUser} />,
      'Auth/login': () => <Text>Sign in screen</Text>,
      'blogs/[postId]': () => <Text>Single post screen</Text>,
      'community/[communityId]': () => <Text>Community screen</Text>,
      'publicProfile/[userId]': () => <Text>Profile screen</Text>,
    },
    {
      cells: options.signedIn === false ? [] : [cell(AuthInfo, member)],
      backend: { 'POST User/IncrementLike': json(true), 'POST User/DecrementLike': json(true), 'POST ReportPostAndBlockUser': json(true) },
    },
  );
}

/**
 * Reads the raw child of the text, so the toBe checks compare with the number 6 and not with the
 * string "6".
 */
const count = () => screen.getByTestId('like-count').props.children;

describe('BlogPostItem like control', () => {
  test.each([
    // likes, isLiked, the control at first (the heart filled when it offers "Unlike"), after one touch
    [5, false, 'Like, 5 likes', 'Unlike, 6 likes', 'User/IncrementLike'],
    [5, true, 'Unlike, 5 likes', 'Like, 4 likes', 'User/DecrementLike'],
  ])('likes %i liked %p: "%s", then "%s"', async (likes, isLiked, before, after, path) => {
    const { backend } = renderPost(post({ postEnqId: 'p1', likes, isLiked }));
    fireEvent.press(screen.getByRole('button', { name: before }));
    await screen.findByRole('button', { name: after });
    // The new label is awaited first, so the request has been recorded by now. The post id travels
    // in the path, which is why no body is expected.
    const [request] = backend.calls(`${path}/p1`, 'POST');
    expect(request.hasBody).toBe(false);
    expect(request.headers.Authorization).toBe('Bearer tok-9');
  });

  test('like then unlike comes back to the first count', async () => {
    renderPost(post({ postEnqId: 'p1', likes: 5 }));
    fireEvent.press(screen.getByRole('button', { name: /^Like/ }));
    await waitFor(() => expect(count()).toBe(6));
    fireEvent.press(screen.getByRole('button', { name: /^Unlike/ }));
    await waitFor(() => expect(count()).toBe(5));
  });

  test('two touches before the reply send two likes', async () => {
    const { backend } = renderPost(post({ postEnqId: 'p1', likes: 1 }));
    // Looked up once, because the control's name changes after a like. Both presses come without
    // an await between them, so no reply can be handled before the second one, and that one still
    // counts as a like rather than an unlike.
    const button = screen.getByRole('button', { name: /^Like/ });
    fireEvent.press(button);
    fireEvent.press(button);
    await waitFor(() => expect(backend.calls('User/IncrementLike/p1')).toHaveLength(2));
  });

  test('signed out, a like opens the sign-in screen and sends nothing', async () => {
    const { backend } = renderPost(post({ postEnqId: 'p1', likes: 2 }), { signedIn: false });
    fireEvent.press(screen.getByRole('button', { name: /^Like/ }));
    await screen.findByText('Sign in screen');
    // Counts requests to any path, so a like sent before the sign-in check would be caught as
    // well.
    expect(backend.requests).toHaveLength(0);
  });
});

describe('BlogPostItem options menu', () => {
  // Follows showsOptionsMenu: a member misses the menu only on their own post. In the third row
  // the author id is the member's, yet nobody is signed in, so the menu shows. In the last row
  // neither side has an id; comparing ids alone would take the visitor for the author.
  test.each([
    ['the own post, signed in', true, 'member-9', false],
    ["another member's post, signed in", true, 'author-1', true],
    ['any post, signed out', false, 'member-9', true],
    ['a post naming no author, signed out', false, '', true],
  ])('%s', (_name, signedIn, author, shown) => {
    renderPost(post({ postEnqId: 'p1', userId: author }), { signedIn });
    expect(screen.queryByLabelText('More options menu') !== null).toBe(shown);
  });

  test('touching beside the menu closes it', async () => {
    renderPost(post({ postEnqId: 'p77' }));
    fireEvent.press(screen.getByLabelText('More options menu'));
    await screen.findByRole('menuitem', { name: 'View Post' });
    fireEvent.press(screen.getByRole('button', { name: 'Close menu' }));
    // Checked without waiting: the touch itself has to close the menu.
    expect(screen.queryByText('View Post')).toBeNull();
  });

  test('"View Post" opens the post page', async () => {
    renderPost(post({ postEnqId: 'p77' }));
    fireEvent.press(screen.getByLabelText('More options menu'));
    fireEvent.press(await screen.findByText('View Post'));
    await screen.findByText('Single post screen');
  });
});

describe('BlogPostItem report', () => {
  // The spy keeps the native dialog from opening and records its arguments; restoring it
  // afterwards keeps one test's calls out of the next.
  beforeEach(() => jest.spyOn(Alert, 'alert').mockImplementation(() => {}));
  afterEach(() => jest.restoreAllMocks());

  test('Report sends the post and reason, confirms at once and reloads the list 200 ms later', async () => {
    // Set before rendering, so that the card's setTimeout runs on the fake clock. The finally
    // block brings real timers back even when an expectation fails, otherwise later tests would
    // wait on a clock that nobody moves.
    jest.useFakeTimers();
    try {
      const reportedUser = jest.fn();
      const { backend } = renderPost(post({ postEnqId: 'p5' }), { reportedUser });
      fireEvent.press(screen.getByLabelText('More options menu'));
      fireEvent.press(await screen.findByText('Report And Block'));
      fireEvent.changeText(await screen.findByPlaceholderText('Reason for Report'), 'Spam');
      fireEvent.press(screen.getByRole('button', { name: 'Report' }));
      // Nothing is awaited between the press and these two checks: the card closes the dialog and
      // shows the message without waiting for the backend's answer to the report.
      expect(Alert.alert).toHaveBeenCalledWith('Post Has been Reported\nThank you for your support', undefined, undefined, undefined);
      expect(screen.queryByPlaceholderText('Reason for Report')).toBeNull();
      // The two steps close in on REPORT_RELOAD_MS from both sides: nothing at 199 ms, one call at
      // 200 ms. The async act also lets pending promises settle.
      await act(async () => {
        jest.advanceTimersByTime(199);
      });
      expect(reportedUser).not.toHaveBeenCalled();
      await act(async () => {
        jest.advanceTimersByTime(1);
      });
      expect(reportedUser).toHaveBeenCalledTimes(1);
      const [request] = backend.calls('ReportPostAndBlockUser', 'POST');
      expect(request.body).toEqual({ postEnqId: 'p5', reason: 'Spam' });
    } finally {
      jest.useRealTimers();
    }
  });

  // The dialog opens for a visitor too; signing in is asked for only on "Report". BlockUser then
  // returns before it sends the report, shows the message or starts the reload timer.
  test('signed out, Report opens the sign-in screen and sends nothing', async () => {
    const reportedUser = jest.fn();
    const { backend } = renderPost(post({ postEnqId: 'p5' }), { signedIn: false, reportedUser });
    fireEvent.press(screen.getByLabelText('More options menu'));
    fireEvent.press(await screen.findByText('Report And Block'));
    fireEvent.press(await screen.findByRole('button', { name: 'Report' }));
    await screen.findByText('Sign in screen');
    expect(backend.requests).toHaveLength(0);
    expect(reportedUser).not.toHaveBeenCalled();
  });
});

describe('BlogPostItem author row', () => {
  test.each([
    // the picture, or else the initials, then the name and the post's age, all in the row's name
    ['without a picture', '', "Open Lerato Mokoena's profile, LM, Lerato Mokoena, "],
    ['with a picture', 'https://pics.test/lerato.jpg', "Open Lerato Mokoena's profile, Lerato Mokoena, "],
  ])('%s, the row is named by what it does and every text it shows, and opens the profile', async (_, picture, start) => {
    // Counted back from the present, so the age stays "3 days ago" on whatever day the test runs.
    renderPost(post({ postEnqId: 'p1', userImageUrl: picture, createdOn: new Date(Date.now() - 3 * 86400000).toISOString() }));
    fireEvent.press(screen.getByRole('button', { name: `${start}3 days ago` }));
    await screen.findByText('Profile screen');
  });

  test('each picture of the collage is a button named by its number', () => {
    renderPost(post({ postEnqId: 'p1', images: ['https://pics.test/1.jpg', 'https://pics.test/2.jpg'] }));
    // The pattern ends right after one digit, so a tile with a badge in its name would not match.
    // Comparing the labels as a list checks their order too.
    expect(screen.getAllByRole('button', { name: /^Picture \d$/ }).map((node) => node.props.accessibilityLabel)).toEqual([
      'Picture 1',
      'Picture 2',
    ]);
  });
});

describe('BlogPostItem text', () => {
  const lines = (count: number) => Array.from({ length: count }, (_, i) => `Line ${i + 1} of the report`).join('\n');

  // Seven lines is the shortest broken text here that folds; six stand whole in the next table.
  // The paragraph is 679 characters without a single line break, so counting breaks alone would
  // not fold it.
  test.each([
    ['sixty lines', lines(60)],
    ['seven lines', lines(7)],
    ['one long paragraph', 'We planted trees along the river. '.repeat(20).trim()],
  ])('%s show their first lines, "Read more" shows them whole and "Read less" folds them again', (_name, content) => {
    renderPost(post({ postEnqId: 'p1', text: content }));
    // The text node holds the whole content in both states and only numberOfLines cuts it, so the
    // same query finds it folded and unfolded. Undefined means no limit.
    expect(screen.getByText(content).props.numberOfLines).toBe(POST_TEXT_LINES);
    fireEvent.press(screen.getByRole('button', { name: 'Read more' }));
    expect(screen.getByText(content).props.numberOfLines).toBeUndefined();
    fireEvent.press(screen.getByRole('button', { name: 'Read less' }));
    expect(screen.getByText(content).props.numberOfLines).toBe(POST_TEXT_LINES);
    // An assertion in itself: getByRole throws when the button has not come back.
    screen.getByRole('button', { name: 'Read more' });
  });

  test.each([
    ['one line', 'Thanks to all who came out today!'],
    ['six lines', lines(6)],
  ])('%s stand whole, without a toggle', (_name, content) => {
    renderPost(post({ postEnqId: 'p1', text: content }));
    expect(screen.getByText(content).props.numberOfLines).toBeUndefined();
    expect(screen.queryByRole('button', { name: /^Read (more|less)$/ })).toBeNull();
  });
});

describe('BlogPostItem pictures, community and share', () => {
  // The collage has five tiles, so the badge is the total less five: 7 pictures give "+2", 12 give
  // "+7", and exactly 5 give none.
  test.each([
    [5, null],
    [6, '+1'],
    [7, '+2'],
    [12, '+7'],
  ])('%i pictures: the fifth tile tells how many are not shown (%p)', (total, badge) => {
    const images = Array.from({ length: total }, (_, i) => `https://pics.test/${i + 1}.jpg`);
    renderPost(post({ postEnqId: 'p1', images }));
    // The tile that shows the badge says it in its name too.
    const fifth = screen.getByRole('button', { name: badge ? `Picture 5, ${badge} more pictures` : 'Picture 5' });
    if (badge) within(fifth).getByText(badge);
    // Looks over the whole card and compares nodes, so the badge on the fifth tile has to be the
    // only one; queryByText throws if it finds two.
    expect(screen.queryByText(/^\+\d+$/)).toBe(badge ? within(fifth).getByText(badge) : null);
  });

  test('seven pictures: five in the collage, all seven in the viewer', async () => {
    const images = Array.from({ length: 7 }, (_, i) => `https://pics.test/${i + 1}.jpg`);
    renderPost(post({ postEnqId: 'p1', images }));
    // The optional part lets the fifth tile match, whose name also tells of the two pictures left
    // out. The viewer's "Picture 1 of 7" does not fit this pattern, so the two sets are counted
    // apart.
    expect(screen.getAllByLabelText(/^Picture \d(, \+2 more pictures)?$/)).toHaveLength(5);
    fireEvent.press(screen.getByLabelText('Picture 4'));
    await screen.findByTestId('image-viewer');
    expect(screen.getAllByLabelText(/^Picture \d of 7$/)).toHaveLength(7);
    fireEvent.press(screen.getByLabelText('Close pictures'));
    await waitFor(() => expect(screen.queryByTestId('image-viewer')).toBeNull());
  });

  test('the community label stores the community and opens its page', async () => {
    const community = { name: 'Coastal Clean', imageUrl: '', communityEnqId: 'c-3' };
    const { store } = renderPost(post({ postEnqId: 'p1', community }));
    fireEvent.press(screen.getByLabelText('Open community Coastal Clean'));
    await screen.findByText('Community screen');
    // The whole community is stored, not just the id that goes into the address.
    expect(store.get(SelectedCommunity)).toEqual(community);
  });

  test('the share message is the site address, "/post/" and the post id', () => {
    expect(shareMessageFor('enc-42')).toBe(`${settings.siteUrl}/post/enc-42`);
  });

  describe('share button', () => {
    beforeEach(() => jest.spyOn(Alert, 'alert').mockImplementation(() => {}));
    afterEach(() => jest.restoreAllMocks());

    // Each row pairs an outcome of the share sheet with the full list of alert calls expected.
    // Only a failure speaks up; an empty list means no alert at all.
    test.each([
      ['a sheet that fails shows the error\'s message', { type: 'failed', message: 'Share sheet busy' } as const, [['Share sheet busy', undefined, undefined, undefined]]],
      ['a dismissed sheet shows nothing', { type: 'dismissed' } as const, []],
      ['a share shows nothing', { type: 'shared' } as const, []],
    ])('%s', async (_case, outcome, alerts) => {
      // The mock is shared by all rows, so it is reset first; otherwise a call from an earlier row
      // would satisfy the wait below.
      jest.mocked(shareMessage).mockReset().mockResolvedValue(outcome);
      renderPost(post({ postEnqId: 'enc-42' }));
      fireEvent.press(screen.getByRole('button', { name: 'Share post' }));
      await waitFor(() => expect(shareMessage).toHaveBeenCalledWith(`${settings.siteUrl}/post/enc-42`));
      // Lets the code that runs after the share promise finish. Without it, the rows that expect
      // no alert could pass before one had the chance to appear.
      await act(async () => {});
      expect(jest.mocked(Alert.alert).mock.calls).toEqual(alerts);
    });
  });

  test('the link preview shows only with an address, the description only with a title', () => {
    // The address is present and only the title is empty, so it is the missing title that keeps
    // the description away.
    renderPost(
      post({ postEnqId: 'p1', metaUrl: 'https://a.test/x', metaTitle: '', metaDescription: 'Hidden without a title' }),
    );
    expect(screen.queryByText('Hidden without a title')).toBeNull();
  });
});

describe('link preview addresses', () => {
  test.each([
    ['https://news.example.org/a', true],
    ['HTTP://news.example.org', true],
    ['javascript:alert(1)', false],
    ['intent://scan/#Intent;end', false],
    ['', false],
  ])('%s opens: %p', (url, opens) => {
    expect(isWebAddress(url)).toBe(opens);
  });
});

describe('BlogPostItem addresses', () => {
  // Each mark means something in an address: "/" splits the path, "?" starts the query, "#" the
  // fragment and "%" an escape. Since "%é" is no valid escape, decoding this id without encoding
  // it first would throw.
  const odd = 'a/b?c=1&d#e %é';

  // Prints the parameter as its route received it, with its name in front, so the text also tells
  // which screen opened.
  function ShownParam({ name }: { name: string }) {
    const params = useLocalSearchParams<Record<string, string>>();
    return <Text>{`${name}: ${params[name]}`}</Text>;
  }

  test.each([
    ['the options menu\'s "View Post"', 'postId', async () => {
      fireEvent.press(screen.getByLabelText('More options menu'));
      fireEvent.press(await screen.findByText('View Post'));
    }],
    ['the author row', 'userId', () => fireEvent.press(screen.getByRole('button', { name: /^Open Lerato Mokoena's profile/ }))],
    ['the community label', 'communityId', () => fireEvent.press(screen.getByLabelText('Open community Coastal Clean'))],
  ])('%s opens its screen with an id that holds "/", "?", "#" and spaces whole', async (_name, param, open) => {
    // The same awkward id serves as post, author and community, so one record covers all three
    // rows. It differs from the member's id, which keeps the options menu on the card.
    const record = readValue(
      postSchema,
      post({ postEnqId: odd, userId: odd, community: { name: 'Coastal Clean', imageUrl: '', communityEnqId: odd } }),
    );
    if (!record) throw new Error('the fixture post does not read as a post');
    renderScreen(
      {
        index: () => <PostCard post={record} index={0} reportedUser={jest.fn()} />,
        'blogs/[postId]': () => <ShownParam name="postId" />,
        'community/[communityId]': () => <ShownParam name="communityId" />,
        'publicProfile/[userId]': () => <ShownParam name="userId" />,
      },
      { cells: [cell(AuthInfo, member)] },
    );
    // Only the first row's function is async, since it waits for the menu; awaiting the plain ones
    // does no harm.
    await open();
    await screen.findByText(`${param}: ${odd}`);
  });
});

describe('BlogPostItem touch areas', () => {
  // Carries a community, an address and a title, because the label and the preview title are drawn
  // only when the post has them.
  const linked = post({
    postEnqId: 'p-touch',
    metaUrl: 'https://news.example.org/beach',
    metaTitle: 'Beach clean-up',
    community: { name: 'Coastal Clean', imageUrl: '', communityEnqId: 'c-1' },
  });
  // Waits for the reason field before returning: the dialog is loaded on first use, so its buttons
  // are not there straight after the touch.
  const openReport = async () => {
    fireEvent.press(screen.getByLabelText('More options menu'));
    fireEvent.press(await screen.findByText('Report And Block'));
    await screen.findByPlaceholderText('Reason for Report');
  };

  test.each([
    ['the like control', { name: /^Like/ }, 'button', undefined],
    ['the community label', { name: 'Open community Coastal Clean' }, 'button', undefined],
    ["the author's row", { name: /^Open Lerato Mokoena's profile/ }, 'button', undefined],
    ['the link preview title', { name: 'Beach clean-up' }, 'link', undefined],
    ['"Cancel" of the report dialog', { name: 'Cancel' }, 'button', openReport],
    ['"Report" of the report dialog', { name: 'Report' }, 'button', openReport],
  ] as const)('%s is at least 44 points high', async (_name, query, role, open) => {
    renderPost(linked);
    if (open) await open();
    const touchable = screen.getByRole(role, query);
    // The style may be a nested array, so it is flattened to find the minHeight that wins. A
    // control that sets no minHeight fails here, even if its content makes it tall enough.
    expect(StyleSheet.flatten(touchable.props.style).minHeight).toBeGreaterThanOrEqual(44);
  });
});
