import { LinearGradient } from 'expo-linear-gradient';
import { useLocalSearchParams } from 'expo-router';
import { useCallback } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { showAlert } from '@/platform/alert';
import { openMapSearch } from '@/platform/maps';
import { shareMessage } from '@/platform/share';
import { CachedImage } from '@/widgets/CachedImage';
import { Info } from '@/widgets/Info';
import { useBackOrRoot } from '@/features/navigation/backOrRoot';
import { palette } from '@/theme/palette';

import { BackSquareButton } from '@/widgets/BackSquareButton';
import { MIN_TOUCH } from '@/widgets/touchArea';

import { Description } from './page/Description';
import { dateLine, GenereateShareMessage, mapSearchText } from './page/eventPageActions';
import { EventPlaceholder } from './page/EventPlaceholder';
import { InterestedUsers } from './page/InterestedUsers';
import { Organizer } from './page/Organizer';
import { Seperator } from './page/Seperator';
import { ConsumableList } from './sections/ConsumableList';
import { Donation } from './sections/Donation';
import { VolunteerList } from './sections/VolunteerList';
import { useEventDetails } from './useEventDetails';

export const SHARE_FAILED = 'The event could not be shared';

/** The event page `index`: picture, interest, date and place, description, team and the giving sections. */
export default function Index() {
  const { event = '' } = useLocalSearchParams<{ event: string }>();
  const { details, loading, isVolunteer } = useEventDetails(event);
  const back = useBackOrRoot();
  const { height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const backTop = insets.top + 12;

  const title = details?.title ?? '';
  const locationData = details?.locationData;

  const ShareThis = useCallback(() => {
    // What the member does in the sheet is theirs; only a sheet that never came up is said.
    void shareMessage(GenereateShareMessage(title, event), title).then((outcome) => {
      if (outcome.type === 'failed') showAlert(SHARE_FAILED);
    });
  }, [event, title]);

  const CreateAndOpenMap = useCallback(() => {
    void openMapSearch(mapSearchText(locationData, isVolunteer));
  }, [isVolunteer, locationData]);

  if (loading || !details) {
    return (
      <View style={styles.screen}>
        <BackSquareButton onPress={back} top={backTop} />
        <ScrollView>
          <EventPlaceholder />
        </ScrollView>
      </View>
    );
  }

  // Shown only once the answer is a record with a title.
  const { fromDate, orginizer } = details;

  return (
    <View style={styles.screen}>
      <BackSquareButton onPress={back} top={backTop} />
      <ScrollView contentContainerStyle={styles.content}>
        <View style={{ height: height * 0.35 }}>
          <CachedImage
            url={details.eventImageUrl}
            alt={title}
            sharedTag="sharedImage"
            style={styles.picture}
          />
          <LinearGradient
            colors={['rgba(0,0,0,0.6)', 'transparent']}
            style={[styles.gradient, { height: height * 0.2 }]}
            pointerEvents="none"
          />
        </View>
        <View style={[styles.column, { marginTop: -height * 0.04 }]}>
          <InterestedUsers
            count={details.volenteers ?? 0}
            imageList={details.profileImages}
            ShareThis={ShareThis}
          />
          <Text style={styles.title} accessibilityRole="header">
            {title}
          </Text>
          <View style={styles.infoRow}>
            <View style={styles.infoCell}>
              <Info
                title={dateLine(fromDate)}
                description={fromDate.dayOfWeek}
                icon="calendar"
                iconSize={16}
                iconColor={palette.green}
              />
            </View>
            <Pressable
              onPress={CreateAndOpenMap}
              accessibilityRole="button"
              accessibilityLabel={`Open ${details.locationData.city} in maps`}
              style={[styles.infoCell, styles.touchable]}
            >
              <Info
                title={details.locationData.city}
                description={`${details.locationData.country}, ${details.locationData.province}`}
                icon="map-marker"
                iconSize={16}
                iconColor={palette.green}
              />
            </Pressable>
          </View>
          <Description title="Project Details" description={details.description} />
          <Seperator />
          <Text style={styles.heading} accessibilityRole="header">
            Project Team
          </Text>
          <Organizer Name={orginizer.fullName} imageurl={orginizer.profileImage} />
          {/* The giving and volunteering sections, each deciding what a signed-out member may do. */}
          <View testID="EventGivingSections" style={styles.sections}>
            <Donation eventId={event} details={details} isVolunteer={isVolunteer} />
            <ConsumableList eventId={event} details={details} isVolunteer={isVolunteer} />
            <VolunteerList eventId={event} details={details} isVolunteer={isVolunteer} />
          </View>
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  content: { paddingBottom: 40 },
  picture: { width: '100%', height: '100%' },
  gradient: { position: 'absolute', top: 0, left: 0, right: 0 },
  column: { paddingHorizontal: 16 },
  title: { fontSize: 24, fontWeight: '600', color: '#111', marginTop: 16 },
  infoRow: { flexDirection: 'row', gap: 12, marginTop: 10 },
  infoCell: { flex: 1, justifyContent: 'center' },
  // The place row is drawn small; its touch area still reaches 44 points.
  touchable: { minHeight: MIN_TOUCH, minWidth: MIN_TOUCH },
  heading: { fontSize: 18, fontWeight: '600', color: '#111' },
  sections: { marginTop: 16 },
});
