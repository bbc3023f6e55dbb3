// Every route of the app's route table as an address with real parameters from the demo data,
// and who opens it: the demo member, or the sponsor and the organiser where only they get past
// the screen's door.
import assert from 'node:assert/strict';

import { api as callService, signInByApi } from '../harness.mjs';

const enc = encodeURIComponent;
const query = (values) => new URLSearchParams(values).toString();

/** Signs the demo accounts in and looks up the ids the routes need. */
export async function demoRoutes(origin) {
  const api = (path, options) => callService(origin, path, options);
  const [member, sponsor, organiser] = await Promise.all(
    ['member@helvory.test', 'sponsor@helvory.test', 'organiser@helvory.test'].map((email) => signInByApi(origin, email)),
  );
  const [upcoming, current, past, feed, communities, associates, chats] = await Promise.all([
    api('Events/Upcoming'),
    api('Events/Current'),
    api('Events/Past'),
    api('Posts?page=1&pageSize=5'),
    api('Communities/GetMostPopular'),
    api('Friends/GetAll', { token: member.apiToken }),
    api('Friends/GetMyChats', { token: member.apiToken }),
  ]);
  let reported;
  for (const event of past) {
    const report = await api(`Event/EventReportData/${enc(event.encId)}`);
    if (report.description) {
      reported = event;
      break;
    }
  }
  const event = upcoming[0];
  const post = feed.posts[0];
  const community = communities[0];
  const company = sponsor.companyList[0];
  const associate = associates.find((record) => !record.pending);
  const other = feed.posts.find((entry) => entry.userId !== member.enqId) ?? post;
  for (const [what, value] of Object.entries({ event, reported, post, community, company, associate, chat: chats[0] })) {
    assert.ok(value, `the demo data has ${what}`);
  }
  const chatRecord = JSON.stringify({ ...associate, chatId: chats[0] });
  const donation = query({ event: event.encId, eventName: event.title, eventImg: event.eventImageUrl ?? '' });

  const routes = [
    ['(home)/index', '/'],
    ['(home)/events', '/events'],
    ['(home)/leaderboard', '/leaderboard'],
    ['(home)/profile', '/profile'],
    ['(chat)/[friendId]', `/${enc(associate.friendId)}?${query({ friendId: associate.friendId, data: chatRecord })}`],
    ['(chat)/chat/index', '/chat'],
    ['(chat)/createChat', '/createChat'],
    ['Auth/login', '/Auth/login'],
    ['Auth/register', '/Auth/register'],
    ['Auth/completedRegistration', '/Auth/completedRegistration'],
    ['Auth/registerSponsor', '/Auth/registerSponsor'],
    ['blogs/index', '/blogs'],
    ['blogs/[postId]/index', `/blogs/${enc(post.postEnqId)}`],
    ['community/index', '/community'],
    ['community/[communityId]/index', `/community/${enc(community.value)}`],
    ['companyProfile/[companyId]', `/companyProfile/${enc(company.branchEncId)}`],
    ['dashboard/index', '/dashboard'],
    ['donation/index', `/donation?${donation}`],
    ['donation/donateAsSponsor', `/donation/donateAsSponsor?${donation}`, 'sponsor'],
    ['donation/donateConsumable', `/donation/donateConsumable?${query({ event: event.encId })}`],
    ['editProfile/index', '/editProfile'],
    ['event/events', '/event/events?eventType=second'],
    ['event/[acontroll]', `/event/${enc(current[0].encId)}?${query({ event: current[0].encId, checkType: 'IN' })}`, 'organiser'],
    ['eventDetails/[event]', `/eventDetails/${enc(event.encId)}`],
    [
      'eventReport/[eventReport]',
      `/eventReport/${enc(reported.encId)}?${query({ title: reported.title, imageUrl: reported.eventImageUrl ?? '' })}`,
    ],
    ['eventStats/index', `/eventStats?${query({ eventReport: reported.encId })}`],
    ['friends/index', '/friends'],
    ['friends/scanQRCode', '/friends/scanQRCode'],
    ['map/index', '/map'],
    ['publicProfile/[userId] (own)', `/publicProfile/${enc(member.enqId)}`],
    ['publicProfile/[userId] (other)', `/publicProfile/${enc(other.userId)}`],
    ['search/index', '/search'],
    ['skills/index', '/skills'],
    ['skills/addskills', '/skills/addskills'],
    ['suggest/index', '/suggest'],
    ['volunteer/index', `/volunteer?${query({ event: event.encId })}`],
    ['[...unmatched]', '/no/such/address'],
  ].map(([name, address, as = 'member']) => ({ name, address, as }));

  const accounts = { member, sponsor, organiser };
  return { routes, accounts, company };
}
