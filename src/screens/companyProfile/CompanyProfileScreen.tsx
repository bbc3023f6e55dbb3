import { useLocalSearchParams } from 'expo-router';
import { useCallback } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { getCompanyDetails } from '@/backend/api/companies';
import { routeParam } from '@/features/navigation/routeParam';
import { useBackOrRoot } from '@/features/navigation/backOrRoot';
import { useLoad } from '@/hooks';
import { palette } from '@/theme/palette';
import { IconButton } from '@/widgets/IconButton';

import { EventSection } from './EventSection';
import { TitleSection } from './TitleSection';

/** A sponsor company's page: its picture, name and total given, then the events it gave to. */
export default function CompanyProfileScreen() {
  const companyId = routeParam(useLocalSearchParams<{ companyId: string }>().companyId);
  const showUserCompany = useCallback(() => getCompanyDetails(companyId), [companyId]);
  const { value: details, status } = useLoad(showUserCompany);

  if (status === 'loading') return <Notice text="Loading" />;
  if (!details) return <Notice text="This company could not be loaded" />;
  return (
    <ScrollView style={styles.screen}>
      <TitleSection name={details.companyName} profileImage={details.companyProfileUrl} donationAmount={details.totalDonations} />
      <EventSection events={details.companyEvents} />
    </ScrollView>
  );
}

/**
 * A short text in place of the sections, while the details are on their way or when they could not
 * be had, with the way back: a page opened by its link must not hold the member while it waits.
 */
function Notice({ text }: { text: string }) {
  const back = useBackOrRoot();
  return (
    <View style={styles.screen}>
      <IconButton label="Back" icon={{ set: 'MaterialCommunityIcons', name: 'chevron-left' }} size={32} onPress={back} />
      <Text style={styles.notice}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  notice: { padding: 20, fontSize: 15, color: palette.slate },
});
