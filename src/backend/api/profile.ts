import { type Answer, readAnswer } from '@/backend/answer';
import { AjaxGet, AjaxPost, AjaxPostAnon, type TokenHolder } from '@/backend/client';
import { bySession } from '@/backend/session';

import { type BugReport, codeText, type CodeText, points, type Points } from './profile.schema';

/** The service paths of the member's own profile and account. */
export const profilePaths = {
  uniqueId: 'My/UniqueId',
  associateCode: 'FriendCode/Create',
  deleteAccount: 'Delete/MyAccount',
  bugReport: 'Bug/Report',
  myPoints: 'User/MyPoints',
};

/** The member's unique id: the text the member's QR code holds and the scanners read. */
export async function getMyUniqueId(auth: TokenHolder): Promise<Answer<CodeText>> {
  return readAnswer(codeText, await AjaxGet(auth, profilePaths.uniqueId));
}

/** The code other members type to send the member an associate request. */
export async function getMyAssociateCode(auth: TokenHolder): Promise<Answer<CodeText>> {
  return readAnswer(codeText, await AjaxGet(auth, profilePaths.associateCode));
}

/** Deletes the member's account. The answer is not read, only handed back so that an ended session can be told. */
export function deleteMyAccount(auth: TokenHolder): Promise<unknown> {
  return AjaxGet(auth, profilePaths.deleteAccount);
}

/** The body of "Bug/Report", keys in the order the service reads them. */
export type BugReportBody = BugReport & { userId: number };

/**
 * Sends a bug report; the answer is not read. The body names the member by `userId`, the only way the
 * service's anonymous call learns whose report it is; with a session the call carries that too.
 */
export async function sendBugReport(auth: TokenHolder & { userId: number }, report: BugReport): Promise<void> {
  const body: BugReportBody = {
    type: report.type,
    description: report.description,
    location: report.location,
    userId: auth.userId,
  };
  await bySession(auth, {
    signedIn: (session) => AjaxPost(session, profilePaths.bugReport, body),
    anonymous: () => AjaxPostAnon(profilePaths.bugReport, body),
  });
}

/** The points the member has earned. */
export async function getMyPoints(auth: TokenHolder): Promise<Answer<Points>> {
  return readAnswer(points, await AjaxGet(auth, profilePaths.myPoints));
}
