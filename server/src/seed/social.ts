import type { ServerContext } from '../context';
import type { UserRow } from '../db';
import { ARTICLES } from '../site/articles';
import { SITE_BASE } from '../site/base';
import { answerRequest, associatesOf, recordChat, requestAssociate, setAssociateCode } from '../data/associates';
import { insertDocument } from '../chat/documents';
import { insertCommunity, joinCommunity } from '../data/communities';
import { insertPost, latestPostIdsNotBy, likePost } from '../data/posts';
import { serverOrigin, staticUrl } from './assets';
import type { CoreSeed } from './types';

// ---- The demo data: who writes what, which communities exist, who knows whom. ----

/** A seeded person: one of the three demo accounts, or an index into the other members. */
type Who = 'member' | 'sponsor' | 'organiser' | number;

type SeedCommunity = { name: string; description: string; image: string; isPublic: boolean; creator: Who; members: Who[] };

const COMMUNITIES: SeedCommunity[] = [
  {
    name: 'Green Hands Gardeners',
    description: 'Community gardens, seedlings and compost: we grow food together in Gauteng.',
    image: 'posts/community-green-hands.png',
    isPublic: true,
    creator: 'member',
    members: ['organiser', 0, 1, 2, 4, 6, 8, 10, 12, 14],
  },
  {
    name: 'Coastal Clean-up Crew',
    description: 'Beach and river clean-ups from Durban to Cape Town, every month of the year.',
    image: 'posts/community-coast.png',
    isPublic: true,
    creator: 'organiser',
    members: [3, 5, 6, 7, 15, 16, 17, 19],
  },
  {
    name: 'Soup Kitchen Volunteers',
    description: 'Cooking and serving warm meals for people who need them, in winter and all year.',
    image: 'posts/community-kitchen.png',
    isPublic: true,
    creator: 3,
    members: ['member', 'sponsor', 'organiser', 1, 9, 11],
  },
  {
    name: 'Trail Runners for Good',
    description: 'We run, hike and raise money for causes on the trails of the Western Cape.',
    image: 'posts/community-trails.png',
    isPublic: true,
    creator: 7,
    members: [10, 13, 19],
  },
  {
    name: 'Township Readers Club',
    description: 'A private club of volunteers who read with children on Saturday mornings.',
    image: 'posts/community-readers.png',
    isPublic: false,
    creator: 'sponsor',
    members: [8, 12],
  },
];

type SeedPost = {
  by: Who;
  text: string;
  /** Hours before the seeding. */
  ago: number;
  pictures?: string[];
  /** Slug of one of the companion site's articles, for a link preview. */
  article?: string;
  /** Index into COMMUNITIES. */
  community?: number;
};

const P = {
  sunrise: 'posts/sunrise-hills.png',
  beach: 'posts/beach-cleanup.png',
  garden: 'posts/garden-day.png',
  market: 'posts/evening-market.png',
  mountain: 'posts/mountain-walk.png',
  kitchen: 'posts/soup-kitchen.png',
};

const POSTS: SeedPost[] = [
  { by: 'organiser', ago: 1, text: 'Thank you to everyone who came out this morning! Sixty of you, in the cold. See the recap here: river clean-up recap', article: 'river-clean-up-recap' },
  { by: 0, ago: 2, text: 'First harvest from the Melville garden: spinach, beetroot and far too many chillies.', pictures: [P.garden], community: 0 },
  { by: 'member', ago: 3, text: 'Who else is coming to the blanket drive on Saturday? I can give three people a lift from Braamfontein.' },
  { by: 5, ago: 4, text: 'Low tide at 06:40 tomorrow, perfect for the rock pools. Bring gloves and a hat.', pictures: [P.beach, P.sunrise], community: 1 },
  { by: 'sponsor', ago: 5, text: 'GreenLeaf Grocers will match every blanket donated this week with a soup pack. Let us get to 3 000!', article: 'winter-blanket-drive' },
  { by: 1, ago: 6, text: 'Twelve hours in the kitchen yesterday and 400 meals served. My feet hurt, my heart is full.', pictures: [P.kitchen], community: 2 },
  { by: 2, ago: 8, text: 'Does anyone know a place in Bloemfontein that takes old school books?' },
  { by: 'organiser', ago: 9, text: 'Places are still open for the free first-aid day. Every volunteer should know CPR.', article: 'first-aid-training-day' },
  { by: 7, ago: 11, text: 'Sunday trail run raised R4 800 for the animal shelter. Thank you legends!', pictures: [P.mountain, P.sunrise, P.market], community: 3 },
  { by: 4, ago: 13, text: 'Seedling swap next Wednesday at the Rustenburg library. Bring what you have too many of.' },
  { by: 6, ago: 15, text: 'Packing school shoes with the Durban team today. 220 pairs and counting.' },
  { by: 'member', ago: 18, text: 'The compost bins are built! Pallets, wire and a lot of laughing.', pictures: [P.garden, P.sunrise, P.mountain, P.beach, P.market, P.kitchen, P.garden], community: 0 },
  { by: 8, ago: 20, text: 'Reading with the little ones this Saturday. We need two more volunteers for the 9:00 group.', community: 4 },
  { by: 9, ago: 22, text: 'If you are in Polokwane: the food bank needs drivers on Friday afternoons.' },
  { by: 3, ago: 25, text: 'New soup recipe for the kitchen: butternut, ginger and a little chilli. Approved by the regulars.', community: 2 },
  { by: 10, ago: 28, text: 'Stellenbosch students, the campus clean-up starts at the Neelsie at 8.' },
  { by: 11, ago: 31, text: 'Painted the creche in Mbombela with twelve volunteers. Before and after pictures!', pictures: [P.sunrise, P.garden] },
  { by: 'sponsor', ago: 34, text: 'Proud of the Ubuntu Logistics drivers who delivered 80 food parcels this weekend.' },
  { by: 12, ago: 38, text: 'Thank you to the Kimberley crew for the warm welcome at my first event.' },
  { by: 13, ago: 42, text: 'Sunset walk up the Outeniqua pass. Training for the charity hike next month.', pictures: [P.mountain], community: 3 },
  { by: 14, ago: 46, text: 'Our street now has its own vegetable patch. Small steps.', community: 0 },
  { by: 'organiser', ago: 50, text: 'Reminder: clock in with your QR code when you arrive, so that your hours count.' },
  { by: 15, ago: 55, text: 'Richards Bay beach was the cleanest I have seen it. Great work everyone.', pictures: [P.beach], community: 1 },
  { by: 16, ago: 60, text: 'Does anyone have spare gardening gloves? Our school garden has twenty kids and six pairs.' },
  { by: 17, ago: 66, text: 'East London soup kitchen is looking for a Thursday cook. Any takers?' },
  { by: 'member', ago: 72, text: 'Read this before the first-aid day, it is a short one.', article: 'first-aid-training-day' },
  { by: 18, ago: 80, text: 'Mahikeng clinic garden: the tomatoes survived the heat wave!', pictures: [P.garden] },
  { by: 19, ago: 88, text: 'Cape Town, the Muizenberg clean-up is moved to Sunday because of the wind.', community: 1 },
  { by: 20, ago: 96, text: 'Potch volunteers are collecting jerseys for the winter drive.', article: 'winter-blanket-drive' },
  { by: 21, ago: 104, text: 'Night market for the children\'s home raised more than we hoped. Thank you all.', pictures: [P.market] },
  { by: 0, ago: 112, text: 'Joburg gardeners: the next build day is at the Alexandra site.', community: 0 },
  { by: 1, ago: 120, text: 'Pretoria friends, we need hands for sorting donations on Tuesday evening.' },
  { by: 2, ago: 130, text: 'Finished my tenth event this year. Here is to ten more.' },
  { by: 4, ago: 140, text: 'Looking for volunteers who speak Setswana for the reading programme.', community: 4 },
  { by: 5, ago: 150, text: 'Pietermaritzburg river walk: 40 bags of plastic in two hours.', pictures: [P.beach, P.mountain] },
  { by: 6, ago: 162, text: 'The kitchen now has a new stove, donated by a sponsor. Thank you!', community: 2 },
  { by: 'sponsor', ago: 175, text: 'Companies: sponsoring an event takes five minutes in the app. Try it.' },
  { by: 7, ago: 190, text: 'Table Mountain clean-up hike this weekend. Meet at the lower cable station at 7.', pictures: [P.mountain, P.sunrise] },
  { by: 9, ago: 205, text: 'Sharing this because it made me smile.', article: 'river-clean-up-recap' },
  { by: 10, ago: 220, text: 'Weekend plan: seedlings in the morning, soup kitchen in the evening.' },
  { by: 11, ago: 240, text: 'Welcome to all the new members who joined this month!' },
  { by: 'organiser', ago: 260, text: 'Upcoming events are on the Events tab. Volunteer for a task and we will see you there.' },
  { by: 12, ago: 280, text: 'Our first community garden meeting is on Saturday. Everyone welcome.', community: 0 },
  { by: 13, ago: 300, text: 'George beach clean-up: 15 volunteers, 62 bags.', pictures: [P.beach] },
  { by: 'member', ago: 330, text: 'Just joined Helvory. Looking forward to meeting the Johannesburg volunteers!' },
];

/** Associations among the demo people; `state` as the first member sees them. */
type SeedAssociation = { from: Who; to: Who; state: 'accepted' | 'pending' | 'denied' };

const ASSOCIATIONS: SeedAssociation[] = [
  { from: 'member', to: 'sponsor', state: 'accepted' },
  { from: 'organiser', to: 'member', state: 'accepted' },
  { from: 'member', to: 0, state: 'accepted' },
  { from: 1, to: 'member', state: 'accepted' },
  { from: 2, to: 'member', state: 'pending' },
  { from: 5, to: 'member', state: 'pending' },
  { from: 'member', to: 3, state: 'pending' },
  { from: 9, to: 'member', state: 'denied' },
  { from: 'sponsor', to: 'organiser', state: 'accepted' },
  { from: 'organiser', to: 4, state: 'accepted' },
  { from: 6, to: 'organiser', state: 'accepted' },
  { from: 7, to: 'organiser', state: 'pending' },
  { from: 'sponsor', to: 8, state: 'accepted' },
  { from: 10, to: 11, state: 'accepted' },
];

/**
 * Chats the service knows of, by the chat store's document id. A chat store seeded for the demo
 * should hold chat records under these ids.
 */
export const SEEDED_CHATS: { chatId: string; between: [Who, Who]; messages: SeedMessage[] }[] = [
  {
    chatId: 'hvDemoChatMemberSpon',
    between: ['member', 'sponsor'],
    messages: [
      { by: 0, ago: 50, text: 'Hi Pieter, thank you for sponsoring the river clean-up!' },
      { by: 1, ago: 45, text: 'A pleasure. Do you need more gloves for Saturday?' },
      { by: 0, ago: 40, text: 'Twenty pairs would be perfect.' },
    ],
  },
  {
    chatId: 'hvDemoChatMemberOrga',
    between: ['member', 'organiser'],
    messages: [
      { by: 1, ago: 30, text: 'Welcome to the team, Thandi. See you at the soup kitchen?' },
      { by: 0, ago: 20, text: 'Yes, I will be there at eight.' },
    ],
  },
  {
    chatId: 'hvDemoChatOrganiser4',
    between: ['organiser', 4],
    messages: [{ by: 0, ago: 90, text: 'Could you help with the registration desk next week?' }],
  },
];

/** A seeded chat message: `by` is the index in `between` of its sender, `ago` its age in hours. */
type SeedMessage = { by: 0 | 1; ago: number; text: string };

/** Fixed associate codes of the demo accounts, so that a walkthrough can type them. */
export const DEMO_ASSOCIATE_CODES: Record<'member' | 'sponsor' | 'organiser', string> = {
  member: '24681357',
  sponsor: '13572468',
  organiser: '11223344',
};

// ---- Putting it into the database. ----

/** A small deterministic sequence, so that every seeded database looks alike. */
function sequence(seed: number): () => number {
  let s = seed;
  return () => {
    s = (s * 1103515245 + 12345) % 2147483648;
    return s / 2147483648;
  };
}

/** Posts, communities, associations and chats among the core seed's people. */
export async function seedSocial(ctx: ServerContext, core: CoreSeed): Promise<void> {
  const { db, config } = ctx;
  const { member, sponsor, organiser, others } = core.users;
  const person = (who: Who): UserRow => {
    if (who === 'member') return member;
    if (who === 'sponsor') return sponsor;
    if (who === 'organiser') return organiser;
    return others[who % others.length];
  };
  const origin = serverOrigin(config);
  const now = Date.now();
  const rnd = sequence(11);

  db.transaction(() => {
    for (const [key, code] of Object.entries(DEMO_ASSOCIATE_CODES)) {
      setAssociateCode(ctx, person(key as Who).id, code);
    }

    const communityIds = COMMUNITIES.map((c) => {
      const { id } = insertCommunity(ctx, {
        creatorId: person(c.creator).id,
        name: c.name,
        description: c.description,
        isPublic: c.isPublic,
        imageUrl: staticUrl(config, c.image),
      });
      for (const who of c.members) joinCommunity(ctx, id, person(who).id);
      return id;
    });

    const everyone = [member, sponsor, organiser, ...others];
    for (const post of POSTS) {
      const article = post.article ? ARTICLES.find((a) => a.slug === post.article) : undefined;
      const author = person(post.by);
      const communityId = post.community === undefined ? null : communityIds[post.community];
      if (communityId !== null) joinCommunity(ctx, communityId, author.id);
      const { id } = insertPost(ctx, {
        userId: author.id,
        text: post.text,
        images: (post.pictures ?? []).map((rel) => staticUrl(config, rel)),
        communityId,
        createdAt: new Date(now - post.ago * 3_600_000).toISOString(),
        ...(article
          ? {
              metaUrl: `${origin}${SITE_BASE}/articles/${article.slug}`,
              metaTitle: article.title,
              metaDescription: article.description,
              metaImageUrl: `${origin}${article.image}`,
            }
          : {}),
      });
      const likers = Math.floor(rnd() * 9);
      for (let k = 0; k < likers; k++) likePost(ctx, id, everyone[Math.floor(rnd() * everyone.length)].id);
    }
    // The plain member likes a few posts, so that filled hearts show at once.
    const recent = latestPostIdsNotBy(ctx, member.id, 6);
    recent.filter((_, i) => i % 2 === 0).forEach((postId) => likePost(ctx, postId, member.id));

    const friendIds = new Map<string, string>();
    const pairKey = (a: Who, b: Who) => [person(a).id, person(b).id].sort((x, y) => x - y).join('-');
    for (const a of ASSOCIATIONS) {
      const sender = person(a.from);
      const receiver = person(a.to);
      const friendId = requestAssociate(ctx, sender.id, receiver.id);
      if (a.state !== 'pending') answerRequest(ctx, receiver, friendId, a.state);
      friendIds.set(pairKey(a.from, a.to), friendId);
    }
    for (const chat of SEEDED_CHATS) {
      const friendId = friendIds.get(pairKey(...chat.between));
      if (!friendId) continue;
      const starter = person(chat.between[0]);
      recordChat(ctx, starter, chat.chatId, friendId);
      seedChatDocuments(ctx, starter, [starter, person(chat.between[1])], friendId, chat, now);
    }
  })();
}

/** A message id as the chat store makes them: 20 letters and digits, fixed for a seeded message. */
function seededMessageId(chat: number, message: number): string {
  return `hvSeedMsg${String(chat * 1000 + message).padStart(11, '0')}`;
}

/**
 * The chat store's side of a seeded chat, as the app would have written it: the chat record is the
 * starter's copy of their associate record with `chatId`, here with the last message and its time,
 * and the messages under it.
 */
function seedChatDocuments(
  ctx: ServerContext,
  starter: UserRow,
  members: [UserRow, UserRow],
  friendId: string,
  chat: (typeof SEEDED_CHATS)[number],
  now: number,
): void {
  const associate = associatesOf(ctx, starter).find((a) => a.friendId === friendId);
  if (!associate) return;
  const index = SEEDED_CHATS.indexOf(chat);
  const sent = chat.messages.map((m) => ({ ...m, at: new Date(now - m.ago * 3_600_000).toISOString() }));
  const last = sent[sent.length - 1];
  insertDocument(
    ctx,
    'chat',
    chat.chatId,
    { ...associate, chatId: chat.chatId, ...(last ? { lastMessage: last.text, time: last.at } : {}) },
    starter.id,
  );
  sent.forEach((m, i) => {
    const sender = members[m.by];
    insertDocument(
      ctx,
      `chat/${chat.chatId}/messages`,
      seededMessageId(index, i),
      {
        _id: `seed-${index}-${i}`,
        text: m.text,
        createdAt: m.at,
        user: { _id: sender.id, name: sender.full_name, avatar: sender.profile_image },
      },
      sender.id,
    );
  });
}
