import { StyleSheet } from 'react-native';

import { palette } from '@/theme/palette';
import { IconButton } from '@/widgets/IconButton';

import { Collage, usePostCollageFrame } from './Collage';
import type { CollageImage } from './collageLayout';

type Props = { images: string[]; onDelete: (address: string) => void; onPress: () => void };

/** The composer's pictures, laid out like the card's, each with a delete button at its top right. */
export function StaticCollage({ images, onDelete, onPress }: Props) {
  const frame = usePostCollageFrame(images.length);
  const deleteButton = (image: CollageImage) => (
    <IconButton
      label="Delete picture"
      icon={{ set: 'MaterialCommunityIcons', name: 'delete-forever-outline' }}
      size={20}
      color={palette.red}
      onPress={() => onDelete(String(image))}
      frame={32}
      style={styles.delete}
    />
  );
  return (
    <Collage
      images={images}
      {...frame}
      renderOverlay={deleteButton}
      onPress={onPress}
      pressHint="Opens the chosen pictures"
    />
  );
}

const styles = StyleSheet.create({
  delete: {
    position: 'absolute',
    top: 6,
    right: 6,
    width: 32,
    height: 32,
    borderRadius: 16,
    backgroundColor: 'rgba(255,255,255,0.7)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
