import * as v from '@/backend/valibot';

import { AjaxGet, AjaxGetB, AjaxPost, isFailure, isTrue, path, type TokenHolder } from '@/backend';

import { associatePaths } from './associates';
import { chatAssociatesOf, chatIdList, type ChatAssociate } from './chats.schema';

/** The service paths of the member's chats; the blocked member's id is percent-encoded. */
export const chatPaths = {
  myChats: 'Friends/GetMyChats',
  created: 'Friend/CreatedChat',
  report: 'Report',
  block: (userId: string) => path`BlockUser?userEnqId=${userId}`,
};

/** The ids of the member's chats; a failure or any answer but a list reads as none. */
export async function getMyChatIds(auth: TokenHolder): Promise<string[]> {
  return v.parse(chatIdList, await AjaxGet(auth, chatPaths.myChats));
}

/** Tells the service of a new chat of an association; true unless the call failed. */
export async function tellCreatedChat(auth: TokenHolder, chatId: string, friendId: unknown): Promise<boolean> {
  return !isFailure(await AjaxPost(auth, chatPaths.created, { chatId, friendId }));
}

/** Reports the other member of a chat, with an empty reason; true when the service answered true. */
export async function reportChat(auth: TokenHolder, chatId: string): Promise<boolean> {
  return isTrue(await AjaxPost(auth, chatPaths.report, { chatId, reason: '' }));
}

/** Blocks a member; true unless the call failed. */
export async function blockMember(auth: TokenHolder, userId: string): Promise<boolean> {
  return !isFailure(await AjaxGet(auth, chatPaths.block(userId)));
}

/** The member's associations from the whole "Friends/GetAll" reply (its `data`); none on a failure. */
export async function getFriendsForChat(auth: TokenHolder): Promise<ChatAssociate[]> {
  const reply = await AjaxGetB(auth, associatePaths.all);
  return isFailure(reply) ? [] : chatAssociatesOf(reply);
}
