import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { palette } from '@/theme/palette';
import { WordGap } from '@/widgets/WordGap';
import { MaterialCommunityIcons } from '@/widgets/icons';

import { FieldMessage } from '../form/FieldMessage';

type Props = {
  logo: string | null;
  message?: string;
  onPress: () => void;
};

/** "Company Logo": a dashed box to pick the logo in, showing the picked image once there is one. */
export function LogoArea({ logo, message, onPress }: Props) {
  return (
    <View style={styles.block}>
      <Pressable
        onPress={onPress}
        accessibilityRole="button"
        accessibilityLabel={logo ? 'Company Logo, Uploaded Image' : 'Company Logo, Upload Company Logo'}
      >
        <Text style={styles.caption}>Company Logo</Text>
        <WordGap />
        <View style={styles.box}>
          {logo ? (
            <Image source={{ uri: logo }} style={styles.image} resizeMode="contain" accessibilityLabel="Uploaded Image" alt="Uploaded Image" />
          ) : (
            <View style={styles.prompt}>
              <Text style={styles.promptText}>Upload Company Logo </Text>
              <MaterialCommunityIcons name="upload" size={20} color={palette.grey} />
            </View>
          )}
        </View>
      </Pressable>
      <FieldMessage text={message} />
    </View>
  );
}

const styles = StyleSheet.create({
  block: { marginTop: 6 },
  caption: { fontSize: 15, fontWeight: '500', color: '#111', marginBottom: 6 },
  box: {
    minHeight: 100,
    borderWidth: 1.5,
    borderStyle: 'dashed',
    borderColor: palette.border,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  prompt: { flexDirection: 'row', alignItems: 'center', paddingVertical: 24 },
  promptText: { color: palette.grey, fontSize: 15 },
  image: { width: '100%', height: 100 },
});
