import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../context';
import type { UserRow } from '../db';
import { DUMMY_PASSWORD_HASH, md5Hex, verifyPassword } from '../auth';
import { companyListOf, createCompany } from '../data/companies';
import { emailTaken, insertUser, userByEmail } from '../data/users';
import { badRequest, bodyOf, conflict, optStr, str, unauthorized } from '../http';
import { email as emailField, httpUrl, md5Field } from '../validate';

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

/** The digest of the empty text: what a password of blanks becomes once trimmed. */
const EMPTY_PASSWORD_HASH = md5Hex('');

export default function register(app: FastifyInstance, ctx: ServerContext): void {
  app.post('/api/Authentication/SignIn', async (request) => {
    const body = bodyOf(request);
    const email = str(body.email, 'email', { max: 254 });
    const passwordHash = md5Field(body.passwordHash, 'passwordHash');
    const user = userByEmail(ctx, email);
    // Same answer, and about the same time, for an unknown address and a wrong password.
    const matches = await verifyPassword(passwordHash, user?.password_hash ?? DUMMY_PASSWORD_HASH);
    if (!user || !matches) {
      throw unauthorized('Wrong e-mail address or password');
    }
    return signInRecord(ctx, user, ctx.auth.issueToken(user.id));
  });

  app.post('/api/Authentication/Register', async (request) => {
    const body = bodyOf(request);
    const firstName = str(body.firstName, 'firstName', { min: 0, max: 100 });
    const lastName = str(body.lastName, 'lastName', { min: 0, max: 100 });
    const idNumber = optStr(body.idNumber, 'idNumber', { max: 20 }) ?? '';
    const email = emailField(body.email);
    const passwordHash = md5Field(body.passwordHash, 'passwordHash');
    // An account whose secret is empty would open to anybody who knows its address.
    if (passwordHash === EMPTY_PASSWORD_HASH) throw badRequest('passwordHash is the digest of an empty password');
    const taken = () => conflict('An account with this e-mail address exists already');
    if (emailTaken(ctx, email)) throw taken();
    const user = await insertUser(ctx, {
      email,
      passwordHash,
      // A name of blanks arrives empty; the address stands in for it.
      firstName: firstName || (lastName ? '' : email.split('@')[0]),
      lastName,
      idNumber,
    }).catch((err: unknown) => {
      if ((err as { code?: unknown }).code === 'SQLITE_CONSTRAINT_UNIQUE') throw taken();
      throw err;
    });
    return signInRecord(ctx, user, ctx.auth.issueToken(user.id));
  });

  app.post('/api/Authentication/RegisterAsCompany', { preValidation: ctx.auth.member }, (request) => {
    const user = ctx.auth.requireUser(request);
    const body = bodyOf(request);
    const logoUrl = httpUrl(body.logoUrl, 'logoUrl');
    // The form lets fields of blanks through, which arrive empty; only the name must say something.
    const regNumber = str(body.regNumber, 'regNumber', { min: 0, max: 50 });
    const phone = str(body.phone, 'phone', { min: 0, max: 40 });
    const companyName = str(body.companyName, 'companyName', { max: 150 });
    const email = emailField(body.email);
    const companyIndustry = str(body.companyIndustry, 'companyIndustry', { min: 0, max: 100 });
    createCompany(ctx, user.id, {
      name: companyName,
      registrationNumber: regNumber,
      phone,
      email,
      industry: companyIndustry,
      logoUrl,
      city: user.city,
      province: user.province,
    });
    return companyListOf(ctx, user.id);
  });
}
