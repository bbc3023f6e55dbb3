import { readAnswer, type Answer } from '../answer';
import { AjaxGet, AjaxGetAnon, AjaxPost, type TokenHolder } from '../client';
import type { BackendFailure } from '../failure';
import { path } from '../path';
import { bySession } from '../session';
import { UploadImage } from '../upload';
import { postPageSchema, type PostPage } from './posts.schema';
import { POSTS_PAGE_SIZE } from './posts';
import {
  communityDetailsSchema,
  communityListSchema,
  createdCommunitySchema,
  type Community,
  type CommunityDetails,
} from './communities.schema';

/** The paths of the communities resource, every placed value (ids, the typed search) percent-encoded. */
export const communityPaths = {
  search: (text: string) => path`Community/SearchForCommunities?communityInput=${text}`,
  searchAuthed: (text: string) => path`Community/SearchForCommunitiesAuth?communityInput=${text}`,
  popular: () => 'Communities/GetMostPopular',
  popularAuthed: () => 'Communities/GetMostPopularAuth',
  mine: () => 'Community/GetMyCommunity',
  create: () => 'Community/Create',
  picture: () => 'Community/UploadImage',
  join: (community: string) => path`Community/Join?communityEnqId=${community}`,
  leave: (community: string) => path`Community/Leave?communityEnqId=${community}`,
  details: (community: string) => path`Community/Details/${community}`,
  detailsAuthed: (community: string) => path`Community/DetailsAuth/${community}`,
  // The anonymous twin is spelt with a lower-case "community".
  posts: (community: string, page: number) =>
    path`community/Posts?communityEnqId=${community}&page=${page}&pageSize=${POSTS_PAGE_SIZE}`,
  postsAuthed: (community: string, page: number) =>
    path`Community/PostsAuthed?communityEnqId=${community}&page=${page}&pageSize=${POSTS_PAGE_SIZE}`,
};

/** Communities whose name holds the text, signed in or anonymous. */
export async function searchCommunities(auth: TokenHolder, text: string): Promise<Answer<Community[]>> {
  const answer = await bySession(auth, {
    signedIn: (session) => AjaxGet(session, communityPaths.searchAuthed(text)),
    anonymous: () => AjaxGetAnon(communityPaths.search(text)),
  });
  return readAnswer(communityListSchema, answer);
}

/** The most popular communities, signed in or anonymous. */
export async function getPopularCommunities(auth: TokenHolder): Promise<Answer<Community[]>> {
  const answer = await bySession(auth, {
    signedIn: (session) => AjaxGet(session, communityPaths.popularAuthed()),
    anonymous: () => AjaxGetAnon(communityPaths.popular()),
  });
  return readAnswer(communityListSchema, answer);
}

/** The signed-in member's own communities. */
export async function getMyCommunities(auth: TokenHolder): Promise<Answer<Community[]>> {
  return readAnswer(communityListSchema, await AjaxGet(auth, communityPaths.mine()));
}

/** The "Community/Create" body, fields in the order they are sent. */
export type CreateCommunityBody = {
  name: string;
  description: string;
  isPublic: boolean;
  communityImageUrl: string;
};

/** Creates a community; resolves to its id. */
export async function createCommunity(auth: TokenHolder, body: CreateCommunityBody): Promise<Answer<string>> {
  const { name, description, isPublic, communityImageUrl } = body;
  const answer = await AjaxPost(auth, communityPaths.create(), { name, description, isPublic, communityImageUrl });
  return readAnswer(createdCommunitySchema, answer);
}

/** Uploads the saved copy of a community's picture (no token); resolves to its address. */
export function uploadCommunityPicture(savedUri: string): Promise<string | BackendFailure> {
  return UploadImage(savedUri, communityPaths.picture());
}

/** Joins a community; the answer tells nothing the caller uses. */
export async function joinCommunity(auth: TokenHolder, community: string): Promise<void> {
  await AjaxPost(auth, communityPaths.join(community));
}

/** Leaves a community; the answer tells nothing the caller uses. */
export async function leaveCommunity(auth: TokenHolder, community: string): Promise<void> {
  await AjaxPost(auth, communityPaths.leave(community));
}

/** One community's details, signed in (with `joined`) or anonymous. */
export async function getCommunityDetails(auth: TokenHolder, community: string): Promise<Answer<CommunityDetails>> {
  const answer = await bySession(auth, {
    signedIn: (session) => AjaxGet(session, communityPaths.detailsAuthed(community)),
    anonymous: () => AjaxGetAnon(communityPaths.details(community)),
  });
  return readAnswer(communityDetailsSchema, answer);
}

/** One page of a community's posts, signed in or anonymous. */
export async function getCommunityPostsPage(auth: TokenHolder, community: string, page: number): Promise<Answer<PostPage>> {
  const answer = await bySession(auth, {
    signedIn: (session) => AjaxGet(session, communityPaths.postsAuthed(community, page)),
    anonymous: () => AjaxGetAnon(communityPaths.posts(community, page)),
  });
  return readAnswer(postPageSchema, answer);
}
