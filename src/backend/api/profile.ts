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

/** Deletes the member's account; the answer is not read, whatever it is the request is over. */
export async function deleteMyAccount(auth: TokenHolder): Promise<void> {
  await AjaxGet(auth, profilePaths.deleteAccount);
}

/**
 * Sends a bug report; the answer is not read. With a session the service files it under the member the
 * session belongs to, so the body names nobody; without one it goes out anonymously.
 */
export async function sendBugReport(auth: TokenHolder, report: BugReport): Promise<void> {
  const body: BugReport = { type: report.type, description: report.description, location: report.location };
  await bySession(auth, {
    signedIn: (session) => AjaxPost(session, profilePaths.bugReport, body),
    anonymous: () => AjaxPostAnon(profilePaths.bugReport, body),
  });
}

/** The points the member has earned. */
export async function getMyPoints(auth: TokenHolder): Promise<Answer<Points>> {
  return readAnswer(points, await AjaxGet(auth, profilePaths.myPoints));
}
