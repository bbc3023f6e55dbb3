import type { FastifyInstance } from 'fastify';
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { ServerContext } from '../context';
import { communityByEnc, isCommunityMember } from '../data/communities';
import { communityPosts, feedPosts, insertPost, likePost, postByEnc, reportPost, unlikePost, visiblePost } from '../data/posts';
import { badRequest, bodyOf, bool, encId, forbidden, list, notFound, optClippedStr, optEncId, optStr, paging, queryOf } from '../http';
import { idsSchema } from '../schemas';
import { httpUrl, optPreviewUrl } from '../validate';

export type { PostRecord } from '../data/posts';

const MAX_POST_IMAGES = 20;

const postParams = { params: idsSchema('postId') };
const communityQuery = { querystring: idsSchema('communityEnqId') };

export default function register(fastify: FastifyInstance, ctx: ServerContext): void {
  const app = fastify.withTypeProvider<TypeBoxTypeProvider>();

  const communityIdOf = (enc: string): number => {
    const row = communityByEnc(ctx, null, enc);
    if (!row) throw notFound('No such community');
    return row.id;
  };

  /** A post the viewer can see, by its opaque id. */
  const seenPost = (viewer: number | null, enc: string) => {
    const post = visiblePost(ctx, viewer, enc.trim());
    if (!post) throw notFound('No such post');
    return post;
  };

  app.get('/api/Posts', (request) => {
    const { pageSize, offset } = paging(queryOf(request));
    return { posts: feedPosts(ctx, null, pageSize, offset) };
  });

  app.get('/api/PostsAuthed', (request) => {
    const user = ctx.auth.requireUser(request);
    const { pageSize, offset } = paging(queryOf(request));
    return { posts: feedPosts(ctx, user.id, pageSize, offset) };
  });

  app.get('/api/community/Posts', { schema: communityQuery }, (request) => {
    const community = communityIdOf(request.query.communityEnqId.trim());
    const { pageSize, offset } = paging(request.query);
    return { posts: communityPosts(ctx, null, community, pageSize, offset) };
  });

  app.get('/api/Community/PostsAuthed', { schema: communityQuery, preValidation: ctx.auth.signedIn }, (request) => {
    const user = ctx.auth.requireUser(request);
    const community = communityIdOf(request.query.communityEnqId.trim());
    const { pageSize, offset } = paging(request.query);
    return { posts: communityPosts(ctx, user.id, community, pageSize, offset) };
  });

  app.get('/api/Posts/GetSinglePost/:postId', { schema: postParams }, (request) => seenPost(null, request.params.postId));

  app.get('/api/Posts/GetSinglePostAuth/:postId', { schema: postParams, preValidation: ctx.auth.signedIn }, (request) =>
    seenPost(ctx.auth.requireUser(request).id, request.params.postId),
  );

  app.post('/api/Post/Create', { preValidation: ctx.auth.member }, (request) => {
    const user = ctx.auth.requireUser(request);
    const body = bodyOf(request);
    const text = optStr(body.text, 'text', { max: 5000 }) ?? '';
    const isPublic = body.isPublic === undefined ? true : bool(body.isPublic, 'isPublic');
    // Read by the app from the linked page: an address too long to keep is left out, a long title
    // or description shortened; neither is a reason to refuse the post.
    const metaUrl = optPreviewUrl(body.metaUrl, 'metaUrl');
    const metaImageUrl = optPreviewUrl(body.metaImage, 'metaImage');
    const metaTitle = optClippedStr(body.metaTitle, 'metaTitle', 300) || undefined;
    const metaDescription = optClippedStr(body.metaDescription, 'metaDescription', 1000) || undefined;
    const images = body.images === undefined || body.images === null ? [] : list(body.images, 'images', httpUrl, { max: MAX_POST_IMAGES });
    const communityEnc = optEncId(body.communityEnqId, 'communityEnqId');
    if (text === '' && images.length === 0 && metaUrl === undefined) {
      throw badRequest('A post needs some text, a picture or a link');
    }
    let communityId: number | null = null;
    if (communityEnc !== undefined) {
      communityId = communityIdOf(communityEnc);
      if (!isCommunityMember(ctx, communityId, user.id)) throw forbidden('Join the community to post in it');
    }
    const { enc } = insertPost(ctx, {
      userId: user.id,
      text,
      isPublic,
      images,
      communityId,
      metaUrl,
      metaTitle,
      metaDescription,
      metaImageUrl,
    });
    return visiblePost(ctx, user.id, enc);
  });

  /** The row of a post the signed-in member can see. */
  const likedPost = (viewer: number, enc: string) => postByEnc(ctx, seenPost(viewer, enc).postEnqId) as { id: number };

  // Liking is idempotent: a second like (or unlike) of the same post changes nothing.
  app.post('/api/User/IncrementLike/:postId', { schema: postParams, preValidation: ctx.auth.member }, (request) => {
    const user = ctx.auth.requireUser(request);
    likePost(ctx, likedPost(user.id, request.params.postId).id, user.id);
    return true;
  });

  app.post('/api/User/DecrementLike/:postId', { schema: postParams, preValidation: ctx.auth.member }, (request) => {
    const user = ctx.auth.requireUser(request);
    unlikePost(ctx, likedPost(user.id, request.params.postId).id, user.id);
    return true;
  });

  // The reporter no longer sees the post, nor anything else its author writes.
  app.post('/api/ReportPostAndBlockUser', { preValidation: ctx.auth.member }, (request) => {
    const user = ctx.auth.requireUser(request);
    const body = bodyOf(request);
    const postEnc = encId(body.postEnqId, 'postEnqId');
    const reason = optStr(body.reason, 'reason', { max: 1000 }) ?? '';
    // A post the member cannot see (another's private community, hidden from them) is as unknown.
    const post = postByEnc(ctx, seenPost(user.id, postEnc).postEnqId) as { id: number; user_id: number };
    if (post.user_id === user.id) throw badRequest('You cannot report your own post');
    reportPost(ctx, post, user.id, reason);
    return true;
  });

  // The composer uploads before the post exists and sends no session with the picture.
  app.post('/api/Upload/PostImage', (request) => ctx.uploads.save(request));
}
