/*
 * Draws the top of a company's page: a picture as wide as the window, with a dark gradient and a
 * white back button laid over it, and below it the name and the total given. The total is turned
 * into text once, and that one text feeds the row, the bold amount beside it and the spoken label.
 * It holds no state of its own: the values come in as props, the size from the window, and the way
 * back from a navigation hook.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { useBackOrRoot } from '@/features/navigation/backOrRoot';
import { settings } from '@/settings';
import { palette } from '@/theme/palette';
import { CachedImage } from '@/widgets/CachedImage';
import { IconButton } from '@/widgets/IconButton';
import { Info } from '@/widgets/Info';

import { donatedAmount } from './donatedAmount';

type Props = { name: string; profileImage: string; donationAmount: number };

/** The company's picture (or the default one) under a dark gradient, its name and what it gave in total. */
export function TitleSection({ name, profileImage, donationAmount }: Props) {
  // The hook renders again when the window changes, so the picture follows a rotation. Its box and
  // the image take the same size: a window of 400 by 800 gives 400 by 280 for both.
  const { width, height } = useWindowDimensions();
  const back = useBackOrRoot();
  // At most two decimals are kept, so 1234.567 is told as 1234.57 in the phone's own grouping. The
  // row below is one accessible element whose label replaces the texts inside it; otherwise the
  // amount could be read out twice.
  const total = donatedAmount(donationAmount);
  return (
    <View>
      <View style={{ width, height: height * 0.35 }}>
        <CachedImage
          url={profileImage || settings.defaultCompanyImage}
          style={{ width, height: height * 0.35 }}
          alt={name || 'Company picture'}
          sharedTag="sharedImageCompany"
        />
        <LinearGradient colors={['rgba(0,0,0,0.6)', 'transparent']} style={styles.gradient} pointerEvents="none" />
        <IconButton
          label="Back"
          icon={{ set: 'MaterialCommunityIcons', name: 'chevron-left' }}
          color="#fff"
          size={32}
          style={styles.back}
          onPress={back}
        />
      </View>
      <View style={styles.texts}>
        <Text style={styles.name} accessibilityRole="header">
          {name}
        </Text>
        <View style={styles.total} accessible accessibilityLabel={`Total Donated ${total}`}>
          <Info title="Total Donated" description={total} icon="gift" iconSize={24} iconColor={palette.green} />
          <Text style={styles.amount}>{total}</Text>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  gradient: { position: 'absolute', top: 0, left: 0, right: 0, height: 300 },
  back: { position: 'absolute', top: 12, left: 8 },
  texts: { paddingHorizontal: 16, paddingTop: 12 },
  name: { fontSize: 22, fontWeight: '700', color: '#111' },
  total: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  amount: { fontSize: 14, fontWeight: '600', color: palette.slate },
});
