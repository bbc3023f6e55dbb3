import { randomBytes } from 'node:crypto';
import type { ServerContext } from '../context';
import { sha256Hex } from '../auth';

export const OTP_MINUTES = 10;

/** A fresh one-time code for a member; only its hash is kept. */
export function issueOtp(ctx: ServerContext, userId: number): string {
  const code = randomBytes(16).toString('hex');
  const expires = new Date(Date.now() + OTP_MINUTES * 60_000).toISOString();
  ctx.db.prepare('INSERT INTO otps (user_id, code_hash, expires_at) VALUES (?, ?, ?)').run(userId, sha256Hex(code), expires);
  return code;
}

const LIVE_OTP = 'SELECT id FROM otps WHERE user_id = ? AND code_hash = ? AND used_at IS NULL AND expires_at > ? ORDER BY id DESC LIMIT 1';

/** Whether a one-time code of a member would be taken now, leaving it unused. */
export function otpIsLive(ctx: ServerContext, userId: number, code: string): boolean {
  return ctx.db.prepare(LIVE_OTP).get(userId, sha256Hex(code), new Date().toISOString()) !== undefined;
}

/** Checks a one-time code of a member and uses it up; true when it was valid. */
export function consumeOtp(ctx: ServerContext, userId: number, code: string): boolean {
  const now = new Date().toISOString();
  return (
    ctx.db
      .prepare(`UPDATE otps SET used_at = ? WHERE id = (${LIVE_OTP})`)
      .run(now, userId, sha256Hex(code), now).changes === 1
  );
}
