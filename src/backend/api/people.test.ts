import { AnswerDoesNotFit, BackendFailure, readAnswer } from '@/backend';
import { createScriptedBackend, garbage, json, offline } from '@test/scriptedBackend';

import { awkwardIds } from './__fixtures__/awkwardEventIds';
import {
  getAssociation,
  getEventsAttended,
  getProfileDetails,
  getProfileSkills,
  getUserInfo,
  peoplePaths,
  sendAssociateRequest,
  setProfileBanner,
  setProfilePicture,
} from './people';
import { association, attendedEventList, profileDetails, userInfo } from './people.schema';

describe('the answers of a profile', () => {
  test.each([
    ['a fitting record', { userName: 'Sipho Dlamini', userProfileUrl: 'https://img/p.jpg', profileBanner: 'https://img/b.jpg', bio: 'x' }, { userName: 'Sipho Dlamini', userProfileUrl: 'https://img/p.jpg', profileBanner: 'https://img/b.jpg', bio: 'x' }],
    ['missing or odd fields: empty texts', { userName: 7, userProfileUrl: null }, { userName: '7', userProfileUrl: '', profileBanner: '' }],
  ])('details: %s', (_case, answer, read) => {
    expect(readAnswer(profileDetails, answer)).toEqual(read);
  });

  test.each([
    ['numbers as their digits', { amountDonated: 350.5, numberOfEvents: 4, timeSpent: 12 }, { amountDonated: '350.5', numberOfEvents: '4', timeSpent: '12' }],
    ['texts as they are, odd values empty', { amountDonated: '350', numberOfEvents: null }, { amountDonated: '350', numberOfEvents: '', timeSpent: '' }],
  ])('figures: %s', (_case, answer, read) => {
    expect(readAnswer(userInfo, answer)).toEqual(read);
  });

  test('events attended: entries without an id are left out, odd texts empty', () => {
    const event = { encId: 'e1', title: 'Beach clean-up', eventImageUrl: 'https://img/e.jpg' };
    expect(readAnswer(attendedEventList, [event, { title: 'no id' }, null, { encId: 9, title: 3 }])).toEqual([
      event,
      { encId: '9', title: '', eventImageUrl: '' },
    ]);
  });

  test.each([
    ['null: none', null, 'none'],
    ['the empty text: none', '', 'none'],
    ['a request not accepted: pending', { friendId: 'f1', acceptedRequest: false }, 'pending'],
    ['a record without the flag: pending', { friendId: 'f1' }, 'pending'],
    ['an accepted request', { friendId: 'f1', acceptedRequest: true }, 'accepted'],
    ['a text flag is not JSON true: pending', { acceptedRequest: 'true' }, 'pending'],
  ])('association: %s', (_case, answer, read) => {
    expect(readAnswer(association, answer)).toBe(read);
  });

  test.each([
    ['details', profileDetails, []],
    ['figures', userInfo, 'oops'],
    ['events', attendedEventList, { encId: 'e1' }],
    ['association', association, true],
    ['association', association, []],
  ])('%s: an answer of another shape does not fit', (_case, schema, answer) => {
    expect(readAnswer(schema, answer)).toBeInstanceOf(AnswerDoesNotFit);
  });
});

describe('what the service sees', () => {
  const backend = createScriptedBackend({
    'GET Skills/GetProfileSkills': json([{ skillEnqId: 's1', title: 'First Aid' }]),
    'GET User/GetEventVolunteer': json([]),
    'GET User/GetProfileDetails': json({ userName: 'Sipho' }),
    'GET User/GetUserInfo': json({ amountDonated: 1, numberOfEvents: 2, timeSpent: 3 }),
    'GET User/AreWeFriends': json(null),
    'POST FriendRequest/QRCode': json(true),
    'GET User/UpdateProfileImage': json(true),
    'GET User/UpdateUserBanner': json(true),
  });
  beforeEach(() => {
    backend.requests.length = 0;
    backend.install();
  });
  afterEach(() => backend.restore());

  const auth = { apiToken: 'tok-1' };
  const sent = () =>
    backend.requests.map((request) => [request.method, request.path, request.headers.Authorization, request.body]);

  describe.each(awkwardIds)('for member %p', (user, encoded) => {
    test('the four public loads go out without a session, the id one query value', async () => {
      await getProfileSkills(user);
      await getEventsAttended(user);
      await getProfileDetails(user);
      await getUserInfo(user);
      expect(sent()).toEqual([
        ['GET', `Skills/GetProfileSkills?profileEnqId=${encoded}`, undefined, undefined],
        ['GET', `User/GetEventVolunteer?userEnqId=${encoded}`, undefined, undefined],
        ['GET', `User/GetProfileDetails?profileEnqId=${encoded}`, undefined, undefined],
        ['GET', `User/GetUserInfo?encUserId=${encoded}`, undefined, undefined],
      ]);
    });

    test('the association and the request go with the session; the request carries an empty object', async () => {
      expect(await getAssociation(auth, user)).toBe('none');
      await sendAssociateRequest(auth, user);
      expect(sent()).toEqual([
        ['GET', `User/AreWeFriends?encUserId=${encoded}`, 'Bearer tok-1', undefined],
        ['POST', `FriendRequest/QRCode?userEnqId=${encoded}`, 'Bearer tok-1', {}],
      ]);
    });
  });

  test('an uploaded address goes into the query as one value', async () => {
    const address = 'https://img.test/u/a b.jpg?v=1&x=#';
    await setProfilePicture(auth, address);
    await setProfileBanner(auth, address);
    const encoded = 'https%3A%2F%2Fimg.test%2Fu%2Fa%20b.jpg%3Fv%3D1%26x%3D%23';
    expect(peoplePaths.picture(address)).toBe(`User/UpdateProfileImage?imgUrl=${encoded}`);
    expect(sent()).toEqual([
      ['GET', `User/UpdateProfileImage?imgUrl=${encoded}`, 'Bearer tok-1', undefined],
      ['GET', `User/UpdateUserBanner?bannerUrl=${encoded}`, 'Bearer tok-1', undefined],
    ]);
  });

  test.each([
    ['offline', offline()],
    ['garbage', garbage()],
  ])('loads are failure values and changes never throw when %s', async (_case, answer) => {
    for (const route of ['GET Skills/GetProfileSkills', 'GET User/GetEventVolunteer', 'GET User/GetProfileDetails', 'GET User/GetUserInfo', 'GET User/AreWeFriends', 'POST FriendRequest/QRCode', 'GET User/UpdateProfileImage']) {
      backend.on(route, answer);
    }
    expect(await getProfileSkills('u1')).toBeInstanceOf(BackendFailure);
    expect(await getEventsAttended('u1')).toBeInstanceOf(BackendFailure);
    expect(await getProfileDetails('u1')).toBeInstanceOf(BackendFailure);
    expect(await getUserInfo('u1')).toBeInstanceOf(BackendFailure);
    expect(await getAssociation(auth, 'u1')).toBeInstanceOf(BackendFailure);
    await expect(sendAssociateRequest(auth, 'u1')).resolves.toBeUndefined();
    await expect(setProfilePicture(auth, 'https://x')).resolves.toBeUndefined();
  });
});
