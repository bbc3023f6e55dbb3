import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../context';
import type { UserRow } from '../db';
import { verifyPassword } from '../auth';
import { companyListOf } from '../data/companies';
import { userByEmail } from '../data/users';
import { HttpError, bodyOf, str } from '../http';

const MD5_HEX = /^[0-9a-fA-F]{32}$/;

export function md5Field(value: unknown, name: string): string {
  const text = str(value, name, { max: 32 });
  if (!MD5_HEX.test(text)) throw new HttpError(400, `${name} must be 32 hexadecimal digits`);
  return text.toLowerCase();
}

/** The sign-in record the app keeps. */
export function signInRecord(ctx: ServerContext, user: UserRow, apiToken: string) {
  return {
    apiToken,
    id: user.id,
    enqId: user.enc,
    fullName: user.full_name,
    firstName: user.first_name,
    lastName: user.last_name,
    email: user.email,
    profileImage: user.profile_image,
    permissions: ctx.auth.permissionsOf(user),
    companyList: companyListOf(ctx, user.id),
  };
}

export default function register(app: FastifyInstance, ctx: ServerContext): void {
  app.post('/api/Authentication/SignIn', async (request) => {
    const body = bodyOf(request);
    const email = str(body.email, 'email', { max: 254 });
    const passwordHash = md5Field(body.passwordHash, 'passwordHash');
    const user = userByEmail(ctx, email);
    // Same answer for an unknown address and a wrong password.
    if (!user || !(await verifyPassword(passwordHash, user.password_hash))) {
      throw new HttpError(401, 'Wrong e-mail address or password');
    }
    return signInRecord(ctx, user, ctx.auth.issueToken(user.id));
  });
}
