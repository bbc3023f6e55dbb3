import type { EventDetails, LocationData } from '@/backend/api/events.schema';
import { settings } from '@/settings';

/** The three share lines; the address line ends in a blank. */
export function GenereateShareMessage(title: string, event: string, siteUrl: string = settings.siteUrl): string {
  return [title, `${siteUrl}/event/${event} `, 'Download Helvory from your App store Today'].join('\n');
}

/** The exact address for a member who volunteered, else "City,Province". */
export function mapSearchText(locationData: LocationData | undefined, isVolunteer: boolean): string {
  if (isVolunteer) return locationData?.address ?? '';
  return `${locationData?.city ?? ''},${locationData?.province ?? ''}`;
}

/** "12 March, 2027" from the date parts the service sends. */
export function dateLine(fromDate: EventDetails['fromDate'] | undefined): string {
  return `${fromDate?.day ?? ''} ${fromDate?.month ?? ''}, ${fromDate?.year ?? ''}`;
}
