import { AjaxGet, AjaxPost, type Answer, path, readAnswer, type TokenHolder } from '@/backend';

import { type Associate, associateList } from './associates.schema';

/** The service paths of the associates resource; the typed code and every id are percent-encoded. */
export const associatePaths = {
  all: 'Friends/GetAll',
  requestByCode: (code: string) => path`FriendRequest/FriendCode?FriendCode=${code}`,
  requestByQrCode: (scanned: string) => path`FriendRequest/QRCode?userEnqId=${scanned}`,
  accept: (friendId: string) => path`Friends/Accept?friendId=${friendId}`,
  deny: (friendId: string) => path`Friends/Deny?friendId=${friendId}`,
};

/** The signed-in member's associations: incoming and outgoing requests and accepted associates. */
export async function getAssociates(auth: TokenHolder): Promise<Answer<Associate[]>> {
  return readAnswer(associateList, await AjaxGet(auth, associatePaths.all));
}

/** Asks the member with this associate code to become an associate; the answer is not looked at. */
export async function requestAssociateByCode(auth: TokenHolder, code: string): Promise<void> {
  await AjaxGet(auth, associatePaths.requestByCode(code));
}

/**
 * Asks the member whose profile QR code was scanned to become an associate. The answer is not
 * looked at, only handed back so that the caller can tell an ended session (`endedSession`).
 */
export function requestAssociateByQrCode(auth: TokenHolder, scanned: string): Promise<unknown> {
  return AjaxPost(auth, associatePaths.requestByQrCode(scanned), {});
}

/** Accepts an incoming request; the answer is not looked at, a reload shows what the service holds. */
export async function acceptRequest(auth: TokenHolder, friendId: string): Promise<void> {
  await AjaxGet(auth, associatePaths.accept(friendId));
}

/** Denies an incoming request; the answer is not looked at, a reload shows what the service holds. */
export async function denyRequest(auth: TokenHolder, friendId: string): Promise<void> {
  await AjaxGet(auth, associatePaths.deny(friendId));
}
