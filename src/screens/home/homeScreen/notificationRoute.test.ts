import { routeForNotification } from './notificationRoute';

describe('routeForNotification', () => {
  test.each([
    [{ TypeId: 3, EventEnqId: 'ev-3' }, { pathname: '/eventDetails/[event]', params: { event: 'ev-3' } }],
    [{ TypeId: 6, EventEnqId: 'ev-6' }, { pathname: '/eventDetails/[event]', params: { event: 'ev-6' } }],
    [{ TypeId: '7', EventEnqId: 'ev-7' }, { pathname: '/eventDetails/[event]', params: { event: 'ev-7' } }],
    [{ TypeId: 4 }, '/leaderboard'],
    [{ TypeId: 5 }, '/profile'],
    [{ TypeId: 9 }, null],
    [{ EventEnqId: 'ev-1' }, null],
    [{ TypeId: 6 }, null],
    [null, null],
  ])('%j → %j', (data, route) => {
    expect(routeForNotification(data)).toEqual(route);
  });
});
