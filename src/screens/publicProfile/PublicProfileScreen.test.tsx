/*
 * Runs the profile layout and screen together in a small router, against a scripted backend and
 * seeded state cells. Tests start through open for another member's profile or openOwn for the
 * viewer's own, apart from the session-end cases, which render with a different root layout. They
 * then check three things: what is on screen, which requests went out, and what the store holds.
 * The image picker and alert mocks are shared by the whole file, so they are reset before each
 * test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Slot, useLocalSearchParams } from 'expo-router';
import { Text } from 'react-native';

import { showAlert } from '@/platform/alert';
import { AuthInfo, CompanyState, emptyAuthInfo } from '@/state';
import { watchDuplicateKeys } from '@test/keyWarnings';
import { cell, renderScreen } from '@test/render';
import { SessionEndLayout } from '@test/sessionEndLayout';
import { failure, garbage, json, offline, type AnswerSpec, type ScriptedAnswer } from '@test/scriptedBackend';

import { UPLOAD_FAILED } from './profile/useProfilePictures';
import PublicProfileLayout from './PublicProfileLayout';
import PublicProfileScreen from './PublicProfileScreen';

// Jest hoists these mock calls above the imports, so the screen already gets the mocked modules
// when it loads. The factories therefore create their jest.fn() themselves instead of using a
// variable of this file.
jest.mock('@/platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('@/platform/imagePicker', () => ({ pickImages: jest.fn() }));
// A file store without a disk: copying only builds a path from the name, and appendFile puts the
// plain uri string into the form.
jest.mock('@/platform/files', () => ({
  fileStore: {
    ensureImagesDir: async () => {},
    copyIntoImages: async (_uri: string, name: string) => `file:///doc/images/${name}`,
    appendFile: async (form: FormData, field: string, uri: string) => form.append(field, uri),
    cacheDir: () => '',
    fileExists: () => false,
    downloadToFile: async (_from: string, to: string) => to,
  },
}));

/**
 * Gives the same jest.fn() that the screen calls, so a test can set what the picker returns.
 */
const { pickImages } = jest.requireMock('@/platform/imagePicker') as { pickImages: jest.Mock };

/**
 * Prints the route parameters as JSON, so one text match checks both which page opened and what it
 * was given.
 */
function ParamsStub({ name }: { name: string }) {
  return <Text>{`${name} ${JSON.stringify(useLocalSearchParams())}`}</Text>;
}

/**
 * Only the profile layout and screen are real. The other routes are short texts that show where a
 * press or a redirect led.
 */
const routes = {
  _layout: () => <Slot />,
  index: () => <Text>home screen</Text>,
  'publicProfile/_layout': PublicProfileLayout,
  'publicProfile/[userId]': PublicProfileScreen,
  'Auth/login': () => <Text>sign-in screen</Text>,
  'skills/addskills': () => <Text>add skills screen</Text>,
  'eventDetails/[event]': () => <ParamsStub name="event page" />,
};

const viewer = { ...emptyAuthInfo, apiToken: 'tok-7', userId: 7, enqId: 'me/7', fullName: 'Thandi Mokoena', profileImage: 'https://img.test/old.jpg' };
/**
 * The space, slash and question mark would break a path or query if the id were put in unencoded.
 */
const sipho = 'u 9/?';
/**
 * Written out by hand, so the expected requests do not depend on the encoding call they are meant
 * to check: space is %20, slash is %2F, question mark is %3F.
 */
const siphoPath = 'u%209%2F%3F';
const details = { userName: 'Sipho Dlamini', userProfileUrl: 'https://img.test/old.jpg', profileBanner: 'https://img.test/banner.jpg' };
const beach = { encId: 'e/1', title: 'Beach clean-up', eventImageUrl: 'https://img.test/beach.jpg' };

/**
 * Keys are the method and the path without its query. Overrides are spread last, so a test
 * replaces only the answers it names and keeps the rest.
 */
function answers(overrides: Record<string, AnswerSpec> = {}): Record<string, AnswerSpec> {
  return {
    'GET Skills/GetProfileSkills': json([{ skillEnqId: 's1', title: 'First Aid', description: 'CPR' }]),
    'GET User/GetEventVolunteer': json([beach]),
    'GET User/GetProfileDetails': json(details),
    'GET User/GetUserInfo': json({ amountDonated: 350, numberOfEvents: 4, timeSpent: 12 }),
    'GET User/AreWeFriends': json(null),
    'POST FriendRequest/QRCode': json(true),
    'GET User/UpdateProfileImage': json(true),
    'GET User/UpdateUserBanner': json(true),
    'POST User/UploadImage': json({ fileUrl: 'https://img.test/new.jpg' }),
    ...overrides,
  };
}

/**
 * Without options this opens another member's profile as a signed-in viewer with one company
 * chosen. The id is encoded in the url because a raw slash would split it into two route segments.
 */
function open(options: { user?: string; auth?: typeof viewer; backend?: Record<string, AnswerSpec> } = {}) {
  const user = options.user ?? sipho;
  return renderScreen(routes, {
    initialUrl: `/publicProfile/${encodeURIComponent(user)}`,
    cells: [cell(AuthInfo, options.auth ?? viewer), cell(CompanyState, { companyList: [{ branchEncId: 'b1', name: 'Acme', imageUrl: '' }], selectedCompany: { branchEncId: 'b1', name: 'Acme', imageUrl: '' } })],
    backend: options.backend ?? answers(),
  });
}

/**
 * The profile is the viewer's own because the id in the route equals enqId in the session.
 */
const openOwn = (backend = answers()) => open({ user: viewer.enqId, backend });

// mockReset drops recorded calls and also the return values set by an earlier test. Without it the
// "no alert" checks could fail on a call from another test.
beforeEach(() => {
  pickImages.mockReset();
  jest.mocked(showAlert).mockReset();
});

describe('the profile layout', () => {
  test('a session with a token and no member id is emptied, the company choice too, and the sign-in opens', async () => {
    const { store } = open({ auth: { ...viewer, enqId: '' } });
    // The sign-in is opened after the session is emptied, so once this text shows the store can be
    // read without further waiting.
    expect(await screen.findByText('sign-in screen')).toBeTruthy();
    expect(store.get(AuthInfo)).toEqual({ apiToken: '', userId: 0, enqId: '', fullName: '', profileImage: '', permissions: [] });
    expect(store.get(CompanyState)).toEqual({ companyList: [], selectedCompany: null });
  });

  test.each([
    ['a complete session', viewer],
    ['no session at all', { ...emptyAuthInfo }],
  ])('%s is left as it is', async (_case, auth) => {
    const { store } = open({ auth });
    // Waiting for the profile's name first gives the layout's check time to run, so the unchanged
    // store below means something.
    expect(await screen.findByText('Sipho Dlamini')).toBeTruthy();
    expect(store.get(AuthInfo)).toEqual(auth);
    expect(store.get(CompanyState).companyList).toHaveLength(1);
    expect(screen.queryByText('sign-in screen')).toBeNull();
  });
});

describe("another member's profile", () => {
  test('the five loads go out at once, each with the id as one query value, only the association with the session', async () => {
    const { backend } = open();
    await waitFor(() => expect(backend.requests).toHaveLength(5));
    // Both lists are sorted because the order in which the five requests leave is not part of the
    // rule. The third column is undefined where no Authorization header was sent.
    expect(backend.requests.map((request) => [request.method, request.path, request.headers.Authorization]).sort()).toEqual(
      [
        ['GET', `Skills/GetProfileSkills?profileEnqId=${siphoPath}`, undefined],
        ['GET', `User/GetEventVolunteer?userEnqId=${siphoPath}`, undefined],
        ['GET', `User/GetProfileDetails?profileEnqId=${siphoPath}`, undefined],
        ['GET', `User/GetUserInfo?encUserId=${siphoPath}`, undefined],
        ['GET', `User/AreWeFriends?encUserId=${siphoPath}`, 'Bearer tok-7'],
      ].sort(),
    );
  });

  test('shows the name, the description, the figures line, the skills and the events attended', async () => {
    open();
    expect(await screen.findByText('Sipho Dlamini')).toBeTruthy();
    // No scripted answer contains this text, so it does not depend on the loads.
    expect(screen.getByText('Hello there')).toBeTruthy();
    expect(await screen.findByText('4 Events | 12hrs | R350 Donated')).toBeTruthy();
    expect(screen.getByText('Skills')).toBeTruthy();
    expect(screen.getByText('First Aid')).toBeTruthy();
    // "CPR" is the skill's description in the scripted answer; only the title is shown.
    expect(screen.queryByText('CPR')).toBeNull();
    expect(screen.getByText('Events Attended')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Beach clean-up' }));
    // The comparison is on text, so the order of the keys counts: event, then image. The id
    // arrives as "e/1", with its slash intact.
    expect(await screen.findByText(`event page ${JSON.stringify({ event: 'e/1', image: beach.eventImageUrl })}`)).toBeTruthy();
  });

  test('a skill or an event listed twice shows twice, each under a key of its own', async () => {
    // Started before the render, since React reports duplicate keys while rendering.
    const duplicateKeys = watchDuplicateKeys();
    open({
      backend: answers({
        'GET Skills/GetProfileSkills': json([
          { skillEnqId: 's1', title: 'First Aid', description: '' },
          { skillEnqId: 's1', title: 'First Aid Again', description: '' },
        ]),
        'GET User/GetEventVolunteer': json([beach, { ...beach, title: 'Beach clean-up again' }]),
      }),
    });
    expect(await screen.findByText('First Aid Again')).toBeTruthy();
    expect(screen.getByText('First Aid')).toBeTruthy();
    expect(await screen.findByRole('button', { name: 'Beach clean-up again' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Beach clean-up' })).toBeTruthy();
    expect(duplicateKeys()).toEqual([]);
  });

  test('the picture and banner do not react, and there is no edit button or "Add skill"', async () => {
    open();
    expect((await screen.findByLabelText('Profile Image')).props.source).toEqual({ uri: details.userProfileUrl });
    expect(screen.queryByRole('button', { name: 'Change profile picture' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Change banner' })).toBeNull();
    // The pattern covers both labels of the button, "Edit description" and "Save description".
    expect(screen.queryByRole('button', { name: /description/ })).toBeNull();
    // "Add skill" goes with a loaded skills list, so its absence is checked only once a skill is
    // on screen.
    await screen.findByText('First Aid');
    expect(screen.queryByRole('button', { name: 'Add skill' })).toBeNull();
  });

  // The last two columns are the label expected as a button and the label expected as an icon. A
  // null answer means no association and offers the button; a failed or unreadable answer shows
  // neither, as the state is then unknown.
  test.each<[string, ScriptedAnswer, string | null, string | null]>([
    ['no association', json(null), 'Send associate request', null],
    ['a request not yet accepted', json({ friendId: 'f1', acceptedRequest: false }), null, 'Associate request sent'],
    ['associates', json({ friendId: 'f1', acceptedRequest: true }), null, 'Associates'],
    ['a failed answer', failure(500), null, null],
    ['garbage', garbage(), null, null],
  ])('%s: the button or icon it shows', async (_case, answer, button, icon) => {
    open({ backend: answers({ 'GET User/AreWeFriends': answer }) });
    await screen.findByText('4 Events | 12hrs | R350 Donated');
    // The figures line comes from a different request than the association, so the check is
    // repeated until the association has settled too.
    await waitFor(() => {
      for (const name of ['Send associate request', 'Associate request sent', 'Associates']) {
        const shown = screen.queryByLabelText(name);
        // The role tells the pressable button from the plain icon; a label that is in neither
        // column must be missing.
        if (name === button) expect(shown?.props.accessibilityRole).toBe('button');
        else if (name === icon) expect(shown?.props.accessibilityRole).toBe('image');
        else expect(shown).toBeNull();
      }
    });
  });

  test('the plus button sends the request with an empty object, asks again and then shows the pending icon', async () => {
    let asked = 0;
    // The counter is raised after the comparison: the first call sees 0 and answers null, the
    // second sees 1 and answers with a pending request.
    const { backend } = open({
      backend: answers({ 'GET User/AreWeFriends': () => json(asked++ === 0 ? null : { friendId: 'f1', acceptedRequest: false }) }),
    });
    fireEvent.press(await screen.findByRole('button', { name: 'Send associate request' }));
    expect(await screen.findByLabelText('Associate request sent')).toBeTruthy();
    const sent = backend.calls('FriendRequest/QRCode', 'POST');
    expect(sent.map((request) => [request.path, request.headers.Authorization, request.body])).toEqual([
      [`FriendRequest/QRCode?userEnqId=${siphoPath}`, 'Bearer tok-7', {}],
    ]);
    // One call from the first load and one after the request was sent; the pending icon comes from
    // the second answer.
    expect(backend.calls('User/AreWeFriends')).toHaveLength(2);
  });

  test('signed out the association is not asked; the plus button opens the sign-in and sends nothing', async () => {
    const { backend } = open({ auth: { ...emptyAuthInfo } });
    // Signed out, the button shows although no association answer has been asked for.
    fireEvent.press(await screen.findByRole('button', { name: 'Send associate request' }));
    expect(await screen.findByText('sign-in screen')).toBeTruthy();
    expect(backend.calls('User/AreWeFriends')).toEqual([]);
    expect(backend.calls('FriendRequest/QRCode')).toEqual([]);
  });

  test.each([
    ['failure statuses', failure(500)],
    ['no connection', offline()],
    ['garbage', garbage()],
  ])('with %s every part stays empty and nothing raw shows', async (_case, answer) => {
    open({
      backend: answers({
        'GET Skills/GetProfileSkills': answer,
        'GET User/GetEventVolunteer': answer,
        'GET User/GetProfileDetails': answer,
        'GET User/GetUserInfo': answer,
        'GET User/AreWeFriends': answer,
      }),
    });
    // The figures line keeps its fixed words with blanks for the values: no zeros and no
    // "undefined".
    expect(await screen.findByText(' Events | hrs | R Donated')).toBeTruthy();
    expect(screen.queryByText('Skills')).toBeNull();
    expect(screen.queryByText('Events Attended')).toBeNull();
    expect(screen.queryByLabelText('Profile Image')).toBeNull();
    expect(screen.queryByLabelText('Profile banner')).toBeNull();
    expect(screen.queryByText(/Server error|oops/)).toBeNull();
  });
});

describe('the own profile', () => {
  test('shows the edit button, the picture badge and "Add skill", and no association button', async () => {
    openOwn();
    expect(await screen.findByRole('button', { name: 'Change profile picture' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Change banner' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Edit description' })).toBeTruthy();
    expect(screen.queryByLabelText('Send associate request')).toBeNull();
    fireEvent.press(await screen.findByRole('button', { name: 'Add skill' }));
    expect(await screen.findByText('add skills screen')).toBeTruthy();
  });

  test('without skills there is no "Skills" heading and no "Add skill"', async () => {
    openOwn(answers({ 'GET Skills/GetProfileSkills': json([]) }));
    // The figures show that the page has loaded, so the missing heading is not just a list still
    // on its way.
    await screen.findByText('4 Events | 12hrs | R350 Donated');
    expect(screen.queryByText('Skills')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Add skill' })).toBeNull();
  });

  test('the edit button swaps the description for a text field and back, sending nothing', async () => {
    const { backend } = openOwn();
    await screen.findByText('4 Events | 12hrs | R350 Donated');
    // The page's own loads are counted first, so the comparison at the end sees only what the
    // editing adds.
    const before = backend.requests.length;
    fireEvent.press(screen.getByRole('button', { name: 'Edit description' }));
    expect(screen.getByLabelText('Description').props.defaultValue).toBe('Hello there');
    fireEvent.changeText(screen.getByLabelText('Description'), 'Typed');
    fireEvent.press(screen.getByRole('button', { name: 'Save description' }));
    expect(screen.queryByLabelText('Description')).toBeNull();
    expect(screen.getByText('Hello there')).toBeTruthy();
    expect(backend.requests).toHaveLength(before);
  });

  test('a new picture is uploaded with the token, set, and shown here and in the sign-in record', async () => {
    pickImages.mockResolvedValue(['file:///library/pick.jpg']);
    const { backend, store } = openOwn();
    fireEvent.press(await screen.findByRole('button', { name: 'Change profile picture' }));
    await waitFor(() => expect(store.get(AuthInfo).profileImage).toBe('https://img.test/new.jpg'));
    expect(pickImages).toHaveBeenCalledWith({ multiple: false });
    // Takes the first upload call; the header check shows that the file went out with the viewer's
    // token.
    const [upload] = backend.calls('User/UploadImage', 'POST');
    expect(upload.headers.Authorization).toBe('Bearer tok-7');
    // The address returned by the upload is passed on as a single query value, with its colon and
    // slashes encoded.
    expect(backend.calls('User/UpdateProfileImage').map((request) => [request.path, request.headers.Authorization])).toEqual([
      ['User/UpdateProfileImage?imgUrl=https%3A%2F%2Fimg.test%2Fnew.jpg', 'Bearer tok-7'],
    ]);
    // The scripted profile details still name old.jpg, so new.jpg can only have come from the
    // upload's answer, not from loading the profile again.
    expect((await screen.findByLabelText('Profile Image')).props.source).toEqual({ uri: 'https://img.test/new.jpg' });
    expect(screen.queryByLabelText('Uploading picture')).toBeNull();
  });

  test.each<[string, ScriptedAnswer]>([
    ['a failure status', failure(500)],
    ['no connection', offline()],
    ['an answer without fileUrl', json({ url: 'https://img.test/new.jpg' })],
    ['garbage', garbage()],
  ])('a failed upload (%s) ends the busy state and keeps the old picture', async (_case, answer) => {
    pickImages.mockResolvedValue(['file:///library/pick.jpg']);
    // Receives the resolve function of the pending upload, which lets the test see the busy state
    // before it decides how the upload ends.
    let finish: (answer: ScriptedAnswer) => void = () => undefined;
    const { backend, store } = openOwn(
      answers({ 'POST User/UploadImage': () => new Promise<ScriptedAnswer>((resolve) => (finish = resolve)) }),
    );
    fireEvent.press(await screen.findByRole('button', { name: 'Change profile picture' }));
    expect(await screen.findByLabelText('Uploading picture')).toBeTruthy();
    // finish is replaced only when the backend gets the upload request. Called earlier it would
    // still be the empty function, and the upload would never end.
    await waitFor(() => expect(backend.calls('User/UploadImage')).toHaveLength(1));
    // act lets the state updates that follow the answer run before the next check.
    await act(async () => finish(answer));
    await waitFor(() => expect(screen.queryByLabelText('Uploading picture')).toBeNull());
    expect(screen.getByLabelText('Profile Image').props.source).toEqual({ uri: details.userProfileUrl });
    expect(store.get(AuthInfo)).toEqual(viewer);
    // Without an uploaded address there is nothing to set, so the second request must not go out.
    expect(backend.calls('User/UpdateProfileImage')).toEqual([]);
    expect(showAlert).toHaveBeenCalledWith(UPLOAD_FAILED);
  });

  test.each([
    ['the upload', 'POST User/UploadImage'],
    ['setting the picture', 'GET User/UpdateProfileImage'],
  ])('the session ended by the service at %s: the sign-in opens, no alert, and the signed-out record holds no picture', async (_step, refused) => {
    pickImages.mockResolvedValue(['file:///library/pick.jpg']);
    // The usual root layout is a bare Slot that does nothing when a session ends, so these cases
    // render with SessionEndLayout instead. The 401 is given to one step at a time; in the second
    // case the upload itself has already succeeded.
    const { store } = renderScreen(
      { ...routes, _layout: SessionEndLayout },
      {
        initialUrl: `/publicProfile/${encodeURIComponent(viewer.enqId)}`,
        cells: [cell(AuthInfo, viewer)],
        backend: answers({ [refused]: failure(401, 'Please sign in') }),
      },
    );
    fireEvent.press(await screen.findByRole('button', { name: 'Change profile picture' }));
    expect(await screen.findByText('sign-in screen')).toBeTruthy();
    // Lets callbacks that are still waiting run, so a late alert or a late write to the record
    // would be caught by the checks below.
    await act(async () => undefined);
    expect(showAlert).not.toHaveBeenCalled();
    // When setting the picture is refused, new.jpg is already known; comparing the whole record
    // shows that it was not written after the sign-out.
    expect(store.get(AuthInfo)).toEqual(emptyAuthInfo);
  });

  test('a cancelled choice ends the busy state quietly and uploads nothing', async () => {
    // An empty list is how the picker reports that nothing was chosen.
    pickImages.mockResolvedValue([]);
    const { backend } = openOwn();
    fireEvent.press(await screen.findByRole('button', { name: 'Change profile picture' }));
    await waitFor(() => expect(pickImages).toHaveBeenCalled());
    // The picture being on screen again marks the end of the busy state.
    await waitFor(() => expect(screen.getByLabelText('Profile Image')).toBeTruthy());
    expect(backend.calls('User/UploadImage')).toEqual([]);
    expect(showAlert).not.toHaveBeenCalled();
  });

  test('a new banner is uploaded and set; the sign-in record keeps its picture', async () => {
    pickImages.mockResolvedValue(['file:///library/banner.jpg']);
    // A different address from the default new.jpg, so the banner check cannot be met by the usual
    // upload answer.
    const { backend, store } = openOwn(answers({ 'POST User/UploadImage': json({ fileUrl: 'https://img.test/wide.jpg' }) }));
    // Waits until the loaded banner shows, so the later check sees it replaced rather than shown
    // for the first time.
    await screen.findByLabelText('Profile banner');
    fireEvent.press(screen.getByRole('button', { name: 'Change banner' }));
    await waitFor(() => expect(screen.getByLabelText('Profile banner').props.source).toEqual({ uri: 'https://img.test/wide.jpg' }));
    expect(backend.calls('User/UpdateUserBanner').map((request) => request.path)).toEqual([
      'User/UpdateUserBanner?bannerUrl=https%3A%2F%2Fimg.test%2Fwide.jpg',
    ]);
    // Comparing with the whole viewer record shows that profileImage is still old.jpg after a
    // banner change.
    expect(store.get(AuthInfo)).toEqual(viewer);
  });
});
