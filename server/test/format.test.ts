import { dateParts, longDate } from '../src/format';

// Dates are shown in South African time; the parts of a date already shown are kept and handed out
// again, each caller getting its own copy.

test.each([
  ['2026-03-14T08:00:00.000Z', { day: '14', month: 'March', year: '2026', dayOfWeek: 'Saturday' }, 'Saturday, 14 March 2026'],
  // 22:30 UTC is already the next day in Johannesburg (UTC+2).
  ['2026-12-31T22:30:00.000Z', { day: '1', month: 'January', year: '2027', dayOfWeek: 'Friday' }, 'Friday, 1 January 2027'],
])('%s reads as the same parts every time it is asked', (iso, parts, long) => {
  expect(dateParts(iso)).toEqual(parts);
  const first = dateParts(iso);
  first.day = 'changed by a caller';
  expect(dateParts(iso)).toEqual(parts);
  expect(longDate(iso)).toBe(long);
});

test('a date that is no date still fails every time', () => {
  expect(() => dateParts('not a date')).toThrow(RangeError);
  expect(() => dateParts('not a date')).toThrow(RangeError);
});
