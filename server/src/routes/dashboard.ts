import { randomBytes } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../context';
import { sha256Hex } from '../auth';
import { sendJsonText } from '../http';

export const OTP_MINUTES = 10;

/** Checks a one-time code of a member and uses it up; true when it was valid. */
export function consumeOtp(ctx: ServerContext, userId: number, code: string): boolean {
  const now = new Date().toISOString();
  return (
    ctx.db
      .prepare(
        `UPDATE otps SET used_at = ? WHERE id = (
           SELECT id FROM otps WHERE user_id = ? AND code_hash = ? AND used_at IS NULL AND expires_at > ? ORDER BY id DESC LIMIT 1)`,
      )
      .run(now, userId, sha256Hex(code), now).changes === 1
  );
}

export default function register(app: FastifyInstance, ctx: ServerContext): void {
  // A one-time code for the organisers' dashboard sign-in.
  app.get('/api/Generate/OTP', (request, reply) => {
    const user = ctx.auth.requireUser(request);
    const code = randomBytes(16).toString('hex');
    const expires = new Date(Date.now() + OTP_MINUTES * 60_000).toISOString();
    ctx.db.prepare('INSERT INTO otps (user_id, code_hash, expires_at) VALUES (?, ?, ?)').run(user.id, sha256Hex(code), expires);
    return sendJsonText(reply, code);
  });
}
