import { useRouter } from 'expo-router';
import { useAtomValue } from 'jotai';
import type { ComponentProps } from 'react';
import { Image, Keyboard, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { AuthInfo } from '@/state';
import { InitialsAvatar } from '@/widgets/InitialsAvatar';
import { OpenMenuButton } from '@/widgets/OpenMenuButton';
import { CreateBlogPost } from '@/features/posts/CreateBlogPost';
import { palette } from '@/theme/palette';
import { IconButton } from '@/widgets/IconButton';
import { Feather } from '@/widgets/icons';

import { FadeInView } from './FadeInView';

type Props = {
  composerShown: boolean;
  setComposerShown: (shown: boolean) => void;
  createdPost: () => void;
  hidePostSection: () => void;
};

function RoundButton({
  icon,
  label,
  onPress,
  color = palette.green,
}: {
  icon: ComponentProps<typeof Feather>['name'];
  label: string;
  onPress: () => void;
  color?: string;
}) {
  return (
    <IconButton
      label={label}
      icon={{ set: 'Feather', name: icon }}
      size={18}
      color="#fff"
      onPress={onPress}
      frame={34}
      style={[styles.round, { backgroundColor: color }]}
    />
  );
}

/**
 * The Home screen's top bar (menu, avatar, "Share your news here!", composer, search and chat
 * buttons) and under it the composer, built with the screen and only hidden or shown.
 */
export function TopSection({ composerShown, setComposerShown, createdPost, hidePostSection }: Props) {
  const auth = useAtomValue(AuthInfo);
  const router = useRouter();
  const { height } = useWindowDimensions();
  const hideComposer = () => {
    setComposerShown(false);
    Keyboard.dismiss();
  };
  return (
    <View>
      <View style={styles.bar}>
        <OpenMenuButton />
        {auth.profileImage ? (
          <Image source={{ uri: auth.profileImage }} style={styles.avatar} alt={auth.fullName || 'Your picture'} />
        ) : (
          <InitialsAvatar name={auth.fullName} size={36} />
        )}
        <Text style={styles.prompt} numberOfLines={1}>
          Share your news here!
        </Text>
        <View style={styles.buttons}>
          {composerShown ? null : <RoundButton icon="plus" label="Write a post" onPress={() => setComposerShown(true)} />}
          <RoundButton icon="search" label="Search" onPress={() => router.push('/search')} />
          <RoundButton icon="message-circle" label="Chats" onPress={() => router.push('/chat')} />
          {composerShown ? (
            <RoundButton icon="x" label="Close the composer" onPress={hideComposer} color={palette.red} />
          ) : null}
        </View>
      </View>
      <FadeInView style={composerShown ? null : styles.hidden}>
        {/* A composer with pictures scrolls within its share of the screen, leaving room for the tabs. */}
        <ScrollView style={{ maxHeight: height * 0.6 }} keyboardShouldPersistTaps="handled">
          <CreateBlogPost createdPost={createdPost} hidePostSection={hidePostSection} />
        </ScrollView>
      </FadeInView>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 10, paddingVertical: 8, backgroundColor: '#fff' },
  avatar: { width: 36, height: 36, borderRadius: 18 },
  prompt: { flex: 1, fontSize: 15, color: '#4B5563' },
  buttons: { flexDirection: 'row', gap: 8 },
  round: { width: 34, height: 34, borderRadius: 17, alignItems: 'center', justifyContent: 'center' },
  hidden: { display: 'none' },
});
