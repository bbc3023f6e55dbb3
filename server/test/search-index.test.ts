import * as fc from 'fast-check';
import { joinCommunity, leaveCommunity, searchCommunities } from '../src/data/communities';
import { containsPattern } from '../src/data/patterns';
import { deleteAccount } from '../src/data/profile';
import { searchEverything } from '../src/data/search';
import { startServer, type TestServer } from './helpers';

// Name searches look texts of three or more characters up in trigram indexes first; the answers
// must be those of the plain LIKE over the whole table. The kept member counts must be the live counts.

let server: TestServer;
const NAMES = ['Zoë O"Brien', '100%_Sure Naidoo', 'Back\\slash Mbeki', 'ÉMILE du Plessis', 'Ntombi 😀 Zulu', 'ab'];

beforeAll(async () => {
  server = await startServer();
  for (const name of NAMES) {
    const [firstName, ...rest] = name.split(' ');
    await server.newUser({ firstName, lastName: rest.join(' ') });
  }
});
afterAll(() => server.close());

/** The reader of the searches: the demo member, who belongs to a private community. */
const viewer = () => (server.ctx.db.prepare("SELECT id FROM users WHERE email = 'member@helvory.test'").get() as { id: number }).id;

/** The search as a whole-table LIKE, which the indexed search must equal. */
function plainSearch(text: string) {
  const db = server.ctx.db;
  const pattern = containsPattern(text);
  return [
    ...db
      .prepare(`SELECT full_name AS name, enc AS encId, profile_image AS imageUrl, 1 AS type FROM users
        WHERE deleted = 0 AND full_name LIKE @pattern ESCAPE '\\' ORDER BY full_name COLLATE NOCASE, id LIMIT 10`)
      .all({ pattern }),
    ...db
      .prepare(`SELECT name, enc AS encId, image_url AS imageUrl, 2 AS type FROM communities c
        WHERE name LIKE @pattern ESCAPE '\\'
          AND (c.is_public = 1 OR EXISTS (SELECT 1 FROM community_members m WHERE m.community_id = c.id AND m.user_id = @viewer))
        ORDER BY name COLLATE NOCASE, id LIMIT 10`)
      .all({ pattern, viewer: viewer() }),
    ...db
      .prepare(`SELECT title AS name, enc AS encId, image_url AS imageUrl, 3 AS type FROM events
        WHERE title LIKE @pattern ESCAPE '\\' ORDER BY from_date DESC, id DESC LIMIT 10`)
      .all({ pattern }),
  ];
}

test.each(['O"Br', '100%', '%_S', 'k\\sl', 'zoë', 'ZOË', 'émile', 'ÉMILE', '😀 Z', 'ab', 'b', 'the', 'Garden', '"', '""'])(
  'a search for %j answers what the whole-table LIKE answers',
  (text) => {
    expect(searchEverything(server.ctx, viewer(), text)).toEqual(plainSearch(text));
  },
);

test('on any part of any name, letter case changed or not, the indexed search answers what the whole-table LIKE answers', () => {
  const names = (server.ctx.db.prepare('SELECT full_name AS n FROM users UNION SELECT name FROM communities UNION SELECT title FROM events').all() as {
    n: string;
  }[]).map((r) => r.n);
  const part = fc
    .tuple(fc.constantFrom(...names), fc.nat(), fc.integer({ min: 1, max: 12 }), fc.constantFrom('same', 'upper', 'lower'))
    .map(([name, start, length, letterCase]) => {
      const chars = [...name];
      const text = chars.slice(start % chars.length, (start % chars.length) + length).join('').trim() || name.trim();
      return letterCase === 'upper' ? text.toUpperCase() : letterCase === 'lower' ? text.toLowerCase() : text;
    });
  fc.assert(
    fc.property(fc.oneof(part, fc.string({ minLength: 1, maxLength: 6 })), (text) => {
      expect(searchEverything(server.ctx, viewer(), text)).toEqual(plainSearch(text));
    }),
    { seed: 424242, numRuns: 300 },
  );
});

test('a renamed member is found by the new name only; a deleted one by none', async () => {
  const { user } = await server.newUser({ firstName: 'Oldname', lastName: 'Qwerty' });
  server.ctx.db.prepare("UPDATE users SET full_name = 'Newname Qwerty' WHERE id = ?").run(user.id);
  expect(searchEverything(server.ctx, viewer(), 'Oldname')).toEqual([]);
  expect(searchEverything(server.ctx, viewer(), 'Newname').map((r) => r.encId)).toEqual([user.enc]);
  deleteAccount(server.ctx, { ...user, full_name: 'Newname Qwerty' });
  expect(searchEverything(server.ctx, viewer(), 'Newname')).toEqual([]);
  expect(searchEverything(server.ctx, viewer(), 'Former member')).toEqual(plainSearch('Former member'));
});

test('community search through the index answers what the whole-table LIKE answers, for signed-out and member readers', async () => {
  const member = (server.ctx.db.prepare("SELECT id FROM users WHERE email = 'member@helvory.test'").get() as { id: number }).id;
  for (const viewer of [null, member]) {
    for (const text of ['Gard', 'garden', 'ers', 'e', 'zzz']) {
      const pattern = containsPattern(text);
      const expected = server.ctx.db
        .prepare(
          `SELECT c.enc FROM communities c WHERE (c.is_public = 1 OR EXISTS (SELECT 1 FROM community_members m WHERE m.community_id = c.id AND m.user_id = @viewer))
           AND c.name LIKE @pattern ESCAPE '\\'`,
        )
        .all({ viewer, pattern }) as { enc: string }[];
      expect(searchCommunities(server.ctx, viewer, text).map((c) => c.value).sort()).toEqual(expected.map((r) => r.enc).sort());
    }
  }
});

test('the kept member counts stay the live counts through joins, leaves and deleted accounts', async () => {
  const db = server.ctx.db;
  const communityIds = (db.prepare('SELECT id FROM communities').all() as { id: number }[]).map((r) => r.id);
  const members = await Promise.all(Array.from({ length: 6 }, () => server.newUser()));
  const mismatches = () =>
    db
      .prepare(
        `SELECT id, live_members, (SELECT COUNT(*) FROM community_members m JOIN users u ON u.id = m.user_id
           WHERE m.community_id = c.id AND u.deleted = 0) AS counted FROM communities c WHERE live_members <> counted`,
      )
      .all();
  expect(mismatches()).toEqual([]);
  fc.assert(
    fc.property(
      fc.array(fc.tuple(fc.constantFrom('join', 'join', 'leave', 'delete'), fc.nat(members.length - 1), fc.nat(communityIds.length - 1)), { maxLength: 40 }),
      (steps) => {
        for (const [step, who, where] of steps) {
          const member = members[who].user;
          if (step === 'join') joinCommunity(server.ctx, communityIds[where], member.id);
          if (step === 'leave') leaveCommunity(server.ctx, communityIds[where], member.id);
          if (step === 'delete') deleteAccount(server.ctx, member);
        }
        expect(mismatches()).toEqual([]);
      },
    ),
    { seed: 77, numRuns: 30 },
  );
  expect(db.prepare('SELECT COUNT(*) AS n FROM users WHERE deleted = 1').get()).not.toEqual({ n: 0 });
});
