/*
 * Turns the status of a feed's first page into what an empty list shows, either a labelled spinner
 * or one centred line of text.
 */
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { palette } from '@/theme/palette';

import type { FirstPageStatus } from './usePostFeed';

export const FEED_LOADING_LABEL = 'Loading posts';
export const FEED_EMPTY_TEXT = 'No posts yet.';
export const FEED_FAILED_TEXT = 'Posts could not be loaded. Pull down to try again.';


/** What a feed without posts shows: a spinner while its first page is on its way, else a line. */
export function FeedEmptyState({ status }: { status: FirstPageStatus }) {
  if (status === 'loading') {
    return (
      <View style={styles.box}>
        <ActivityIndicator
          color={palette.green}
          size="large"
          accessible
          accessibilityRole="progressbar"
          accessibilityLabel={FEED_LOADING_LABEL}
        />
      </View>
    );
  }
  // Only 'ready' means the feed is truly empty. Whatever else gets here reads as a failure, so a
  // new status added to FirstPageStatus would show the failed text until it has its own branch.
  return (
    <View style={styles.box}>
      <Text style={styles.line}>{status === 'ready' ? FEED_EMPTY_TEXT : FEED_FAILED_TEXT}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { paddingVertical: 32, paddingHorizontal: 24, alignItems: 'center' },
  line: { textAlign: 'center', color: palette.grey, fontSize: 15 },
});
