import * as v from '@/backend/valibot';

import { flag, record, text, textList } from '@/backend/fields';

/*
 * The post records the service sends: one entry of a page's `posts`, or the single post. A post
 * is never turned away for one odd field: every field reads as what the card draws instead.
 */

/** A count: a finite number, or a text holding one ("5"); anything else reads as 0. */
const likeCount = v.fallback(
  v.union([
    v.pipe(v.number(), v.finite()),
    v.pipe(
      v.string(),
      v.trim(),
      v.nonEmpty(),
      v.transform(Number),
      v.finite(),
    ),
  ]),
  0,
);

/** The community a post belongs to; one without its id is none. */
export const postCommunitySchema = v.pipe(
  record({ name: text, imageUrl: text, communityEnqId: text }),
  v.check((community) => community.communityEnqId !== ''),
  v.transform(({ name, imageUrl, communityEnqId }) => ({ name, imageUrl, communityEnqId })),
);

export type PostCommunity = v.InferOutput<typeof postCommunitySchema>;

/** A post: any record, its fields read leniently. */
export const postSchema = v.pipe(
  record({
    postEnqId: text,
    text,
    images: textList,
    createdOn: text,
    likes: likeCount,
    isLiked: flag,
    userName: text,
    userImageUrl: text,
    userId: text,
    metaUrl: text,
    metaTitle: text,
    metaDescription: text,
    metaImageUrl: text,
    community: v.fallback(v.nullable(postCommunitySchema), null),
  }),
  v.transform((post) => ({
    postEnqId: post.postEnqId,
    text: post.text,
    images: post.images,
    createdOn: post.createdOn,
    likes: post.likes,
    isLiked: post.isLiked,
    userName: post.userName,
    userImageUrl: post.userImageUrl,
    userId: post.userId,
    metaUrl: post.metaUrl,
    metaTitle: post.metaTitle,
    metaDescription: post.metaDescription,
    metaImageUrl: post.metaImageUrl,
    community: post.community,
  })),
);

export type Post = v.InferOutput<typeof postSchema>;

/** The single post: a post that carries its id. */
export const singlePostSchema = v.pipe(
  postSchema,
  v.check((post) => post.postEnqId !== '', 'A post without its id'),
);

/** A page of posts: a record whose `posts` is a list; entries that are no record are left out. */
export const postPageSchema = v.pipe(
  record({
    posts: v.pipe(
      v.array(v.unknown()),
      v.transform((entries) => {
        const posts: Post[] = [];
        for (const entry of entries) {
          const read = v.safeParse(postSchema, entry);
          if (read.success) posts.push(read.output);
        }
        return posts;
      }),
    ),
  }),
  v.transform(({ posts }) => ({ posts })),
);

export type PostPage = v.InferOutput<typeof postPageSchema>;

/** "Post/Create" took the post: any answer but nothing, an empty text, false or 0. */
export const postCreatedSchema = v.pipe(
  v.custom<unknown>((answer) => Boolean(answer), 'The post was not taken'),
  v.transform((): true => true),
);
