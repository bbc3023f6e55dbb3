import { memo, useMemo } from 'react';

import { BlogPostItem } from './BlogPostItem';
import { cardDataOf, type PostRecord } from './postRecord';

type Props = { post: PostRecord; index: number; reportedUser: () => void; hideViewPost?: boolean };

/** A post record drawn as a `BlogPostItem`; lists hand it the record as it arrived. */
export const PostCard = memo(function PostCard({ post, index, reportedUser, hideViewPost }: Props) {
  const data = useMemo(() => cardDataOf(post), [post]);
  return <BlogPostItem {...data} index={index} reportedUser={reportedUser} hideViewPost={hideViewPost} />;
});
