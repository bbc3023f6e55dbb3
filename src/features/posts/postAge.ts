import { formatDistanceToNowStrict } from 'date-fns/formatDistanceToNowStrict';

/** How long ago a post was made, in English words ("5 minutes ago"); "" for an unreadable date. */
export function postAge(createdOn: string, now: Date = new Date()): string {
  if (!createdOn) return '';
  const date = new Date(createdOn);
  if (Number.isNaN(date.getTime())) return '';
  // A date a moment in the future (clocks a little apart) reads as just now.
  const when = date.getTime() > now.getTime() ? now : date;
  return formatDistanceToNowStrict(when, { addSuffix: true });
}
