import { Pressable, StyleSheet, Text, View } from 'react-native';

import { palette } from '@/theme/palette';
import { accessibleName } from '@/widgets/accessibleName';
import { CachedImage } from '@/widgets/CachedImage';
import { initialsShown, UsersGoing, type PersonGoing } from '@/widgets/UsersGoing';
import { WordGap } from '@/widgets/WordGap';
import { MaterialCommunityIcons } from '@/widgets/icons';

import { placeLine, type LocationData } from './eventFields';
import { useOpenEvent } from './useOpenEvent';

export type EventCardProps = {
  uid: string;
  title: string;
  image: string;
  locationData?: LocationData | null;
  day: string;
  month: string;
  volenteers?: number;
  imageList?: PersonGoing[];
};

/** "{volenteers} Going" for a number above 0, else "Be The First". */
export function goingText(volenteers: number | undefined): string {
  return typeof volenteers === 'number' && volenteers > 0 ? `${volenteers} Going` : 'Be The First';
}

/** A current event on the Home screen: picture with the date badge, title, people going and place. */
export function EventCard({ uid, title, image, locationData, day, month, volenteers, imageList }: EventCardProps) {
  const openEvent = useOpenEvent();
  return (
    <Pressable
      onPress={() => openEvent(uid, { image })}
      style={styles.card}
      accessibilityRole="button"
      // Every text the card shows, in the order they are written (the date badge last).
      accessibilityLabel={accessibleName(
        title,
        ...initialsShown(imageList),
        goingText(volenteers),
        placeLine(locationData),
        `${day} ${month}`,
      )}
    >
      <CachedImage url={image} alt={title} style={styles.picture} />
      <View style={styles.body}>
        <Text style={styles.title} numberOfLines={1} ellipsizeMode="tail">
          {title}
        </Text>
        <WordGap />
        <View style={styles.going}>
          <UsersGoing imageList={imageList} dimensions={8} />
          <Text style={styles.goingText}>{goingText(volenteers)}</Text>
          <WordGap />
        </View>
        <View style={styles.place}>
          <MaterialCommunityIcons name="map-marker-outline" size={16} color={palette.grey} />
          <Text style={styles.placeText} numberOfLines={1}>
            {placeLine(locationData)}
          </Text>
          <WordGap />
        </View>
      </View>
      {/* Drawn over the picture's corner; written after the texts, so that the title comes first. */}
      <View style={styles.badge}>
        <Text style={styles.day}>{day}</Text>
        <WordGap />
        <Text style={styles.month}>{month}</Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: { width: 230, height: 250, backgroundColor: palette.card, borderRadius: 14, marginRight: 12, overflow: 'hidden' },
  picture: { width: '100%', height: 140, borderRadius: 14 },
  badge: {
    position: 'absolute',
    top: 8,
    left: 8,
    backgroundColor: 'rgba(255,255,255,0.8)',
    borderRadius: 10,
    paddingHorizontal: 10,
    paddingVertical: 4,
    alignItems: 'center',
  },
  day: { fontSize: 20, fontWeight: '600', color: palette.sage },
  month: { fontSize: 12, color: palette.sage },
  body: { padding: 10, gap: 6 },
  title: { fontSize: 16, fontWeight: '600', color: '#111' },
  going: { flexDirection: 'row', alignItems: 'center', gap: 6, minHeight: 18 },
  goingText: { fontSize: 13, color: palette.slate },
  place: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  placeText: { fontSize: 13, color: palette.grey, flex: 1 },
});
