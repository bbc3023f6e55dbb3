import { accessibleName } from './accessibleName';

test.each([
  [["Open Ayanda Dlamini's profile", 'Ayanda Dlamini', '2 days ago'], "Open Ayanda Dlamini's profile, Ayanda Dlamini, 2 days ago"],
  [['Beach Clean-up', ', ', 'Be The First'], 'Beach Clean-up, Be The First'],
  [['Event', '', null, undefined, '  '], 'Event'],
  [['  Durban, KwaZulu-Natal  ', '12 Jan'], 'Durban, KwaZulu-Natal, 12 Jan'],
  [['', 'Event', ', 9', 'Durban, '], 'Event, 9, Durban'],
  [[], ''],
])('accessibleName(%j) is %j', (parts, name) => {
  expect(accessibleName(...parts)).toBe(name);
});
