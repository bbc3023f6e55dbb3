import { createHash, randomBytes } from 'node:crypto';
import fs from 'node:fs';
import Fastify, { type InjectOptions, type LightMyRequestResponse } from 'fastify';
import { sha256Hex } from '../src/auth';
import type { UserRow } from '../src/db';
import { answerRequest, associateCode, recordChat, requestAssociate } from '../src/data/associates';
import { insertCommunity, joinCommunity } from '../src/data/communities';
import { companyListOf, createCompany } from '../src/data/companies';
import { insertPost, likePost } from '../src/data/posts';
import { addSkill } from '../src/data/skills';
import { banMember, grantPermission } from '../src/data/users';
import { addVolunteer } from '../src/data/volunteering';
import { registerApi } from '../src/routes/index';
import type { TestServer } from './helpers';

// Every call under /api/ with a request that its member is allowed to make, over resources made for
// that member alone; the access tests send the same requests with other sessions.

/** What a member owns for the calls to act on (ids as the API hands them out). */
export type Fixture = {
  user: UserRow;
  token: string;
  event: string;
  consumable: string;
  eventTypeId: number;
  skillToAdd: string;
  skillToRemove: string;
  postToLike: string;
  postToUnlike: string;
  postToReport: string;
  joinedCommunity: string;
  otherCommunity: string;
  privateCommunity: string;
  privateCommunityName: string;
  privatePost: string;
  /** A post of the member that is not public: theirs alone. */
  ownHiddenPost: string;
  requestToAccept: string;
  requestToDeny: string;
  codeOfStranger: string;
  qrStranger: string;
  blockTarget: string;
  association: string;
  newChatId: string;
  knownChat: string;
  branch: string;
  volunteer: string;
  profile: string;
};

const one = <T>(server: TestServer, sql: string, ...params: unknown[]): T => server.ctx.db.prepare(sql).get(...params) as T;
const chatIdNew = (): string => randomBytes(15).toString('base64url');

/** A fresh member with everything the calls below need; `banned` bans them once it is all in place. */
export async function prepareMember(server: TestServer, { banned = false, name = 'Owner' } = {}): Promise<Fixture> {
  const { ctx } = server;
  const { user, token } = await server.newUser({ firstName: name });
  const stranger = async (label: string) => (await server.newUser({ firstName: `${name} ${label}` })).user;

  const event = one<{ id: number; enc: string }>(server, "SELECT id, enc FROM events WHERE title = 'Soweto Community Garden'");
  const consumable = one<{ enc: string }>(server, 'SELECT enc FROM consumables WHERE event_id = ? ORDER BY id LIMIT 1', event.id).enc;
  const eventTypeId = one<{ id: number }>(server, 'SELECT id FROM event_types ORDER BY id LIMIT 1').id;
  const skills = server.ctx.db.prepare('SELECT id, enc FROM skills ORDER BY id LIMIT 2').all() as { id: number; enc: string }[];
  addSkill(ctx, user.id, skills[1].id);

  const author = await stranger('Author');
  const critic = await stranger('Critic');
  const post = (by: number, communityId: number | null = null) =>
    insertPost(ctx, { userId: by, text: `A post by ${by}`, isPublic: true, communityId });
  const postToLike = post(author.id).enc;
  const unliked = post(author.id);
  likePost(ctx, unliked.id, user.id);
  const postToReport = post(critic.id).enc;

  const community = (isPublic: boolean, creator: number, title = `${name} circle ${randomBytes(3).toString('hex')}`) =>
    insertCommunity(ctx, { creatorId: creator, name: title, description: 'A circle of test members', isPublic, imageUrl: 'https://example.test/c.png' });
  const joined = community(true, author.id);
  joinCommunity(ctx, joined.id, user.id);
  const other = community(true, author.id);
  const privateCommunityName = `Quiet ${name} ${randomBytes(3).toString('hex')}`;
  const privateOne = community(false, user.id, privateCommunityName);
  const privatePost = post(user.id, privateOne.id).enc;
  const ownHiddenPost = insertPost(ctx, { userId: user.id, text: 'Only mine', isPublic: false }).enc;

  const requestToAccept = requestAssociate(ctx, (await stranger('Asker')).id, user.id);
  const requestToDeny = requestAssociate(ctx, (await stranger('Pest')).id, user.id);
  const codeOfStranger = associateCode(ctx, (await stranger('Coded')).id);
  const qrStranger = (await stranger('Scanned')).enc;
  const blockTarget = (await stranger('Blocked')).enc;
  const friend = await stranger('Friend');
  const association = requestAssociate(ctx, friend.id, user.id);
  answerRequest(ctx, user, association, 'accepted');
  const chatFriend = await stranger('Chatter');
  const chatAssociation = requestAssociate(ctx, chatFriend.id, user.id);
  answerRequest(ctx, user, chatAssociation, 'accepted');
  const knownChat = chatIdNew();
  recordChat(ctx, user, knownChat, chatAssociation);

  createCompany(ctx, user.id, {
    name: `${name} Holdings`, registrationNumber: '', phone: '', email: 'holdings@example.test', industry: '', logoUrl: 'https://example.test/l.png', city: '', province: '',
  });
  const branch = companyListOf(ctx, user.id)[0].branchEncId;
  grantPermission(ctx, user.id, 'AccessControl');
  const volunteer = await stranger('Volunteer');
  addVolunteer(ctx, event.id, volunteer.id, []);

  if (banned) banMember(ctx, user.id, 'Test ban');
  return {
    user, token, event: event.enc, consumable, eventTypeId,
    skillToAdd: skills[0].enc, skillToRemove: skills[1].enc,
    postToLike, postToUnlike: unliked.enc, postToReport,
    joinedCommunity: joined.enc, otherCommunity: other.enc, privateCommunity: privateOne.enc, privateCommunityName, privatePost, ownHiddenPost,
    requestToAccept, requestToDeny, codeOfStranger, qrStranger, blockTarget,
    association, newChatId: chatIdNew(), knownChat,
    branch, volunteer: volunteer.enc, profile: author.enc,
  };
}

/** A request: GET or POST of an address, with a JSON body, no body, or an image upload. */
export type Call = { method: 'GET' | 'POST'; url: string; body?: unknown; image?: true };

/**
 * How a call treats sessions: `write` needs a member who is not banned; `read` and `exempt` (what a
 * banned member may still do) need a session; `optional` takes a session when one comes (and then
 * refuses a banned member); `anonymous` never looks at one.
 */
export type Kind = 'write' | 'read' | 'exempt' | 'optional' | 'anonymous';

/**
 * A refusal the outsider (a plain member) gets: the status, sent as the owner's call or as its own;
 * `empty` an answer of no posts, `hides` an answer (200) that does not hold the owner's id it names.
 */
export type Refusal = { status: number; call?: (f: Fixture) => Call; empty?: true; hides?: (f: Fixture) => string };

export type RouteCase = {
  route: string;
  kind: Kind;
  call?: (f: Fixture) => Call;
  /** Another member acting on the owner's resource (an associate request, a chat). */
  otherMember?: Refusal;
  /** A member outside the company the call names. */
  outsideCompany?: Refusal;
  /** A member without "AccessControl". */
  noAccessControl?: Refusal;
  /** A member outside a private community, on that community or its posts. */
  privateNonMember?: Refusal;
};

const q = encodeURIComponent;
const get = (url: string): Call => ({ method: 'GET', url });
const post = (url: string, body?: unknown): Call => ({ method: 'POST', url, body });

export const routeCases: RouteCase[] = [
  // Accounts.
  { route: 'POST /api/Authentication/SignIn', kind: 'anonymous' },
  { route: 'POST /api/Authentication/Register', kind: 'anonymous' },
  {
    route: 'POST /api/Authentication/RegisterAsCompany',
    kind: 'write',
    call: () => post('/api/Authentication/RegisterAsCompany', { logoUrl: 'https://example.test/logo.png', regNumber: '', phone: '', companyName: 'Test Traders', email: 'traders@example.test', companyIndustry: '' }),
  },
  // Profile.
  { route: 'POST /api/User/UpdateLocation', kind: 'optional', call: () => post('/api/User/UpdateLocation', { lat: -26.2, long: 28.04, city: 'Johannesburg' }) },
  { route: 'POST /api/User/AddToken', kind: 'exempt', call: () => post('/api/User/AddToken', { token: 'ExponentPushToken[test]', isIos: false }) },
  { route: 'GET /api/User/MyPoints', kind: 'read', call: () => get('/api/User/MyPoints') },
  { route: 'GET /api/User/UpdateProfileImage', kind: 'write', call: () => get(`/api/User/UpdateProfileImage?imgUrl=${q('https://example.test/me.png')}`) },
  { route: 'GET /api/User/UpdateUserBanner', kind: 'write', call: () => get(`/api/User/UpdateUserBanner?bannerUrl=${q('https://example.test/banner.png')}`) },
  { route: 'POST /api/User/UploadImage', kind: 'write', call: () => ({ method: 'POST', url: '/api/User/UploadImage', image: true }) },
  { route: 'GET /api/User/GetProfileDetails', kind: 'anonymous' },
  { route: 'GET /api/User/GetUserInfo', kind: 'anonymous' },
  { route: 'GET /api/User/GetEventVolunteer', kind: 'anonymous' },
  { route: 'GET /api/User/AreWeFriends', kind: 'read', call: (f) => get(`/api/User/AreWeFriends?encUserId=${f.profile}`) },
  { route: 'GET /api/Check/BanStatus', kind: 'exempt', call: () => get('/api/Check/BanStatus') },
  { route: 'GET /api/My/UniqueId', kind: 'read', call: () => get('/api/My/UniqueId') },
  { route: 'POST /api/Bug/Report', kind: 'optional', call: () => post('/api/Bug/Report', { type: 'Crash', description: 'The map froze', location: 'Map' }) },
  // Skills.
  { route: 'GET /api/Skills/GetSkills', kind: 'read', call: () => get('/api/Skills/GetSkills') },
  { route: 'GET /api/Skills/GetProfileSkills', kind: 'anonymous' },
  { route: 'GET /api/Skills/AddToUser', kind: 'write', call: (f) => get(`/api/Skills/AddToUser?skilldEnqId=${f.skillToAdd}`) },
  { route: 'GET /api/Skills/RemoveSkill', kind: 'write', call: (f) => get(`/api/Skills/RemoveSkill?skilldEnqId=${f.skillToRemove}`) },
  { route: 'GET /api/Event/SearchForTasks', kind: 'anonymous' },
  // Events.
  { route: 'GET /api/Events/Past', kind: 'anonymous' },
  { route: 'GET /api/Events/Current', kind: 'anonymous' },
  { route: 'POST /api/Events/Current', kind: 'anonymous' },
  { route: 'GET /api/Events/Upcoming', kind: 'anonymous' },
  { route: 'POST /api/Events/Upcoming', kind: 'anonymous' },
  { route: 'GET /api/Events/GetEmergencyEvents', kind: 'anonymous' },
  { route: 'GET /api/Event/GetDetails/:event', kind: 'anonymous' },
  { route: 'GET /api/Event/Types', kind: 'anonymous' },
  {
    route: 'POST /api/Event/AddSuggestion',
    kind: 'write',
    call: (f) => post('/api/Event/AddSuggestion', { title: 'Beach clean-up', description: 'Durban beachfront', contactNumber: '0821234567', eventTypeId: f.eventTypeId }),
  },
  { route: 'GET /api/Event/EventReportData/:eventReport', kind: 'anonymous' },
  { route: 'GET /api/Event/GetPointsEarned/:eventReport', kind: 'anonymous' },
  { route: 'GET /api/Event/ViewDashboardDonations/:eventReport', kind: 'anonymous' },
  { route: 'GET /api/Event/GetSponsors/:eventReport', kind: 'anonymous' },
  // Volunteering.
  { route: 'GET /api/Event/VolunteerInfoTasks', kind: 'anonymous' },
  { route: 'GET /api/Event/AmIVolunteer/:event', kind: 'read', call: (f) => get(`/api/Event/AmIVolunteer/${f.event}`) },
  { route: 'POST /api/Event/VolunteerForEvent', kind: 'write', call: (f) => post('/api/Event/VolunteerForEvent', { eventEncId: f.event, EventTaskEnc: [] }) },
  {
    route: 'POST /api/Event/ClockIn',
    kind: 'write',
    call: (f) => post('/api/Event/ClockIn', { eventEnq: f.event, userEnq: f.volunteer }),
    noAccessControl: { status: 403 },
  },
  {
    route: 'POST /api/Event/ClockOut',
    kind: 'write',
    call: (f) => post('/api/Event/ClockOut', { eventEnq: f.event, userEnq: f.volunteer }),
    noAccessControl: { status: 403 },
  },
  // Money and goods.
  { route: 'GET /api/Events/DonationGoal', kind: 'anonymous' },
  { route: 'GET /api/Events/DonationGoalAsSponsor', kind: 'anonymous' },
  { route: 'POST /api/Event/DonationOzow', kind: 'write', call: (f) => post('/api/Event/DonationOzow', { amount: 50, eventEncq: f.event }) },
  {
    route: 'POST /api/Event/DonationAsSponsorOzow',
    kind: 'write',
    call: (f) => post('/api/Event/DonationAsSponsorOzow', { amount: 50, eventEncq: f.event, branchId: f.branch }),
    outsideCompany: { status: 403 },
  },
  { route: 'GET /api/Event/ConsumeableList/:event', kind: 'anonymous' },
  {
    route: 'POST /api/Event/DonateConsumables',
    kind: 'write',
    call: (f) => post('/api/Event/DonateConsumables', { eventEncId: f.event, companyId: f.branch, consumableList: [{ consumableEncId: f.consumable, donationAmount: 2 }] }),
    outsideCompany: { status: 403 },
  },
  // Leaderboards, companies, uploads without a session, dashboard code.
  { route: 'GET /api/volunteers/GetTopVolunteers', kind: 'anonymous' },
  { route: 'GET /api/AllDonators/GetAllTopDonators', kind: 'anonymous' },
  { route: 'GET /api/company/GetCompanyDetails', kind: 'anonymous' },
  { route: 'POST /api/Upload/OrganizationImage', kind: 'anonymous' },
  { route: 'GET /api/Generate/OTP', kind: 'write', call: () => get('/api/Generate/OTP') },
  // Posts.
  { route: 'GET /api/Posts', kind: 'anonymous' },
  { route: 'GET /api/PostsAuthed', kind: 'read', call: () => get('/api/PostsAuthed') },
  { route: 'GET /api/community/Posts', kind: 'anonymous' },
  {
    route: 'GET /api/Community/PostsAuthed',
    kind: 'read',
    call: (f) => get(`/api/Community/PostsAuthed?communityEnqId=${f.privateCommunity}`),
    privateNonMember: { status: 200, empty: true },
  },
  { route: 'GET /api/Posts/GetSinglePost/:postId', kind: 'anonymous' },
  {
    route: 'GET /api/Posts/GetSinglePostAuth/:postId',
    kind: 'read',
    call: (f) => get(`/api/Posts/GetSinglePostAuth/${f.privatePost}`),
    otherMember: { status: 404, call: (f) => get(`/api/Posts/GetSinglePostAuth/${f.ownHiddenPost}`) },
    privateNonMember: { status: 404 },
  },
  {
    route: 'POST /api/Post/Create',
    kind: 'write',
    call: () => post('/api/Post/Create', { text: 'Hello from the garden', isPublic: true }),
    privateNonMember: { status: 403, call: (f) => post('/api/Post/Create', { text: 'Let me in', communityEnqId: f.privateCommunity }) },
  },
  {
    route: 'POST /api/User/IncrementLike/:postId',
    kind: 'write',
    call: (f) => post(`/api/User/IncrementLike/${f.postToLike}`),
    otherMember: { status: 404, call: (f) => post(`/api/User/IncrementLike/${f.ownHiddenPost}`) },
    privateNonMember: { status: 404, call: (f) => post(`/api/User/IncrementLike/${f.privatePost}`) },
  },
  {
    route: 'POST /api/User/DecrementLike/:postId',
    kind: 'write',
    call: (f) => post(`/api/User/DecrementLike/${f.postToUnlike}`),
    otherMember: { status: 404, call: (f) => post(`/api/User/DecrementLike/${f.ownHiddenPost}`) },
    privateNonMember: { status: 404, call: (f) => post(`/api/User/DecrementLike/${f.privatePost}`) },
  },
  {
    route: 'POST /api/ReportPostAndBlockUser',
    kind: 'write',
    call: (f) => post('/api/ReportPostAndBlockUser', { postEnqId: f.postToReport, reason: 'Spam' }),
    otherMember: { status: 404, call: (f) => post('/api/ReportPostAndBlockUser', { postEnqId: f.ownHiddenPost, reason: 'Spam' }) },
    privateNonMember: { status: 404, call: (f) => post('/api/ReportPostAndBlockUser', { postEnqId: f.privatePost, reason: 'Spam' }) },
  },
  { route: 'POST /api/Upload/PostImage', kind: 'anonymous' },
  // Communities.
  { route: 'GET /api/Communities/GetMostPopular', kind: 'anonymous' },
  {
    route: 'GET /api/Communities/GetMostPopularAuth',
    kind: 'read',
    call: () => get('/api/Communities/GetMostPopularAuth'),
    privateNonMember: { status: 200, hides: (f) => f.privateCommunity },
  },
  { route: 'GET /api/Community/SearchForCommunities', kind: 'anonymous' },
  {
    route: 'GET /api/Community/SearchForCommunitiesAuth',
    kind: 'read',
    call: () => get('/api/Community/SearchForCommunitiesAuth?communityInput=circle'),
    privateNonMember: { status: 200, hides: (f) => f.privateCommunity, call: (f) => get(`/api/Community/SearchForCommunitiesAuth?communityInput=${q(f.privateCommunityName)}`) },
  },
  { route: 'GET /api/Community/GetMyCommunity', kind: 'read', call: () => get('/api/Community/GetMyCommunity') },
  { route: 'GET /api/Community/Details/:communityId', kind: 'anonymous' },
  {
    route: 'GET /api/Community/DetailsAuth/:communityId',
    kind: 'read',
    call: (f) => get(`/api/Community/DetailsAuth/${f.privateCommunity}`),
    privateNonMember: { status: 404 },
  },
  {
    route: 'POST /api/Community/Create',
    kind: 'write',
    call: () => post('/api/Community/Create', { name: 'Garden friends', description: 'Growing food together in Soweto', isPublic: true, communityImageUrl: 'https://example.test/g.png' }),
  },
  { route: 'POST /api/Community/Join', kind: 'write', call: (f) => post(`/api/Community/Join?communityEnqId=${f.otherCommunity}`) },
  { route: 'POST /api/Community/Leave', kind: 'write', call: (f) => post(`/api/Community/Leave?communityEnqId=${f.joinedCommunity}`) },
  { route: 'POST /api/Community/UploadImage', kind: 'anonymous' },
  // Associates.
  { route: 'GET /api/Friends/GetAll', kind: 'read', call: () => get('/api/Friends/GetAll') },
  { route: 'GET /api/Friends/Accept', kind: 'write', call: (f) => get(`/api/Friends/Accept?friendId=${f.requestToAccept}`), otherMember: { status: 404 } },
  { route: 'GET /api/Friends/Deny', kind: 'write', call: (f) => get(`/api/Friends/Deny?friendId=${f.requestToDeny}`), otherMember: { status: 404 } },
  { route: 'GET /api/FriendCode/Create', kind: 'write', call: () => get('/api/FriendCode/Create') },
  { route: 'GET /api/FriendRequest/FriendCode', kind: 'write', call: (f) => get(`/api/FriendRequest/FriendCode?FriendCode=${f.codeOfStranger}`) },
  { route: 'POST /api/FriendRequest/QRCode', kind: 'write', call: (f) => post(`/api/FriendRequest/QRCode?userEnqId=${f.qrStranger}`, {}) },
  { route: 'GET /api/Friends/GetMyChats', kind: 'read', call: () => get('/api/Friends/GetMyChats') },
  {
    route: 'POST /api/Friend/CreatedChat',
    kind: 'write',
    call: (f) => post('/api/Friend/CreatedChat', { chatId: f.newChatId, friendId: f.association }),
    otherMember: { status: 404 },
  },
  { route: 'POST /api/Report', kind: 'write', call: (f) => post('/api/Report', { chatId: f.knownChat, reason: 'Rude' }), otherMember: { status: 404 } },
  { route: 'GET /api/BlockUser', kind: 'write', call: (f) => get(`/api/BlockUser?userEnqId=${f.blockTarget}`) },
  // Search.
  {
    route: 'GET /api/Search/global',
    kind: 'read',
    call: () => get('/api/Search/global?searchText=garden'),
    privateNonMember: { status: 200, hides: (f) => f.privateCommunity, call: (f) => get(`/api/Search/global?searchText=${q(f.privateCommunityName)}`) },
  },
  // Last: it ends the member's account.
  { route: 'GET /api/Delete/MyAccount', kind: 'exempt', call: () => get('/api/Delete/MyAccount') },
];

/** Every "METHOD /api/..." the server registers (HEAD twins left out), from its own route table. */
export function registeredApiRoutes(server: TestServer): string[] {
  const routes: string[] = [];
  const probe = Fastify();
  probe.addHook('onRoute', (r) => {
    for (const method of [r.method].flat()) if (method !== 'HEAD') routes.push(`${method} ${r.url}`);
  });
  registerApi(probe, server.ctx);
  return routes;
}

const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);

/** Sends a call with the given session token (none when undefined). */
export function send(server: TestServer, call: Call, token?: string): Promise<LightMyRequestResponse> {
  const auth: Record<string, string> = token === undefined ? {} : { authorization: `Bearer ${token}` };
  const options: InjectOptions = { method: call.method, url: call.url, headers: auth };
  if (call.image) {
    const boundary = '----helvoryaccess';
    options.headers = { ...auth, 'content-type': `multipart/form-data; boundary=${boundary}` };
    options.payload = Buffer.concat([
      Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="a.png"\r\nContent-Type: image/png\r\n\r\n`),
      PNG,
      Buffer.from(`\r\n--${boundary}--\r\n`),
    ]);
  } else if (call.body !== undefined) {
    options.headers = { ...auth, 'content-type': 'text/json' };
    options.payload = JSON.stringify(call.body);
  }
  return server.app.inject(options);
}

/** A digest of every row of every table and of the uploads folder: equal digests, nothing written. */
export function fingerprint(server: TestServer): string {
  const hash = createHash('sha256');
  // Ordinary tables only: search indexes (virtual tables and their shadow tables) follow the rows they index.
  const tables = server.ctx.db
    .prepare("SELECT name FROM pragma_table_list WHERE schema = 'main' AND type = 'table' AND wr = 0 AND name NOT LIKE 'sqlite_%' ORDER BY name")
    .all() as { name: string }[];
  for (const { name } of tables) {
    hash.update(name);
    for (const row of server.ctx.db.prepare(`SELECT * FROM "${name}" ORDER BY rowid`).iterate()) hash.update(JSON.stringify(row));
  }
  const uploads = fs.existsSync(server.config.uploadsDir) ? fs.readdirSync(server.config.uploadsDir).sort() : [];
  hash.update(uploads.join('\n'));
  return hash.digest('hex');
}

/** A session of the member that ran out yesterday. */
export function expiredToken(server: TestServer, userId: number): string {
  const token = randomBytes(32).toString('base64url');
  server.ctx.db
    .prepare('INSERT INTO sessions (token_hash, user_id, expires_at) VALUES (?, ?, ?)')
    .run(sha256Hex(token), userId, new Date(Date.now() - 24 * 60 * 60 * 1000).toISOString());
  return token;
}
