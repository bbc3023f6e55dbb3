import { createHash, randomBytes, scrypt, timingSafeEqual } from 'node:crypto';
import type { FastifyRequest } from 'fastify';
import type { ServerConfig } from './config';
import type { Db, UserRow } from './db';
import { createGate } from './gate';
import { forbidden, unauthorized } from './http';

export type Permission = 'AccessControl';

export type Auth = {
  /** The signed-in user of a request ("Authorization: Bearer <token>"), or null. */
  optionalUser(request: FastifyRequest): UserRow | null;
  /** As `optionalUser`, but answers 401 when nobody is signed in. */
  requireUser(request: FastifyRequest): UserRow;
  /** The member of a live session token (for connections that carry no request headers), or null. */
  userOfToken(token: string): UserRow | null;
  /**
   * A route hook that answers 401 before the route's schema is checked, as the routes that check
   * their input by hand do; the route reads the member with `requireUser` (looked up once).
   */
  signedIn(request: FastifyRequest): Promise<void>;
  /**
   * The hook of the calls that write for the signed-in member: 401 without a session, 403 for a
   * banned member (before the input is read, so nothing is written).
   */
  member(request: FastifyRequest): Promise<void>;
  /** The hook of the calls that take a session when one comes: 403 when it is a banned member's. */
  notBanned(request: FastifyRequest): Promise<void>;
  hasPermission(user: UserRow, permission: Permission | string): boolean;
  permissionsOf(user: UserRow): string[];
  /** Starts a session and answers its bearer token (only its hash is stored). */
  issueToken(userId: number): string;
  /** Ends every session of a user. */
  revokeAll(userId: number): void;
};

const SCRYPT_KEYLEN = 32;

/**
 * scrypt runs on libuv's thread pool, which file reads share: a burst of sign-ins must not take
 * every thread, so only a few hashes run at once (HASH_CONCURRENCY) and the rest queue here.
 */
const hashing = createGate(2);

export function setHashConcurrency(limit: number): void {
  hashing.setLimit(limit);
}

/** Hashes running and waiting now. */
export const hashingLoad = (): { running: number; waiting: number } => hashing.load();

function scryptAsync(secret: string, salt: Buffer): Promise<Buffer> {
  return hashing.run(
    () =>
      new Promise<Buffer>((resolve, reject) => {
        scrypt(secret, salt, SCRYPT_KEYLEN, (err, key) => (err ? reject(err) : resolve(key)));
      }),
  );
}

/** The client sends the MD5 hex of the password; we store a salted scrypt of that. */
export async function hashPassword(clientHash: string): Promise<string> {
  const salt = randomBytes(16);
  const key = await scryptAsync(clientHash.toLowerCase(), salt);
  return `scrypt$${salt.toString('hex')}$${key.toString('hex')}`;
}

/** A stored hash of no real password: unknown addresses cost as much time as wrong passwords. */
export const DUMMY_PASSWORD_HASH = `scrypt$${'0'.repeat(32)}$${'0'.repeat(64)}`;

export async function verifyPassword(clientHash: string, stored: string): Promise<boolean> {
  const [scheme, saltHex, keyHex] = stored.split('$');
  if (scheme !== 'scrypt' || !saltHex || !keyHex) return false;
  const expected = Buffer.from(keyHex, 'hex');
  const key = await scryptAsync(clientHash.toLowerCase(), Buffer.from(saltHex, 'hex'));
  return key.length === expected.length && timingSafeEqual(key, expected);
}

export function md5Hex(text: string): string {
  return createHash('md5').update(text, 'utf8').digest('hex');
}

export function sha256Hex(text: string): string {
  return createHash('sha256').update(text, 'utf8').digest('hex');
}

function bearerToken(request: FastifyRequest): string | null {
  const header = request.headers.authorization;
  if (typeof header !== 'string') return null;
  const match = /^Bearer\s+(\S+)\s*$/i.exec(header);
  return match ? match[1] : null;
}

export const BANNED_MESSAGE = 'Your account is banned';

/** A banned member may sign in, read and leave, but not act. */
export function refuseBanned(user: UserRow | null): void {
  if (user?.banned === 1) throw forbidden(BANNED_MESSAGE);
}

export function createAuth(db: Db, config: ServerConfig): Auth {
  const findSession = db.prepare(
    `SELECT u.* FROM sessions s JOIN users u ON u.id = s.user_id
     WHERE s.token_hash = ? AND s.expires_at > ? AND u.deleted = 0`,
  );
  const insertSession = db.prepare('INSERT INTO sessions (token_hash, user_id, expires_at) VALUES (?, ?, ?)');
  const deleteExpired = db.prepare('DELETE FROM sessions WHERE expires_at <= ?');
  const deleteSessions = db.prepare('DELETE FROM sessions WHERE user_id = ?');
  const selectPermissions = db.prepare('SELECT name FROM permissions WHERE user_id = ? ORDER BY name');
  const hasPermissionStmt = db.prepare('SELECT 1 FROM permissions WHERE user_id = ? AND name = ?');

  // A request's member is looked up once, however many steps ask for it.
  const seen = new WeakMap<FastifyRequest, UserRow | null>();
  const userOfToken = (token: string): UserRow | null =>
    token ? ((findSession.get(sha256Hex(token), new Date().toISOString()) as UserRow | undefined) ?? null) : null;
  const optionalUser = (request: FastifyRequest): UserRow | null => {
    const known = seen.get(request);
    if (known !== undefined) return known;
    const token = bearerToken(request);
    const row = token ? userOfToken(token) : null;
    seen.set(request, row);
    return row;
  };
  const requireUser = (request: FastifyRequest): UserRow => {
    const user = optionalUser(request);
    if (!user) throw unauthorized('Please sign in');
    return user;
  };

  return {
    optionalUser,
    requireUser,
    userOfToken,
    async signedIn(request) {
      requireUser(request);
    },
    async member(request) {
      refuseBanned(requireUser(request));
    },
    async notBanned(request) {
      refuseBanned(optionalUser(request));
    },
    hasPermission(user, permission) {
      return hasPermissionStmt.get(user.id, permission) !== undefined;
    },
    permissionsOf(user) {
      return (selectPermissions.all(user.id) as { name: string }[]).map((r) => r.name);
    },
    issueToken(userId) {
      const token = randomBytes(32).toString('base64url');
      const expires = new Date(Date.now() + config.tokenTtlDays * 24 * 60 * 60 * 1000).toISOString();
      deleteExpired.run(new Date().toISOString());
      insertSession.run(sha256Hex(token), userId, expires);
      return token;
    },
    revokeAll(userId) {
      deleteSessions.run(userId);
    },
  };
}
