import { useAtomValue, useSetAtom } from 'jotai';
import { useCallback, useState } from 'react';
import { ActivityIndicator, Image, Keyboard, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { endedSession, isFailure } from '@/backend';
import { createPost as sendNewPost, type CreatePostBody } from '@/backend/api/posts';
import { useRequireSignIn, useSubmit } from '@/hooks';
import { showAlert } from '@/platform/alert';
import { AuthInfo, isSignedIn, RefreshBlogState } from '@/state';
import { palette } from '@/theme/palette';
import { IconButton } from '@/widgets/IconButton';

import { PictureViewer } from './PictureViewer';
import { hasPostContent, postBody } from './postBody';
import { StaticCollage } from './StaticCollage';
import { useLinkPreview } from './useLinkPreview';
import { usePostPictures } from './usePostPictures';

type Props = {
  /** Called once the service has taken a post. */
  createdPost: () => void;
  /** Called each time "Create Post" is pressed. */
  hidePostSection?: () => void;
  /** The community's encrypted id when the composer sits on a community's page: the post goes there. */
  community?: string;
};

export const NOT_SENT_TITLE = 'Post not sent';
export const NOT_SENT_MESSAGE = 'Your post could not be sent. Your text and pictures are kept: please try again.';
export const EMPTY_POST_MESSAGE = 'Write something or add a picture first.';

/**
 * The post composer: text, pictures, the link preview of the first address in the text, and
 * "Create Post". Given a `community`, the post goes to that community.
 */
export function CreateBlogPost({ createdPost, hidePostSection, community }: Props) {
  const auth = useAtomValue(AuthInfo);
  const setRefreshBlog = useSetAtom(RefreshBlogState);
  const requireSignIn = useRequireSignIn();
  const [text, setText] = useState('');
  const [working, setWorking] = useState(false);
  const [viewerOpen, setViewerOpen] = useState(false);
  const { preview, textChanged, clear: clearPreview } = useLinkPreview(setWorking);
  const { images, ChooseFileToUpload, deletePicture, clear: clearImages } = usePostPictures(setWorking);

  const onChangeText = (next: string) => {
    setText(next);
    textChanged(next);
  };

  const send = useCallback((body: CreatePostBody) => sendNewPost(auth, body), [auth]);
  const { busy: sending, submit } = useSubmit(send);
  // Fetching a preview, choosing pictures or sending a post.
  const busy = working || sending;

  const createPost = async () => {
    if (!requireSignIn()) return;
    const result = await submit(postBody(text, preview, images, community));
    // A post already on its way: this press sent nothing.
    if (result === undefined) return;
    setRefreshBlog(true);
    if (!isFailure(result)) {
      createdPost();
      setText('');
      clearPreview();
      clearImages();
    } else if (!endedSession(auth.apiToken, result)) {
      // The text, pictures and preview stay for another try. (A session the service ended needs
      // no word here: the sign-in is open and says it, and the composer keeps them all the same.)
      showAlert(NOT_SENT_TITLE, NOT_SENT_MESSAGE);
    }
  };

  const onCreatePress = () => {
    // Signed in, a post without text or pictures is not sent (the service would refuse it) and
    // the composer stays open; signed out, the press leads to the sign-in as always.
    if (isSignedIn(auth) && !hasPostContent(text, images)) {
      showAlert(EMPTY_POST_MESSAGE);
      return;
    }
    void createPost();
    Keyboard.dismiss();
    hidePostSection?.();
  };

  const closeViewer = useCallback(() => setViewerOpen(false), []);

  return (
    <View style={styles.box}>
      <View style={styles.row}>
        <TextInput
          value={text}
          onChangeText={onChangeText}
          placeholder="What's on your mind?"
          accessibilityLabel="What's on your mind?"
          multiline
          style={styles.input}
        />
        <Pressable
          onPress={onCreatePress}
          disabled={busy}
          style={[styles.create, busy && styles.createBusy]}
          accessibilityRole="button"
          accessibilityLabel={busy ? 'Loading' : 'Create Post'}
          accessibilityState={{ disabled: busy, busy }}
        >
          {busy ? (
            <View style={styles.loading}>
              <ActivityIndicator color="#fff" size="small" />
              <Text style={styles.createText}>Loading</Text>
            </View>
          ) : (
            <Text style={styles.createText}>Create Post</Text>
          )}
        </Pressable>
      </View>
      {isSignedIn(auth) ? (
        <IconButton
          label="Add pictures"
          icon={{ set: 'MaterialCommunityIcons', name: 'image-multiple-outline' }}
          size={26}
          color={palette.sage}
          onPress={ChooseFileToUpload}
          frame={34}
          style={styles.pictureButton}
        />
      ) : null}
      {images.length > 0 ? (
        <View style={styles.pictures}>
          <StaticCollage images={images} onDelete={deletePicture} onPress={() => setViewerOpen(true)} />
        </View>
      ) : null}
      {preview ? (
        <View style={styles.preview} testID="link-preview">
          {preview.image ? (
            <Image
              source={{ uri: preview.image }}
              style={styles.previewImage}
              resizeMode="contain"
              alt="Link Image"
              accessibilityLabel="Link Image"
            />
          ) : null}
          {preview.title ? <Text style={styles.previewTitle}>{preview.title}</Text> : null}
          {preview.description ? <Text style={styles.previewDescription}>{preview.description}</Text> : null}
        </View>
      ) : null}
      <PictureViewer visible={viewerOpen} images={images} onClose={closeViewer} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { paddingHorizontal: 12, paddingVertical: 10, backgroundColor: '#fff' },
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: 10 },
  input: {
    flex: 2,
    minHeight: 44,
    maxHeight: 140,
    borderWidth: 1,
    borderColor: palette.border,
    borderRadius: 10,
    paddingHorizontal: 12,
    paddingVertical: 10,
    fontSize: 15,
  },
  create: {
    flex: 1,
    minHeight: 44,
    borderRadius: 10,
    backgroundColor: palette.green,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 8,
  },
  createBusy: { opacity: 0.7 },
  loading: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  createText: { color: '#fff', fontWeight: '700', fontSize: 15 },
  pictureButton: { alignSelf: 'flex-start', marginTop: 8, padding: 4 },
  pictures: { marginTop: 8, alignItems: 'center' },
  preview: { marginTop: 10, gap: 4 },
  previewImage: { width: '100%', height: 80 },
  previewTitle: { fontWeight: '700', fontSize: 15, color: '#111' },
  previewDescription: { fontSize: 13, color: '#4B5563' },
});
