import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BackSquareButton } from '@/widgets/BackSquareButton';
import { CachedImage } from '@/widgets/CachedImage';

type Props = { imageUrl: string; title: string; onBack: () => void };

/**
 * The picture the report was opened with, darkened towards its top edge, with the back button over
 * it. Without a picture only the back button stands at the top.
 */
export function ReportHeader({ imageUrl, title, onBack }: Props) {
  const { height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const backTop = insets.top + 12;

  if (!imageUrl) {
    return (
      <View style={{ height: backTop + 56 }}>
        <BackSquareButton onPress={onBack} top={backTop} />
      </View>
    );
  }
  return (
    <View style={{ height: height * 0.35 }}>
      <CachedImage url={imageUrl} alt={title} style={styles.picture} />
      <LinearGradient
        colors={['rgba(0,0,0,0.6)', 'transparent']}
        style={[styles.gradient, { height: height * 0.2 }]}
        pointerEvents="none"
      />
      <BackSquareButton onPress={onBack} top={backTop} />
    </View>
  );
}

const styles = StyleSheet.create({
  picture: { width: '100%', height: '100%' },
  gradient: { position: 'absolute', top: 0, left: 0, right: 0 },
});
