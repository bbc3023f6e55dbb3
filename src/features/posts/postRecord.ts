import type { Post, PostCommunity } from '@/backend/api/posts.schema';

export type { Post, PostCommunity } from '@/backend/api/posts.schema';

/** A post as read from the service: one entry of a page's `posts`, or the single post. */
export type PostRecord = Post;

export type PostUser = { fullName: string; profileImage: string; userEnqId: string };
export type PostMeta = { url: string; title: string; description: string; imageUrl: string };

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

/** The post's encrypted id ("" when it has none). */
export function postIdOf(post: PostRecord): string {
  return post.postEnqId;
}

/**
 * The card's values. Without `withCommunity` the card gets no community, as on the pages of one
 * community or one post, where the post's community chip would only repeat or lead away.
 */
export function cardDataOf(post: PostRecord, { withCommunity = true }: { withCommunity?: boolean } = {}): PostCardData {
  return {
    postId: post.postEnqId,
    content: post.text,
    images: post.images,
    time: post.createdOn,
    likes: post.likes,
    isLikedByUser: post.isLiked,
    user: { fullName: post.userName, profileImage: post.userImageUrl, userEnqId: post.userId },
    metaData: {
      url: post.metaUrl,
      title: post.metaTitle,
      description: post.metaDescription,
      imageUrl: post.metaImageUrl,
    },
    community: withCommunity ? post.community : null,
  };
}
