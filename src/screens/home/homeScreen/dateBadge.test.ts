import { dateBadge } from './dateBadge';

describe('dateBadge', () => {
  test.each([
    ['2026-03-05T09:30:00', { day: '5', month: 'Mar' }],
    ['2026-12-23T18:00:00', { day: '23', month: 'Dec' }],
    ['not a date', { day: '', month: '' }],
    ['', { day: '', month: '' }],
  ])('%s', (fromDate, badge) => {
    expect(dateBadge(fromDate)).toEqual(badge);
  });
});
