import { StyleSheet, Text, View } from 'react-native';

import { openUrl } from '@/platform/links';
import { settings } from '@/settings';
import { palette } from '@/theme/palette';

import { TextLink } from './TextLink';

/** "<lead>" then the terms and the privacy policy of the companion site, both opening in the browser. */
export function TermsNotice({ lead }: { lead: string }) {
  return (
    <View style={styles.notice}>
      <Text style={styles.plain}>{lead}</Text>
      <View style={styles.links}>
        <TextLink label="Terms & Conditions" onPress={() => void openUrl(`${settings.siteUrl}/termsAndConditions`)} />
        <Text style={styles.plain}>{' & '}</Text>
        <TextLink label="Privacy Policy" onPress={() => void openUrl(`${settings.siteUrl}/privacypolicy`)} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  notice: { marginTop: 16 },
  links: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
  plain: { color: palette.slate, fontSize: 14 },
});
