const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** South African time is two hours ahead of UTC all year. */
const SOUTH_AFRICA_OFFSET_MS = 2 * 60 * 60 * 1000;

/** A time that names its zone: a trailing "Z" or an offset such as "+02:00". */
const namesZone = /(?:Z|[+-]\d{2}:?\d{2})$/i;

/**
 * The badge of a start date: the day of the month without a leading zero and the month's three
 * letters. A time with a zone is read on the South African calendar, where the events take place
 * and where the event page dates them, whatever zone the phone is set to; a time without one is
 * read as the wall-clock time it gives.
 */
export function dateBadge(fromDate: string): { day: string; month: string } {
  const date = new Date(fromDate);
  if (!fromDate || Number.isNaN(date.getTime())) return { day: '', month: '' };
  if (namesZone.test(fromDate.trim())) {
    const local = new Date(date.getTime() + SOUTH_AFRICA_OFFSET_MS);
    return { day: String(local.getUTCDate()), month: MONTHS[local.getUTCMonth()] };
  }
  return { day: String(date.getDate()), month: MONTHS[date.getMonth()] };
}
