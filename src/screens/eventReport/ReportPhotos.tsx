import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { palette } from '@/theme/palette';
import { CachedImage } from '@/widgets/CachedImage';
import { FadeIn } from '@/widgets/FadeIn';

/** How many photographs show while the list is collapsed. */
const COLLAPSED_PHOTOS = 4;

/** The photographs shown: the first four while collapsed, all of them while expanded. */
function shownPhotos(images: string[], expanded: boolean): string[] {
  return expanded ? images : images.slice(0, COLLAPSED_PHOTOS);
}

/** The report's photographs in wrapping rows, each fading in 200 ms after the one before. */
export function ReportPhotos({ images, expanded }: { images: string[]; expanded: boolean }) {
  const { width, height } = useWindowDimensions();
  if (images.length === 0) {
    return <Text style={styles.none}>No photographs for this report yet.</Text>;
  }
  const size = { width: width * 0.4, height: height * 0.15 };
  return (
    <View style={styles.rows} testID="ReportPhotos">
      {shownPhotos(images, expanded).map((url, i) => (
        <FadeIn key={`${i}-${url}`} duration={600} delay={i * 200} style={styles.cell}>
          <CachedImage url={url} alt={`Project image ${i + 1}`} style={[styles.photo, size]} />
        </FadeIn>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  rows: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-around', rowGap: 12 },
  cell: { borderRadius: 10, overflow: 'hidden' },
  photo: { borderRadius: 10 },
  none: { color: palette.grey, fontSize: 15, paddingVertical: 8 },
});
