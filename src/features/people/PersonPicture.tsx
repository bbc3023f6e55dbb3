import { StyleSheet } from 'react-native';

import { CachedImage } from '@/widgets/CachedImage';
import { InitialsAvatar } from '@/widgets/InitialsAvatar';

type Props = { userName: string; image?: string };

const PERSON_PICTURE_SIZE = 36;

/** A person's picture in a small circle, or a green avatar with the initials of `userName` without one. */
export function PersonPicture({ userName, image }: Props) {
  if (!image) return <InitialsAvatar name={userName} size={PERSON_PICTURE_SIZE} />;
  return <CachedImage url={image} alt="Profile Image" style={styles.image} />;
}

const styles = StyleSheet.create({
  image: { width: PERSON_PICTURE_SIZE, height: PERSON_PICTURE_SIZE, borderRadius: PERSON_PICTURE_SIZE / 2 },
});
