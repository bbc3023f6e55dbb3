import { Pressable, StyleSheet, Text } from 'react-native';

import { openUrl } from '@/platform/links';
import { palette } from '@/theme/palette';
import { MaterialCommunityIcons } from '@/widgets/icons';

type Props = { documentUrl: string; title: string };

/** A document of the report: touching it opens the document's address outside the app. */
export function DocumentDownloadButton({ documentUrl, title }: Props) {
  const OpenLink = () => {
    void openUrl(documentUrl);
  };
  return (
    <Pressable
      onPress={OpenLink}
      accessibilityRole="button"
      accessibilityLabel={`Download ${title}`}
      style={({ pressed }) => [styles.box, pressed && styles.pressed]}
    >
      <MaterialCommunityIcons name="file-document-outline" size={24} color={palette.slate} />
      <Text style={styles.title} numberOfLines={1}>
        {title}
      </Text>
      <MaterialCommunityIcons name="download" size={24} color={palette.slate} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    width: '100%',
    minHeight: 56,
    paddingHorizontal: 14,
    borderRadius: 12,
    borderWidth: 2,
    borderColor: palette.line,
  },
  pressed: { backgroundColor: palette.card },
  title: { flex: 1, fontSize: 16, color: '#111' },
});
