import { memo, useMemo } from 'react';

import { BlogPostItem } from './BlogPostItem';
import { cardDataOf, type PostRecord } from './postRecord';

type Props = {
  post: PostRecord;
  index: number;
  reportedUser: () => void;
  hideViewPost?: boolean;
  /** Shows a long text whole (the post's own page). */
  fullText?: boolean;
  /** Leaves out the post's community chip (the pages of one community or one post). */
  hideCommunity?: boolean;
};

/** A post record drawn as a `BlogPostItem`; lists hand it the record as it was read. */
export const PostCard = memo(function PostCard({ post, index, reportedUser, hideViewPost, fullText, hideCommunity }: Props) {
  const data = useMemo(() => cardDataOf(post, { withCommunity: !hideCommunity }), [post, hideCommunity]);
  return <BlogPostItem {...data} index={index} reportedUser={reportedUser} hideViewPost={hideViewPost} fullText={fullText} />;
});
