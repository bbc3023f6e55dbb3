import { hasField, isList } from '@/backend';
import { isRecord } from '@/state/shape';
import { textField } from '@/widgets/fields';

/** A post as the service sends it: one entry of a page's `posts`, or the single post. */
export type PostRecord = Record<string, unknown>;

export type PostUser = { fullName: string; profileImage: string; userEnqId: string };
export type PostMeta = { url: string; title: string; description: string; imageUrl: string };
export type PostCommunity = { name: string; imageUrl: string; communityEnqId: string };

/** What a post card draws, taken from one post record. */
export type PostCardData = {
  postId: string;
  content: string;
  images: string[];
  time: string;
  likes: number;
  isLikedByUser: boolean;
  user: PostUser;
  metaData: PostMeta;
  community: PostCommunity | null;
};

function communityOf(value: unknown): PostCommunity | null {
  if (!isRecord(value)) return null;
  const communityEnqId = textField(value, 'communityEnqId');
  if (!communityEnqId) return null;
  return { name: textField(value, 'name'), imageUrl: textField(value, 'imageUrl'), communityEnqId };
}

/** The post's encrypted id ("" when it has none). */
export function postIdOf(post: PostRecord): string {
  return textField(post, 'postEnqId');
}

export function cardDataOf(post: PostRecord): PostCardData {
  const likes = Number(post.likes);
  return {
    postId: postIdOf(post),
    content: textField(post, 'text'),
    images: isList(post.images) ? post.images.filter((entry): entry is string => typeof entry === 'string') : [],
    time: textField(post, 'createdOn'),
    likes: Number.isFinite(likes) ? likes : 0,
    isLikedByUser: post.isLiked === true,
    user: {
      fullName: textField(post, 'userName'),
      profileImage: textField(post, 'userImageUrl'),
      userEnqId: textField(post, 'userId'),
    },
    metaData: {
      url: textField(post, 'metaUrl'),
      title: textField(post, 'metaTitle'),
      description: textField(post, 'metaDescription'),
      imageUrl: textField(post, 'metaImageUrl'),
    },
    community: communityOf(post.community),
  };
}

/** The posts of a page reply, or null when the reply has no `posts` list (a failure included). */
export function postsOf(reply: unknown): PostRecord[] | null {
  if (!hasField(reply, 'posts') || !isList(reply.posts)) return null;
  return reply.posts.filter(isRecord);
}

/** A single post reply: a post record with its id; null for anything else (a failure included). */
export function singlePostOf(reply: unknown): PostRecord | null {
  return hasField(reply, 'postEnqId') && isRecord(reply) && postIdOf(reply) ? reply : null;
}
