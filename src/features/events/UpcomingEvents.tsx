/*
 * Draws one upcoming event as an `EventRowCard` whose picture comes through `CachedImage`.
 * Pressing it hands `useOpenEvent` the uid alone, so the pushed route has no `pastEvent`
 * parameter.
 */
import { Text } from 'react-native';

import { CachedImage } from '@/widgets/CachedImage';

import { EventRowCard, eventPictureStyle, placeStyle } from './EventRowCard';
import { placeLine, type EventCardProps } from './eventFields';
import { useOpenEvent } from './useOpenEvent';

/**
 * `timeData` is optional here; `cardPropsOf` fills it from the summary's `eventDate`.
 */
type Props = EventCardProps & { timeData?: string };

/** An upcoming event: its date, title and place, with the picture from the file cache. */
export function UpcomingEvents({ uid, title, locationData, timeData = '', image }: Props) {
  const openEvent = useOpenEvent();
  return (
    <EventRowCard
      picture={<CachedImage url={image} alt="Some Image" style={eventPictureStyle} />}
      firstLine={timeData}
      title={title}
      onPress={() => openEvent(uid)}
      shownTexts={[placeLine(locationData)]}
    >
      <Text style={placeStyle} numberOfLines={1}>
        {placeLine(locationData)}
      </Text>
    </EventRowCard>
  );
}
