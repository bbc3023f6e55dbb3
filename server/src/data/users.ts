import type { ServerContext } from '../context';
import type { UserRow } from '../db';
import { hashPassword } from '../auth';

export type NewUser = {
  email: string;
  /** The MD5 hex the app sends as `passwordHash`. */
  passwordHash: string;
  firstName: string;
  lastName: string;
  phone?: string;
  idNumber?: string;
  gender?: string;
  dateOfBirth?: string;
  province?: string;
  city?: string;
  profileImage?: string;
  bannerImage?: string;
  bio?: string;
  points?: number;
};

export async function insertUser(ctx: ServerContext, u: NewUser): Promise<UserRow> {
  const stored = await hashPassword(u.passwordHash);
  const fullName = `${u.firstName} ${u.lastName}`.trim();
  const info = ctx.db
    .prepare(
      `INSERT INTO users (enc, email, password_hash, full_name, first_name, last_name, phone, id_number, gender,
         date_of_birth, province, city, profile_image, banner_image, bio, points)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    )
    .run(
      ctx.ids.fresh(),
      u.email,
      stored,
      fullName,
      u.firstName,
      u.lastName,
      u.phone ?? '',
      u.idNumber ?? '',
      u.gender ?? '',
      u.dateOfBirth ?? '',
      u.province ?? '',
      u.city ?? '',
      u.profileImage ?? '',
      u.bannerImage ?? '',
      u.bio ?? '',
      u.points ?? 0,
    );
  return userById(ctx, Number(info.lastInsertRowid)) as UserRow;
}

export function userById(ctx: ServerContext, id: number): UserRow | undefined {
  return ctx.db.prepare('SELECT * FROM users WHERE id = ?').get(id) as UserRow | undefined;
}

/** A live (not deleted) user by its opaque id. */
export function userByEnc(ctx: ServerContext, enc: string): UserRow | undefined {
  return ctx.db.prepare('SELECT * FROM users WHERE enc = ? AND deleted = 0').get(enc) as UserRow | undefined;
}

export function userByEmail(ctx: ServerContext, email: string): UserRow | undefined {
  return ctx.db.prepare('SELECT * FROM users WHERE email = ? AND deleted = 0').get(email) as UserRow | undefined;
}

export function grantPermission(ctx: ServerContext, userId: number, name: string): void {
  ctx.db.prepare('INSERT OR IGNORE INTO permissions (user_id, name) VALUES (?, ?)').run(userId, name);
}

/** Bans a member: their posts show to nobody else and they can no longer act (see `refuseBanned`). */
export function banMember(ctx: ServerContext, userId: number, reason: string): void {
  ctx.db.transaction(() => {
    ctx.db.prepare('UPDATE users SET banned = 1 WHERE id = ?').run(userId);
    ctx.db.prepare('INSERT INTO bans (user_id, reason) VALUES (?, ?)').run(userId, reason);
  })();
}

/** Whether any account, deleted ones included, holds the address (letter case ignored). */
export function emailTaken(ctx: ServerContext, email: string): boolean {
  return ctx.db.prepare('SELECT 1 FROM users WHERE email = ?').get(email) !== undefined;
}
