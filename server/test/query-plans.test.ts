import Database from 'better-sqlite3';
import { insertPost } from '../src/data/posts';
import { startServer, type TestServer } from './helpers';

// Every statement the hot reads issue, asked for its query plan with the values it ran with: none
// may read a whole large table, and a deep page of the feed goes straight to its rows.

type Ran = { sql: string; args: unknown[]; path: string };
const ran: Ran[] = [];
let recordingFor: string | null = null;

// Statements are wrapped as they are prepared (the sign-in check prepares its own at start-up), and
// their runs are noted while a request of the list below is on its way.
const originalPrepare = Database.prototype.prepare;
Database.prototype.prepare = function prepare(this: Database.Database, sql: string) {
  const stmt = originalPrepare.call(this, sql);
  for (const method of ['all', 'get', 'run'] as const) {
    const call = (stmt[method] as (...a: unknown[]) => unknown).bind(stmt);
    (stmt as unknown as Record<string, unknown>)[method] = (...args: unknown[]) => {
      if (recordingFor !== null) ran.push({ sql, args, path: recordingFor });
      return call(...args);
    };
  }
  return stmt;
} as typeof Database.prototype.prepare;

/** Tables small by nature: a fixed list or a single row. */
const TINY = new Set(['event_types', 'schema_migrations', 'feed_version']);
const KEYWORDS = new Set(['WHERE', 'ON', 'JOIN', 'LEFT', 'INNER', 'CROSS', 'ORDER', 'GROUP', 'LIMIT', 'UNION', 'USING', 'AS', 'SET', 'VALUES']);

/** The table each name of a statement stands for (`FROM posts p` makes `p` stand for posts). */
function tablesByName(sql: string): Map<string, string> {
  const names = new Map<string, string>();
  for (const m of sql.matchAll(/\b(?:FROM|JOIN)\s+(\w+)(?:\s+(?:AS\s+)?(\w+))?/gi)) {
    names.set(m[1], m[1]);
    if (m[2] && !KEYWORDS.has(m[2].toUpperCase())) names.set(m[2], m[1]);
  }
  return names;
}

type Plan = { detail: string }[];

function planOf(db: Database.Database, { sql, args }: Ran): Plan {
  const explain = originalPrepare.call(db, `EXPLAIN QUERY PLAN ${sql}`);
  return (explain.all as (...a: unknown[]) => unknown).apply(explain, args) as Plan;
}

/**
 * What is wrong with a plan: a large table read without an index, a virtual table (the name
 * indexes) read without a constraint, or a large table walked whole through an index with no
 * limit to stop the walk. A walk over a partial index reads only the rows of its condition.
 */
function faults(db: Database.Database, statement: Ran): string[] {
  const tables = tablesByName(statement.sql);
  const schema = db.prepare("SELECT type, name, sql FROM sqlite_master WHERE type IN ('table', 'index')").all() as { type: string; name: string; sql: string | null }[];
  const real = new Set(schema.filter((s) => s.type === 'table').map((s) => s.name));
  const partial = new Set(schema.filter((s) => s.type === 'index' && s.sql !== null && /\bWHERE\b/i.test(s.sql)).map((s) => s.name));
  const limited = /\bLIMIT\b/i.test(statement.sql);
  const found: string[] = [];
  for (const { detail } of planOf(db, statement)) {
    const m = /^SCAN (\S+)(?: USING (COVERING )?INDEX (\S+))?(?: VIRTUAL TABLE INDEX \d+:(\S*))?/.exec(detail);
    if (!m) continue;
    const table = tables.get(m[1]) ?? m[1];
    if (!real.has(table) || TINY.has(table)) continue;
    if (detail.includes('VIRTUAL TABLE')) {
      if (!m[4]) found.push(`${detail}: reads all of ${table}`);
    } else if (!m[3]) found.push(`${detail}: reads all of ${table}`);
    else if (!m[2] && !limited && !partial.has(m[3])) found.push(`${detail}: walks all of ${table} without a limit`);
  }
  return found;
}

let server: TestServer;
let token: string;
let event: string;
let community: string;

beforeAll(async () => {
  server = await startServer();
  token = await server.signIn('member@helvory.test');
  const one = (sql: string) => (server.ctx.db.prepare(sql).get() as { enc: string }).enc;
  event = one("SELECT enc FROM events WHERE title = 'Soweto Community Garden'");
  community = one('SELECT c.enc FROM communities c JOIN community_members m ON m.community_id = c.id GROUP BY c.id ORDER BY COUNT(*) DESC LIMIT 1');
  // Enough posts for deep pages, many at the same time.
  const author = (server.ctx.db.prepare("SELECT id FROM users WHERE email = 'sponsor@helvory.test'").get() as { id: number }).id;
  const communityId = (server.ctx.db.prepare('SELECT id FROM communities WHERE enc = ?').get(community) as { id: number }).id;
  for (let i = 0; i < 300; i++) {
    insertPost(server.ctx, { userId: author, text: `filler ${i}`, createdAt: `2025-06-0${1 + (i % 5)}T00:00:00.000Z`, communityId: i % 3 === 0 ? communityId : null });
  }
});
afterAll(() => server.close());

const HOT: [string, boolean][] = [
  ['Posts?page=1&pageSize=10', false],
  ['PostsAuthed?page=1&pageSize=10', true],
  ['Events/Current', false],
  ['Events/Past', false],
  ['Events/Upcoming', false],
  ['Events/GetEmergencyEvents', false],
  ['Event/GetDetails/{event}', false],
  ['Event/AmIVolunteer/{event}', true],
  ['Events/DonationGoal?eventEnq={event}', false],
  ['Friends/GetAll', true],
  ['Friends/GetMyChats', true],
  ['Communities/GetMostPopular', false],
  ['Communities/GetMostPopularAuth', true],
  ['Community/SearchForCommunities?communityInput=garden', false],
  ['Community/SearchForCommunitiesAuth?communityInput=garden', true],
  ['Community/GetMyCommunity', true],
  ['Community/DetailsAuth/{community}', true],
  ['community/Posts?communityEnqId={community}&page=1&pageSize=10', false],
  ['Community/PostsAuthed?communityEnqId={community}&page=1&pageSize=10', true],
  ['Search/global?searchText=thandi', true],
  ['Search/global?searchText=flood', true],
  ['volunteers/GetTopVolunteers', false],
  ['AllDonators/GetAllTopDonators', false],
];

const fill = (path: string) => path.replace('{event}', event).replace('{community}', community);

async function record(path: string, signedIn: boolean): Promise<Ran[]> {
  const start = ran.length;
  recordingFor = path;
  const res = await server.get(fill(path), signedIn ? token : undefined);
  recordingFor = null;
  expect([path, res.statusCode]).toEqual([path, 200]);
  return ran.slice(start);
}

test.each(HOT)('%s reads no large table whole', async (path, signedIn) => {
  const statements = await record(path, signedIn);
  expect(statements.length).toBeGreaterThan(0);
  const found = statements.flatMap((s) => faults(server.ctx.db, s).map((f) => `${s.sql.replace(/\s+/g, ' ').slice(0, 120)} → ${f}`));
  expect(found).toEqual([]);
});

test.each<[string, boolean]>([
  ['PostsAuthed?page=1&pageSize=10', true],
  ['Posts?page=1&pageSize=10', false],
])('%s asked again reads only its likes again, through the index', async (path, signedIn) => {
  await record(path, signedIn);
  const again = await record(path, signedIn);
  const reads = again.filter((s) => /\bpost_likes\b/.test(s.sql) || /\bFROM posts\b/.test(s.sql));
  expect(reads.map((s) => /json_each\(@ids\)/.test(s.sql))).toEqual([true]);
  expect(reads.flatMap((s) => faults(server.ctx.db, s))).toEqual([]);
});

test.each<[string, boolean, number]>([
  ['PostsAuthed?pageSize=10&page=', true, 25],
  ['Posts?pageSize=10&page=', false, 25],
  ['Community/PostsAuthed?communityEnqId={community}&pageSize=10&page=', true, 9],
])('a deep page of %s goes to its rows through the index, counting no earlier rows', async (path, signedIn, deepPage) => {
  for (let page = 1; page < deepPage; page++) await record(`${path}${page}`, signedIn);
  const deep = await record(`${path}${deepPage}`, signedIn);
  expect((JSON.parse((await server.get(fill(`${path}${deepPage}`), signedIn ? token : undefined)).body) as { posts: unknown[] }).posts).toHaveLength(10);
  const pageRead = deep.find((s) => /FROM posts p/.test(s.sql) && /LIMIT/.test(s.sql)) as Ran;
  const plan = planOf(server.ctx.db, pageRead).map((r) => r.detail);
  const postsStep = plan.find((d) => /^(SCAN|SEARCH) p\b/.test(d));
  expect(postsStep).toMatch(/^SEARCH p USING (COVERING )?INDEX posts_by_(time|community) \(.*created_at<\?/);
  expect(pageRead.args[0]).toMatchObject({ skip: 0 });
});
