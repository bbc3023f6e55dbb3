// How long ago something happened, in English words, as the post and chat rows show it.

const MINUTES_IN_DAY = 1440;
const MINUTES_IN_MONTH = 43200;
const MINUTES_IN_YEAR = 525600;

const words = (count: number, unit: string): string => (count === 1 ? `1 ${unit}` : `${count} ${unit}s`);

/** Rounds half away from zero, never to -0. */
const round = (value: number): number => Math.round(value) || 0;

/**
 * The distance from `earlier` back to `later` ≥ `earlier` in a single whole unit, "5 minutes ago":
 * seconds under a minute, minutes under an hour, hours under a day, then days under 30, months
 * under a year (12 reading as "1 year") and years. Days and longer are counted in local days, so a
 * clock change between the two does not shift them.
 */
export function distanceAgo(earlier: Date, later: Date): string {
  const milliseconds = later.getTime() - earlier.getTime();
  const minutes = milliseconds / 60000;
  const clockChange = (later.getTimezoneOffset() - earlier.getTimezoneOffset()) * 60000;
  const localMinutes = (milliseconds - clockChange) / 60000;
  let phrase: string;
  if (minutes < 1) phrase = words(round(milliseconds / 1000), 'second');
  else if (minutes < 60) phrase = words(round(minutes), 'minute');
  else if (minutes < MINUTES_IN_DAY) phrase = words(round(minutes / 60), 'hour');
  else if (localMinutes < MINUTES_IN_MONTH) phrase = words(round(localMinutes / MINUTES_IN_DAY), 'day');
  else if (localMinutes < MINUTES_IN_YEAR) {
    const months = round(localMinutes / MINUTES_IN_MONTH);
    phrase = months === 12 ? words(1, 'year') : words(months, 'month');
  } else phrase = words(round(localMinutes / MINUTES_IN_YEAR), 'year');
  return `${phrase} ago`;
}

/** How long before `now` the time in `text` was ("5 minutes ago"); '' for no or an unreadable time. */
export function timeAgo(text: string, now: Date = new Date()): string {
  if (!text) return '';
  const date = new Date(text);
  if (Number.isNaN(date.getTime())) return '';
  // A time a moment ahead (clocks a little apart) reads as now.
  return distanceAgo(date.getTime() > now.getTime() ? now : date, now);
}
