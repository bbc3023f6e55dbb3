import { formatDistanceStrict } from 'date-fns/formatDistanceStrict';

import { distanceAgo, timeAgo } from './timeAgo';

const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

// Around every edge between units and roundings.
const distances = [
  0, 400, 500, 29.4 * SECOND, 29.5 * SECOND, 59.4 * SECOND, 59.6 * SECOND, MINUTE, 89 * SECOND, 90 * SECOND,
  59.4 * MINUTE, 59.6 * MINUTE, HOUR, 90 * MINUTE, 23.4 * HOUR, 23.6 * HOUR, DAY, 1.5 * DAY, 29.4 * DAY, 29.6 * DAY,
  30 * DAY, 45 * DAY, 200 * DAY, 344 * DAY, 345 * DAY, 364 * DAY, 365 * DAY, 1.5 * 365 * DAY, 10 * 365 * DAY,
];

describe('a distance in words', () => {
  test('reads as the date library’s strict distance', () => {
    for (const later of [new Date('2026-12-24T12:00:00.000Z'), new Date('2026-04-01T00:30:00.000Z'), new Date('2026-11-01T09:00:00.000Z')]) {
      for (const distance of distances) {
        const earlier = new Date(later.getTime() - distance);
        expect([distance, distanceAgo(earlier, later)]).toEqual([distance, formatDistanceStrict(earlier, later, { addSuffix: true })]);
      }
    }
  });

  test('counts days and longer in local days across a clock change', () => {
    const inZone = (time: number, offset: number) => Object.assign(new Date(time), { getTimezoneOffset: () => offset });
    const later = Date.parse('2026-04-01T00:00:00.000Z');
    // The clocks went forward an hour in between: 30 local days are an hour short of 30 × 24 hours.
    expect(distanceAgo(inZone(later - 30 * DAY + HOUR, 0), inZone(later, -60))).toBe('1 month ago');
    expect(distanceAgo(inZone(later - 30 * DAY + HOUR, -60), inZone(later, -60))).toBe('30 days ago');
    expect(distanceAgo(inZone(later - 2 * DAY + HOUR, 0), inZone(later, -60))).toBe('2 days ago');
  });

  const now = new Date('2026-12-24T12:00:00.000Z');
  test.each([
    ['', ''],
    ['not a date', ''],
    ['2026-12-24T11:59:30.000Z', '30 seconds ago'],
    ['2026-12-24T11:59:59.000Z', '1 second ago'],
    ['2026-10-24T12:00:00.000Z', '2 months ago'],
    ['2026-12-24T12:00:05.000Z', '0 seconds ago'],
  ])('the time %p reads %p before now', (text, words) => {
    expect(timeAgo(text, now)).toBe(words);
  });
});
