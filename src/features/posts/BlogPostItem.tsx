import { useRouter } from 'expo-router';
import { useAtomValue, useSetAtom } from 'jotai';
import { memo, useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { reportPost } from '@/backend/api/posts';
import { useRequireSignIn } from '@/hooks';
import { showAlert } from '@/platform/alert';
import { AuthInfo, SelectedCommunity } from '@/state';
import { palette } from '@/theme/palette';
import { onDemand } from '@/widgets/onDemand';

import { AuthorRow } from './AuthorRow';
import { CommunityChip } from './CommunityChip';
import { PictureViewer } from './PictureViewer';
import { PostText } from './PostText';
import { LikeControl } from './LikeControl';
import { LinkPreviewCard } from './LinkPreviewCard';
import { MoreOptionsMenu } from './MoreOptionsMenu';
import type { PostCardData } from './postRecord';
import { ShareButton } from './ShareButton';
import { StaticCollagePosts } from './StaticCollagePosts';

export type BlogPostItemProps = PostCardData & {
  index: number;
  /** Called 200 ms after a report: the list holding the card loads its first page again. */
  reportedUser: () => void;
  /** Leaves out "View Post" (the single post page, which is that page already). */
  hideViewPost?: boolean;
  /** Shows a long text whole rather than its first lines with "Read more" (the single post page). */
  fullText?: boolean;
};

// The report dialog is fetched the first time a member opens one.
const ReportDialog = onDemand(() => import('./ReportDialog').then((module) => module.ReportDialog));

export const REPORT_RELOAD_MS = 200;
export const REPORTED_MESSAGE = 'Post Has been Reported\nThank you for your support';

/**
 * Whether the member sees the options menu on a post: on everybody's posts but their own. A
 * signed-out visitor owns no post and sees it on every one, also on a post that names no author.
 */
export function showsOptionsMenu(authorEnqId: string, memberEnqId: string): boolean {
  return !memberEnqId || authorEnqId !== memberEnqId;
}

/** One post: community, author, text, link preview, pictures, like and share. */
function BlogPostItemCard(props: BlogPostItemProps) {
  const { postId, content, images, time, likes, isLikedByUser, user, metaData, community, reportedUser, hideViewPost } =
    props;
  const { fullText } = props;
  const auth = useAtomValue(AuthInfo);
  const setSelectedCommunity = useSetAtom(SelectedCommunity);
  const router = useRouter();
  const requireSignIn = useRequireSignIn();
  const [reportOpen, setReportOpen] = useState(false);
  const [reason, setReason] = useState('');
  const [viewerOpen, setViewerOpen] = useState(false);

  const BlockUser = () => {
    if (!requireSignIn()) return;
    void reportPost(auth, postId, reason);
    setReportOpen(false);
    showAlert(REPORTED_MESSAGE);
    setTimeout(reportedUser, REPORT_RELOAD_MS);
  };

  const openCommunity = () => {
    if (!community) return;
    setSelectedCommunity(community);
    router.push({ pathname: '/community/[communityId]', params: { communityId: community.communityEnqId } });
  };
  const openProfile = () => router.push({ pathname: '/publicProfile/[userId]', params: { userId: user.userEnqId } });
  const openPost = () => router.push({ pathname: '/blogs/[postId]', params: { postId } });
  const closeViewer = useCallback(() => setViewerOpen(false), []);

  const menu = showsOptionsMenu(user.userEnqId, auth.enqId) ? (
    <MoreOptionsMenu hideViewPost={hideViewPost} onViewPost={openPost} onReport={() => setReportOpen(true)} />
  ) : null;

  return (
    <View style={styles.card} testID={`post-${postId}`}>
      {community ? <CommunityChip community={community} onPress={openCommunity} menu={menu} /> : null}
      <AuthorRow user={user} time={time} onPress={openProfile} menu={community ? null : menu} />
      {content ? <PostText text={content} full={fullText} style={styles.text} /> : null}
      <LinkPreviewCard metaData={metaData} />
      {images.length > 0 ? (
        <View style={styles.pictures}>
          <StaticCollagePosts images={images} onPress={() => setViewerOpen(true)} />
        </View>
      ) : null}
      <View style={styles.actions}>
        <LikeControl auth={auth} postId={postId} likes={likes} isLikedByUser={isLikedByUser} />
        <ShareButton postId={postId} />
      </View>
      <ReportDialog
        shown={reportOpen}
        reason={reason}
        onReasonChange={setReason}
        onClose={() => setReportOpen(false)}
        onReport={BlockUser}
      />
      <PictureViewer visible={viewerOpen} images={images} onClose={closeViewer} />
    </View>
  );
}

/** The post card, drawn again only when its own post changes. */
export const BlogPostItem = memo(BlogPostItemCard);

const styles = StyleSheet.create({
  card: { backgroundColor: '#fff', paddingHorizontal: 16, paddingVertical: 14, borderBottomWidth: 8, borderBottomColor: palette.card },
  text: { fontSize: 15, color: '#1F2937', marginTop: 10, lineHeight: 21 },
  pictures: { marginTop: 10, alignItems: 'center' },
  actions: { flexDirection: 'row', gap: 10, marginTop: 12 },
});
