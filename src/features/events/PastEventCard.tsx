/*
 * Draws one past event as an `EventRowCard` with a plain `Image` as its picture. Pressing the card
 * sends the uid and `pastEvent: 'true'` through `useOpenEvent`, which puts both into the route
 * parameters.
 */
import { Image, Text } from 'react-native';

import { EventRowCard, eventPictureStyle, placeStyle } from './EventRowCard';
import { placeLine, type EventCardProps } from './eventFields';
import { useOpenEvent } from './useOpenEvent';

/**
 * Without `timeData` the first line of the card is an empty string.
 */
type Props = EventCardProps & { timeData?: string };

/** A past event: its date, title and place; the page opens marked as a past event. */
export function PastEventCard({ uid, title, locationData, timeData = '', image }: Props) {
  const openEvent = useOpenEvent();
  return (
    <EventRowCard
      picture={
        <Image source={{ uri: image }} style={eventPictureStyle} alt="Some Image" accessibilityLabel="Some Image" />
      }
      firstLine={timeData}
      title={title}
      onPress={() => openEvent(uid, { pastEvent: 'true' })}
      shownTexts={[placeLine(locationData)]}
    >
      <Text style={placeStyle} numberOfLines={1}>
        {placeLine(locationData)}
      </Text>
    </EventRowCard>
  );
}
