import type { ServerContext } from '../context';
import type { UserRow } from '../db';
import { rand } from '../format';

export type NewLocation = {
  address: string;
  city: string;
  province: string;
  country: string;
  postalCode: string;
  latitude: number;
  longitude: number;
};

/** Records a location; when a member is given, it becomes that member's location. Answers its opaque id. */
export function saveLocation(ctx: ServerContext, l: NewLocation, user: UserRow | null): string {
  const enc = ctx.ids.fresh();
  ctx.db.transaction(() => {
    const info = ctx.db
      .prepare('INSERT INTO locations (enc, address, city, province, country, postcode, latitude, longitude) VALUES (?, ?, ?, ?, ?, ?, ?, ?)')
      .run(enc, l.address, l.city, l.province, l.country, l.postalCode, l.latitude, l.longitude);
    if (!user) return;
    ctx.db
      .prepare(
        `INSERT INTO user_locations (user_id, location_id) VALUES (?, ?)
         ON CONFLICT (user_id) DO UPDATE SET location_id = excluded.location_id, updated_at = excluded.updated_at`,
      )
      .run(user.id, info.lastInsertRowid);
    ctx.db.prepare('UPDATE users SET city = ?, province = ? WHERE id = ?').run(l.city, l.province, user.id);
  })();
  return enc;
}

/** A push token belongs to the member who sent it last. */
export function savePushToken(ctx: ServerContext, userId: number, token: string): void {
  ctx.db
    .prepare(
      `INSERT INTO push_tokens (token, user_id) VALUES (?, ?)
       ON CONFLICT (token) DO UPDATE SET user_id = excluded.user_id, created_at = excluded.created_at`,
    )
    .run(token, userId);
}

export function setPictures(ctx: ServerContext, userId: number, change: { profileImage?: string; bannerImage?: string }): void {
  if (change.profileImage !== undefined) ctx.db.prepare('UPDATE users SET profile_image = ? WHERE id = ?').run(change.profileImage, userId);
  if (change.bannerImage !== undefined) ctx.db.prepare('UPDATE users SET banner_image = ? WHERE id = ?').run(change.bannerImage, userId);
}

/** Events volunteered for, hours clocked and money given as oneself. */
export function memberFigures(ctx: ServerContext, userId: number) {
  const events = (ctx.db.prepare('SELECT COUNT(*) AS n FROM volunteers WHERE user_id = ?').get(userId) as { n: number }).n;
  const seconds = (
    ctx.db
      .prepare(
        `SELECT COALESCE(SUM(strftime('%s', c.clock_out_at) - strftime('%s', c.clock_in_at)), 0) AS s
         FROM clock_ins c JOIN volunteers v ON v.id = c.volunteer_id
         WHERE v.user_id = ? AND c.clock_out_at IS NOT NULL`,
      )
      .get(userId) as { s: number }
  ).s;
  const cents = (
    ctx.db.prepare('SELECT COALESCE(SUM(amount_cents), 0) AS c FROM donations WHERE user_id = ? AND branch_id IS NULL').get(userId) as {
      c: number;
    }
  ).c;
  return { amountDonated: rand(cents), numberOfEvents: events, timeSpent: Math.round(seconds / 3600) };
}

export function eventsVolunteered(ctx: ServerContext, userId: number) {
  return ctx.db
    .prepare(
      `SELECT e.enc AS encId, e.title, e.image_url AS eventImageUrl, e.from_date AS fromDate
       FROM volunteers v JOIN events e ON e.id = v.event_id WHERE v.user_id = ? ORDER BY e.from_date DESC`,
    )
    .all(userId) as { encId: string; title: string; eventImageUrl: string; fromDate: string }[];
}

/**
 * What a deleted account's e-mail address becomes: unique, and never an address anyone can register
 * (no "@"), so that no other member can take it first and make the deletion fail.
 */
const deletedEmail = (user: UserRow): string => `deleted:${user.id}`;

/**
 * Deletes an account: the row stays for the records that name it (donations, reports), its person
 * data go, and so do its sessions, push tokens, location and company memberships.
 */
export function deleteAccount(ctx: ServerContext, user: UserRow): void {
  ctx.db.transaction(() => {
    ctx.db
      .prepare(
        `UPDATE users SET deleted = 1, email = ?, password_hash = '!', full_name = 'Former member', first_name = '',
           last_name = '', phone = '', profile_image = '', banner_image = '', bio = '', id_number = '', gender = '',
           date_of_birth = '', city = '', province = '' WHERE id = ?`,
      )
      .run(deletedEmail(user), user.id);
    for (const table of ['push_tokens', 'user_locations', 'branch_members']) {
      ctx.db.prepare(`DELETE FROM ${table} WHERE user_id = ?`).run(user.id);
    }
    ctx.auth.revokeAll(user.id);
  })();
}

export function addBugReport(ctx: ServerContext, userId: number | null, r: { type: string; description: string; location: string }): void {
  ctx.db.prepare('INSERT INTO bug_reports (user_id, type, description, location) VALUES (?, ?, ?, ?)').run(userId, r.type, r.description, r.location);
}
