import type { FastifyInstance } from 'fastify';
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { ServerContext } from '../context';
import {
  communityByEnc,
  insertCommunity,
  joinCommunity,
  leaveCommunity,
  memberCommunities,
  popularCommunities,
  searchCommunities,
  seenCommunityByEnc,
  visiblePostCount,
  type CommunityRow,
} from '../data/communities';
import { bodyOf, bool, notFound, queryOf, searchText, sendJsonText, str } from '../http';
import { idsSchema } from '../schemas';
import { httpUrl } from '../validate';

export type { CommunityRecord } from '../data/communities';

const detailsParams = { params: idsSchema('communityId') };
const communityQuery = { querystring: idsSchema('communityEnqId') };

export default function register(fastify: FastifyInstance, ctx: ServerContext): void {
  const app = fastify.withTypeProvider<TypeBoxTypeProvider>();

  const communityOf = (viewer: number | null, enc: string): CommunityRow => {
    const row = communityByEnc(ctx, viewer, enc.trim());
    if (!row) throw notFound('No such community');
    return row;
  };

  // A private community's details are its members' only; to anyone else it is unknown.
  const details = (viewer: number | null, enc: string) => {
    const c = seenCommunityByEnc(ctx, viewer, enc.trim());
    if (!c) throw notFound('No such community');
    return {
      communityEnqId: c.enc,
      name: c.name,
      description: c.description,
      imageUrl: c.image_url,
      isPublic: c.is_public === 1,
      totalPosts: visiblePostCount(ctx, c.id),
      totalUsers: c.members,
      ...(viewer !== null ? { joined: c.joined === 1 } : {}),
    };
  };

  const communityInput = (value: unknown) => searchText(value, 'communityInput');

  app.get('/api/Communities/GetMostPopular', () => popularCommunities(ctx, null));

  app.get('/api/Communities/GetMostPopularAuth', (request) => popularCommunities(ctx, ctx.auth.requireUser(request).id));

  app.get('/api/Community/SearchForCommunities', (request) => searchCommunities(ctx, null, communityInput(queryOf(request).communityInput)));

  app.get('/api/Community/SearchForCommunitiesAuth', (request) => {
    const user = ctx.auth.requireUser(request);
    return searchCommunities(ctx, user.id, communityInput(queryOf(request).communityInput));
  });

  app.get('/api/Community/GetMyCommunity', (request) => memberCommunities(ctx, ctx.auth.requireUser(request).id));

  app.get('/api/Community/Details/:communityId', { schema: detailsParams }, (request) => details(null, request.params.communityId));

  app.get('/api/Community/DetailsAuth/:communityId', { schema: detailsParams, preValidation: ctx.auth.signedIn }, (request) =>
    details(ctx.auth.requireUser(request).id, request.params.communityId),
  );

  // Answers the new community's id as text; the app opens its page with it.
  app.post('/api/Community/Create', { preValidation: ctx.auth.member }, (request, reply) => {
    const user = ctx.auth.requireUser(request);
    const body = bodyOf(request);
    const name = str(body.name, 'name', { min: 4, max: 80 });
    const description = str(body.description, 'description', { min: 10, max: 2000 });
    const isPublic = body.isPublic === undefined ? true : bool(body.isPublic, 'isPublic');
    const imageUrl = httpUrl(body.communityImageUrl, 'communityImageUrl');
    const { enc } = insertCommunity(ctx, { creatorId: user.id, name, description, isPublic, imageUrl });
    return sendJsonText(reply, enc);
  });

  app.post('/api/Community/Join', { schema: communityQuery, preValidation: ctx.auth.member }, (request) => {
    const user = ctx.auth.requireUser(request);
    joinCommunity(ctx, communityOf(user.id, request.query.communityEnqId).id, user.id);
    return true;
  });

  app.post('/api/Community/Leave', { schema: communityQuery, preValidation: ctx.auth.member }, (request) => {
    const user = ctx.auth.requireUser(request);
    leaveCommunity(ctx, communityOf(user.id, request.query.communityEnqId).id, user.id);
    return true;
  });

  // The create form uploads the picture before sending the form, without a session.
  app.post('/api/Community/UploadImage', (request) => ctx.uploads.save(request));
}
