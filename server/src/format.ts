// Dates are shown in South African time; amounts are kept in cents and shown in rand.
const ZONE = 'Africa/Johannesburg';

const dayFmt = new Intl.DateTimeFormat('en-ZA', { timeZone: ZONE, day: 'numeric' });
const monthFmt = new Intl.DateTimeFormat('en-ZA', { timeZone: ZONE, month: 'long' });
const yearFmt = new Intl.DateTimeFormat('en-ZA', { timeZone: ZONE, year: 'numeric' });
const weekdayFmt = new Intl.DateTimeFormat('en-ZA', { timeZone: ZONE, weekday: 'long' });

export type DateParts = { day: string; month: string; year: string; dayOfWeek: string };

/** Formatting a date in a time zone is slow beside the rest of an answer, and the same dates come back often. */
const knownParts = new Map<string, DateParts>();
const MAX_KNOWN_DATES = 10_000;

export function dateParts(iso: string): DateParts {
  const known = knownParts.get(iso);
  if (known) return { ...known };
  const d = new Date(iso);
  const parts = { day: dayFmt.format(d), month: monthFmt.format(d), year: yearFmt.format(d), dayOfWeek: weekdayFmt.format(d) };
  if (knownParts.size >= MAX_KNOWN_DATES) knownParts.clear();
  knownParts.set(iso, parts);
  return { ...parts };
}

/** "Saturday, 14 March 2026". */
export function longDate(iso: string): string {
  const p = dateParts(iso);
  return `${p.dayOfWeek}, ${p.day} ${p.month} ${p.year}`;
}

export const rand = (cents: number): number => Math.round(cents) / 100;

/** "R 1 250.00" */
export function randText(cents: number): string {
  const whole = Math.floor(cents / 100).toString().replace(/\B(?=(\d{3})+(?!\d))/g, ' ');
  return `R ${whole}.${String(Math.round(cents) % 100).padStart(2, '0')}`;
}

export function escapeHtml(text: string): string {
  return text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');
}
