import { Image, StyleSheet, View } from 'react-native';

import { readValue } from '@/backend/answer';
import { peopleGoing } from '@/backend/api/events.schema';

import { InitialsAvatar, initialsOf } from './InitialsAvatar';

/** A person as the fan draws them; the event schemas' people going fit it. */
export type PersonGoing = {
  fullName?: string | null;
  profileImageUrl?: string | null;
};

type Props = {
  imageList?: PersonGoing[] | null;
  /** Picture height in layout units; pictures are one unit wider. */
  dimensions?: number;
};

/** The initials the fan shows, in its order, for the people without a picture. */
export function initialsShown(list: unknown): string[] {
  return (readValue(peopleGoing, list) ?? [])
    .filter((person) => !person.profileImageUrl)
    .map((person) => initialsOf(person.fullName));
}

const SHIFT = 5;
const RAISE = 18;
const INITIALS_SIZE = 35;

/** The fan of overlapping avatars of the people going to an event. */
export function UsersGoing({ imageList: given, dimensions = 8 }: Props) {
  // The list may come straight from an answer: its people are read as texts, other entries left out.
  const imageList = readValue(peopleGoing, given) ?? [];
  if (imageList.length === 0) return null;
  const tallest = Math.max(...imageList.map((person) => (person.profileImageUrl ? dimensions : INITIALS_SIZE)));
  const widest = Math.max(...imageList.map((person) => (person.profileImageUrl ? dimensions + 1 : INITIALS_SIZE)));
  // The row keeps room for the whole fan, so that what follows it starts after the last avatar.
  const rowSize = { width: SHIFT * (imageList.length - 1) + widest, height: tallest };
  return (
    <View style={[styles.row, rowSize]} testID="UsersGoing">
      {imageList.map((person, index) => (
        <View
          key={`${index}-${person.fullName}`}
          style={[styles.slot, { left: SHIFT * index, bottom: RAISE, zIndex: index + 1 }]}
          testID={`UsersGoing-${index}`}
        >
          {person.profileImageUrl ? (
            <Image
              source={{ uri: person.profileImageUrl }}
              accessibilityRole="image"
              accessibilityLabel={person.fullName || 'Member'}
              alt={person.fullName || 'Member'}
              style={[
                styles.picture,
                { height: dimensions, width: dimensions + 1, borderRadius: (dimensions + 1) / 2 },
              ]}
            />
          ) : (
            <InitialsAvatar name={person.fullName} size={INITIALS_SIZE} />
          )}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { position: 'relative' },
  slot: { position: 'absolute' },
  picture: { borderWidth: 1, borderColor: '#fff' },
});
