import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../context';
import { issueOtp } from '../data/otps';
import { sendJsonText } from '../http';

export default function register(app: FastifyInstance, ctx: ServerContext): void {
  // A one-time code for the organisers' dashboard sign-in (checked by the /login page).
  app.get('/api/Generate/OTP', { preValidation: ctx.auth.member }, (request, reply) => sendJsonText(reply, issueOtp(ctx, ctx.auth.requireUser(request).id)));
}
