import { readAnswer, type Answer } from '../answer';
import { AjaxGet, AjaxGetAnon, AjaxPost, type TokenHolder } from '../client';
import { path } from '../path';
import { bySession } from '../session';
import type { BackendFailure } from '../failure';
import { uploadImageLazily } from '../lazyUpload';
import { postCreatedSchema, postPageSchema, singlePostSchema, type Post, type PostPage } from './posts.schema';

/** Posts come ten to a page. */
export const POSTS_PAGE_SIZE = 10;

/** The paths of the posts resource, every placed value percent-encoded. */
export const postPaths = {
  feedPage: (page: number) => path`Posts?page=${page}&pageSize=${POSTS_PAGE_SIZE}`,
  feedPageAuthed: (page: number) => path`PostsAuthed?page=${page}&pageSize=${POSTS_PAGE_SIZE}`,
  singlePost: (postId: string) => path`Posts/GetSinglePost/${postId}`,
  singlePostAuthed: (postId: string) => path`Posts/GetSinglePostAuth/${postId}`,
  like: (postId: string) => path`User/IncrementLike/${postId}`,
  unlike: (postId: string) => path`User/DecrementLike/${postId}`,
  create: () => 'Post/Create',
  report: () => 'ReportPostAndBlockUser',
  picture: () => 'Upload/PostImage',
};

/** One page of the feed of all members, signed in or anonymous. */
export async function getFeedPage(auth: TokenHolder, page: number): Promise<Answer<PostPage>> {
  const answer = await bySession(auth, {
    signedIn: (session) => AjaxGet(session, postPaths.feedPageAuthed(page)),
    anonymous: () => AjaxGetAnon(postPaths.feedPage(page)),
  });
  return readAnswer(postPageSchema, answer);
}

/** One post by its id, signed in or anonymous. */
export async function getSinglePost(auth: TokenHolder, postId: string): Promise<Answer<Post>> {
  const answer = await bySession(auth, {
    signedIn: (session) => AjaxGet(session, postPaths.singlePostAuthed(postId)),
    anonymous: () => AjaxGetAnon(postPaths.singlePost(postId)),
  });
  return readAnswer(singlePostSchema, answer);
}

/** A like; the answer tells nothing the caller uses. */
export async function likePost(auth: TokenHolder, postId: string): Promise<void> {
  await AjaxPost(auth, postPaths.like(postId));
}

/** An unlike; the answer tells nothing the caller uses. */
export async function unlikePost(auth: TokenHolder, postId: string): Promise<void> {
  await AjaxPost(auth, postPaths.unlike(postId));
}

/** Reports the post and blocks its author; the answer tells nothing the caller uses. */
export async function reportPost(auth: TokenHolder, postId: string, reason: string): Promise<void> {
  await AjaxPost(auth, postPaths.report(), { postEnqId: postId, reason });
}

/** The "Post/Create" body, fields in the order they are sent; absent ones are left out. */
export type CreatePostBody = {
  text: string;
  isPublic: true;
  metaUrl?: string;
  metaImage?: string;
  metaDescription?: string;
  metaTitle?: string;
  images: string[];
  communityEnqId?: string;
};

/** Sends a new post: true once the service took it, else a failure. */
export async function createPost(auth: TokenHolder, body: CreatePostBody): Promise<Answer<true>> {
  return readAnswer(postCreatedSchema, await AjaxPost(auth, postPaths.create(), body));
}

/**
 * Uploads the saved copy of a picture for a post (no token, as the composer sends it); resolves to
 * its address. The upload routine is fetched with the first picture sent, not with the feed.
 */
export function uploadPostPicture(savedUri: string): Promise<string | BackendFailure> {
  return uploadImageLazily(savedUri, postPaths.picture());
}
