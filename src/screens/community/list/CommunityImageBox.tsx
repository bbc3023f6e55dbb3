import { Image, Pressable, StyleSheet, Text } from 'react-native';

import { palette } from '@/theme/palette';
import { Feather } from '@/widgets/icons';

type Props = { image: string | null; onPress: () => void };

/** The dashed box of the create form: "Browse Files" until an image is chosen, then the image whole. */
export function CommunityImageBox({ image, onPress }: Props) {
  return (
    <Pressable
      onPress={onPress}
      style={styles.box}
      accessibilityRole="button"
      accessibilityLabel={image ? 'Uploaded Image, choose another' : 'Browse Files'}
    >
      {image ? (
        <Image source={{ uri: image }} style={styles.image} resizeMode="contain" alt="Uploaded Image" accessibilityLabel="Uploaded Image" />
      ) : (
        <>
          <Feather name="upload" size={24} color={palette.grey} />
          <Text style={styles.browse}>Browse Files</Text>
        </>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: {
    minHeight: 110,
    borderWidth: 1.5,
    borderStyle: 'dashed',
    borderColor: palette.grey,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    padding: 5,
    marginTop: 8,
  },
  image: { width: '100%', height: 100 },
  browse: { color: palette.slate, fontSize: 15 },
});
