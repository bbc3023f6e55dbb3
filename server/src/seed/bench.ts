import { DUMMY_PASSWORD_HASH } from '../auth';
import type { ServerContext } from '../context';
import { staticUrl } from './assets';

export type BenchSeedSize = { posts: number; members: number };

const PICTURES = [
  'posts/beach-cleanup.png',
  'posts/evening-market.png',
  'posts/garden-day.png',
  'posts/mountain-walk.png',
  'posts/soup-kitchen.png',
  'posts/sunrise-hills.png',
];
const AVATARS = Array.from({ length: 10 }, (_, i) => `avatars/avatar-${i + 1}.png`);
const WORDS = 'clean-up garden soup blanket river school library trail market kitchen volunteers donation weekend thanks'.split(' ');

/** A small deterministic sequence, so that two bench databases hold the same rows. */
function sequence(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state * 1664525 + 1013904223) >>> 0;
    return state / 2 ** 32;
  };
}

/**
 * Adds a large crowd for load and scroll measurements: `members` members who cannot sign in (no
 * password matches their stored hash) and `posts` public posts by them, all older than the demo
 * posts, one in four with a picture and one in ten with two. One transaction with prepared
 * statements; the opaque ids are random like every other row's.
 */
export function seedBench(ctx: ServerContext, size: BenchSeedSize): void {
  const { db, ids, config } = ctx;
  const rnd = sequence(2027);
  const addUser = db.prepare(
    `INSERT INTO users (enc, email, password_hash, full_name, first_name, last_name, profile_image, province, city)
     VALUES (?, ?, ?, ?, ?, ?, ?, 'Gauteng', 'Johannesburg')`,
  );
  const addPost = db.prepare('INSERT INTO posts (enc, user_id, text, created_at) VALUES (?, ?, ?, ?)');
  const addImage = db.prepare('INSERT INTO post_images (post_id, position, url) VALUES (?, ?, ?)');
  const oldest = db.prepare('SELECT MIN(created_at) AS at FROM posts').get() as { at: string | null };
  const start = (oldest.at ? Date.parse(oldest.at) : Date.now()) - 60_000;

  db.transaction(() => {
    const members: number[] = [];
    for (let i = 0; i < size.members; i++) {
      const first = `Bench${i + 1}`;
      const picture = i % 3 === 0 ? '' : staticUrl(config, AVATARS[i % AVATARS.length]);
      const row = addUser.run(ids.fresh(), `bench.${i + 1}@bench.helvory.test`, DUMMY_PASSWORD_HASH, `${first} Member`, first, 'Member', picture);
      members.push(Number(row.lastInsertRowid));
    }
    for (let i = 0; i < size.posts; i++) {
      const author = members[Math.floor(rnd() * members.length)];
      const words = Array.from({ length: 6 + Math.floor(rnd() * 20) }, () => WORDS[Math.floor(rnd() * WORDS.length)]);
      const at = new Date(start - i * 90_000).toISOString();
      const id = Number(addPost.run(ids.fresh(), author, `Post ${i + 1}: ${words.join(' ')}.`, at).lastInsertRowid);
      const pictures = i % 10 === 0 ? 2 : i % 4 === 0 ? 1 : 0;
      for (let k = 0; k < pictures; k++) addImage.run(id, k, staticUrl(config, PICTURES[(i + 3 * k) % PICTURES.length]));
    }
  })();
}
