import { settings } from '@/settings';
import { textField, type LocationData } from '@/features/events/eventFields';

/** The three share lines; the address line ends in a blank. */
export function GenereateShareMessage(title: string, event: string, siteUrl: string = settings.siteUrl): string {
  return [title, `${siteUrl}/event/${event} `, 'Download Helvory from your App store Today'].join('\n');
}

/** The exact address for a member who volunteered, else "City,Province". */
export function mapSearchText(locationData: LocationData | undefined, isVolunteer: boolean): string {
  if (isVolunteer) return textField(locationData, 'address');
  return `${textField(locationData, 'city')},${textField(locationData, 'province')}`;
}

/** "12 March, 2027" from the date parts the service sends. */
export function dateLine(fromDate: unknown): string {
  return `${textField(fromDate, 'day')} ${textField(fromDate, 'month')}, ${textField(fromDate, 'year')}`;
}
