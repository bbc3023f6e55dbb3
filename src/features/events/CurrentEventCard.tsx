import { Image, StyleSheet, Text, View } from 'react-native';

import { initialsShown, UsersGoing, type PersonGoing } from '@/widgets/UsersGoing';

import { goingText } from './EventCard';
import { EventRowCard, eventPictureStyle, placeStyle } from './EventRowCard';
import { placeLine, type EventCardProps } from './eventFields';
import { useOpenEvent } from './useOpenEvent';

type Props = EventCardProps & { volenteers?: number; imageList?: PersonGoing[] };

/** An event happening now: who is going, its title and place. */
export function CurrentEventCard({ uid, title, locationData, volenteers, imageList, image }: Props) {
  const openEvent = useOpenEvent();
  return (
    <EventRowCard
      picture={<Image source={{ uri: image }} style={eventPictureStyle} alt={title} accessibilityLabel={title} />}
      firstLine={goingText(volenteers)}
      title={title}
      onPress={() => openEvent(uid)}
      shownTexts={[...initialsShown(imageList), placeLine(locationData)]}
    >
      {imageList && imageList.length > 0 ? (
        <View style={styles.avatars}>
          <UsersGoing imageList={imageList} dimensions={8} />
        </View>
      ) : null}
      <Text style={placeStyle} numberOfLines={1}>
        {placeLine(locationData)}
      </Text>
    </EventRowCard>
  );
}

const styles = StyleSheet.create({
  avatars: { marginTop: 2 },
});
