import { Pressable, StyleSheet, Text } from 'react-native';

import { palette } from '@/theme/palette';
import { CachedImage } from '@/widgets/CachedImage';

import { useOpenEvent } from './useOpenEvent';

type Props = { uid: string; title: string; image: string };

/** A small light card of an event's picture and title; pressing it opens the event with the picture handed over. */
export function EventCardNoDetail({ uid, title, image }: Props) {
  const openEvent = useOpenEvent();
  const eventCLicked = () => openEvent(uid, { image });
  return (
    <Pressable
      onPress={eventCLicked}
      style={styles.card}
      accessibilityRole="button"
      accessibilityLabel={title || 'Event'}
    >
      <CachedImage url={image} style={styles.picture} alt="123" />
      <Text style={styles.title} numberOfLines={1}>
        {title}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    backgroundColor: palette.card,
    borderRadius: 12,
    padding: 8,
    marginVertical: 5,
    marginHorizontal: 4,
    minHeight: 44,
  },
  picture: { width: 74, height: 74, borderRadius: 10 },
  title: { fontSize: 18, fontWeight: '600', color: '#111', flexShrink: 1 },
});
