import { Image, StyleSheet, Text, View } from 'react-native';

import { palette } from '@/theme/palette';
import { InitialsAvatar } from '@/widgets/InitialsAvatar';

/** The organiser's tile: a picture or initials, the name and the caption "Organizer". */
export function Organizer({ Name, imageurl }: { Name: string; imageurl?: string }) {
  return (
    <View style={styles.tile}>
      {imageurl ? (
        <Image source={{ uri: imageurl }} style={styles.picture} alt={Name} accessibilityLabel={Name} />
      ) : (
        <InitialsAvatar name={Name} size={40} color={palette.green} />
      )}
      <Text style={styles.name}>{Name}</Text>
      <Text style={styles.caption}>Organizer</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  tile: {
    alignSelf: 'flex-start',
    alignItems: 'center',
    backgroundColor: palette.card,
    borderRadius: 12,
    paddingVertical: 10,
    paddingHorizontal: 16,
    marginTop: 8,
  },
  picture: { width: 45, height: 45, borderRadius: 22.5 },
  name: { marginTop: 6, fontWeight: '600', color: '#111' },
  caption: { fontSize: 11, color: palette.grey },
});
