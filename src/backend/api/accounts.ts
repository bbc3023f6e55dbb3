import { type Answer, readAnswer } from '@/backend/answer';
import { isTrue } from '@/backend/checks';
import { AjaxGet, AjaxPost, AjaxPostAnon, AjaxPostJsonAnon, type TokenHolder } from '@/backend/client';
import type { BackendFailure } from '@/backend/failure';
import { uploadImageLazily } from '@/backend/lazyUpload';

import {
  companyListAnswer,
  registrationAnswer,
  signInAnswer,
  type CompanyListAnswer,
  type RegistrationAnswer,
  type SignInAnswer,
} from './accounts.schema';

/** The service paths of the account resource. */
export const accountPaths = {
  signIn: 'Authentication/SignIn',
  register: 'Authentication/Register',
  registerAsCompany: 'Authentication/RegisterAsCompany',
  organizationImage: 'Upload/OrganizationImage',
  addPushToken: 'User/AddToken',
  banStatus: 'Check/BanStatus',
};

/** What sign-in sends: the address and the MD5 of the password, in this order. */
export type SignInBody = { email: string; passwordHash: string };

/** Sign-in, sent as application/json and without a token; a 2xx record carrying a token is the only success. */
export async function signIn(body: SignInBody): Promise<Answer<SignInAnswer>> {
  return readAnswer(signInAnswer, await AjaxPostJsonAnon(accountPaths.signIn, body));
}

/** What a new member's registration sends, in this order; the identity number is an empty text when left blank. */
export type RegisterBody = {
  firstName: string;
  lastName: string;
  idNumber: string;
  email: string;
  passwordHash: string;
};

/** Registers a member without a session; only an answer carrying a token is a registration. */
export async function RegisterAcc(body: RegisterBody): Promise<Answer<RegistrationAnswer>> {
  return readAnswer(registrationAnswer, await AjaxPostAnon(accountPaths.register, body));
}

/** What a sponsor company's registration sends, in this order. */
export type RegisterCompanyBody = {
  logoUrl: string;
  regNumber: string;
  phone: string;
  companyName: string;
  email: string;
  companyIndustry: string;
};

/** Registers a company for the signed-in member; the answer is the member's company list, and only a list is one. */
export async function RegisterAsCompany(auth: TokenHolder, body: RegisterCompanyBody): Promise<Answer<CompanyListAnswer>> {
  return readAnswer(companyListAnswer, await AjaxPost(auth, accountPaths.registerAsCompany, body));
}

/**
 * Uploads a company logo saved in the images folder, without a token; resolves to its address. The
 * upload routine is fetched with the first logo (the Home screen's background work uses this
 * module too, and needs none of it).
 */
export function uploadCompanyLogo(savedUri: string): Promise<string | BackendFailure> {
  return uploadImageLazily(savedUri, accountPaths.organizationImage);
}

/** Links the phone's push token to the member; the answer is not read. */
export async function addPushToken(auth: TokenHolder, token: string): Promise<void> {
  await AjaxPost(auth, accountPaths.addPushToken, { token, isIos: false });
}

/** Whether the member is banned: only a yes counts; a failure is no answer either way. */
export async function isBanned(auth: TokenHolder): Promise<boolean> {
  return isTrue(await AjaxGet(auth, accountPaths.banStatus));
}
