import type { FastifyInstance } from 'fastify';
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { ServerContext } from '../context';
import type { UserRow } from '../db';
import {
  answerRequest,
  associateCode,
  associatesOf,
  blockMember,
  chatIdsOf,
  chatMembers,
  codeOwner,
  recordChat,
  reportMember,
  requestAssociate,
} from '../data/associates';
import { userByEnc } from '../data/users';
import { documentAt, friendIdOf } from '../chat/documents';
import { bodyOf, conflict, encId, notFound, optStr, queryOf, sendJsonText, str } from '../http';
import { idsSchema } from '../schemas';
import { chatId as chatIdField } from '../validate';

export type { AssociateRecord } from '../data/associates';

const friendQuery = { querystring: idsSchema('friendId') };

export default function register(fastify: FastifyInstance, ctx: ServerContext): void {
  const app = fastify.withTypeProvider<TypeBoxTypeProvider>();

  const memberByEnc = (value: unknown, name: string): UserRow => {
    const user = userByEnc(ctx, encId(value, name));
    if (!user) throw notFound('No such member');
    return user;
  };

  app.get('/api/Friends/GetAll', (request) => associatesOf(ctx, ctx.auth.requireUser(request)));

  app.get('/api/Friends/Accept', { schema: friendQuery, preValidation: ctx.auth.member }, (request) => {
    answerRequest(ctx, ctx.auth.requireUser(request), request.query.friendId.trim(), 'accepted');
    return true;
  });

  app.get('/api/Friends/Deny', { schema: friendQuery, preValidation: ctx.auth.member }, (request) => {
    answerRequest(ctx, ctx.auth.requireUser(request), request.query.friendId.trim(), 'denied');
    return true;
  });

  app.get('/api/FriendCode/Create', { preValidation: ctx.auth.member }, (request, reply) => sendJsonText(reply, associateCode(ctx, ctx.auth.requireUser(request).id)));

  app.get('/api/FriendRequest/FriendCode', { preValidation: ctx.auth.member }, (request) => {
    const me = ctx.auth.requireUser(request);
    const owner = codeOwner(ctx, str(queryOf(request).FriendCode, 'FriendCode', { max: 32 }));
    if (owner === undefined) throw notFound('No member has this associate code');
    requestAssociate(ctx, me.id, owner);
    return true;
  });

  // The scanned text is the other member's code from "My/UniqueId"; the public profile sends the member's id.
  app.post('/api/FriendRequest/QRCode', { preValidation: ctx.auth.member }, (request) => {
    const me = ctx.auth.requireUser(request);
    bodyOf(request);
    const other = memberByEnc(queryOf(request).userEnqId, 'userEnqId');
    requestAssociate(ctx, me.id, other.id);
    return true;
  });

  app.get('/api/Friends/GetMyChats', (request) => chatIdsOf(ctx, ctx.auth.requireUser(request).id));

  app.post('/api/Friend/CreatedChat', { preValidation: ctx.auth.member }, (request) => {
    const me = ctx.auth.requireUser(request);
    const body = bodyOf(request);
    const chatId = chatIdField(body.chatId);
    const friendId = encId(typeof body.friendId === 'number' ? String(body.friendId) : body.friendId, 'friendId');
    // The chat record in the chat store, once added, names the association it is of: the same one.
    const record = documentAt(ctx, 'chat', chatId);
    if (record && friendIdOf(record.fields) !== friendId) throw conflict('This chat belongs to another association');
    recordChat(ctx, me, chatId, friendId);
    return true;
  });

  // Reports the other member of a chat.
  app.post('/api/Report', { preValidation: ctx.auth.member }, (request) => {
    const me = ctx.auth.requireUser(request);
    const body = bodyOf(request);
    const chatId = chatIdField(body.chatId);
    const reason = optStr(body.reason, 'reason', { max: 1000 }) ?? '';
    const chat = chatMembers(ctx, chatId);
    if (!chat || (chat.user_low !== me.id && chat.user_high !== me.id)) throw notFound('No such chat');
    const reportedId = chat.user_low === me.id ? chat.user_high : chat.user_low;
    reportMember(ctx, { reporterId: me.id, reportedId, chatId, reason });
    return true;
  });

  app.get('/api/BlockUser', { schema: { querystring: idsSchema('userEnqId') }, preValidation: ctx.auth.member }, (request) => {
    const me = ctx.auth.requireUser(request);
    const other = memberByEnc(request.query.userEnqId, 'userEnqId');
    blockMember(ctx, me.id, other.id);
    return true;
  });
}
