/*
 * Checks the mapping between addresses and route files, using stub screens that print "route:" and
 * their file name. One table derives an address from each file and expects that file to open. The
 * other lists addresses where several routes could match, or none, and fixes which one wins.
 */
import { renderRouter, screen } from 'expo-router/testing-library';

import { routeFiles, stubbedRouteTable } from '@test/routeTable';

/** The address that opens a route file: groups and "index" dropped, parameters filled with a sample. */
function addressOf(file: string): string {
  // "eventDetails/[event]" becomes eventDetails, x1, and "(chat)/[friendId]" becomes just x1.
  const segments = file
    .split('/')
    .filter((segment) => !/^\(.*\)$/.test(segment) && segment !== 'index')
    .map((segment) => segment.replace(/^\[(\w+)\]$/, 'x1'));
  // "(home)/index" leaves no segments, so its address is "/".
  return `/${segments.join('/')}`;
}

/**
 * The catch-all has no single address: addressOf fills only plain "[name]" segments, so it is left
 * to the table of rules below.
 */
const screens = routeFiles().filter((file) => !file.endsWith('_layout') && file !== '[...unmatched]');

test('the route folder holds every route of the table', () => {
  // Both counts change when a route file or layout is added or removed; this one leaves out the
  // catch-all.
  expect(screens).toHaveLength(35);
  expect(routeFiles().filter((file) => file.endsWith('_layout'))).toHaveLength(23);
});

test.each(screens.map((file) => [addressOf(file), file]))('%s opens %s', (address, file) => {
  renderRouter(stubbedRouteTable(), { initialUrl: address });
  expect(screen.getByText(`route:${file}`)).toBeTruthy();
});

// "/leaderboard" and "/createChat" are single segments that "[friendId]" could also take, so these
// rows fail if the parameter ever wins over a fixed name.
test.each([
  ['fixed segments win over a parameter', '/event/events', 'event/events'],
  ['a tab address wins over the chat parameter', '/leaderboard', '(home)/leaderboard'],
  ['a grouped fixed route wins over the chat parameter', '/createChat', '(chat)/createChat'],
  ['a one-segment unknown address opens the chat', '/zanele', '(chat)/[friendId]'],
  ['an unknown address of two segments is not found', '/no-such/place', '[...unmatched]'],
  ['an unknown address of three segments is not found', '/a/b/c', '[...unmatched]'],
  ['the leading slash is optional', 'eventDetails/e1', 'eventDetails/[event]'],
  ['the empty address is the root', '', '(home)/index'],
])('%s: "%s" opens %s', (_rule, address, file) => {
  renderRouter(stubbedRouteTable(), { initialUrl: address });
  expect(screen.getByText(`route:${file}`)).toBeTruthy();
});

// The query value stays the string "1"; it is not turned into a number.
test('a one-segment address hands its segment to the chat as friendId, and query values become parameters', () => {
  const result = renderRouter(stubbedRouteTable(), { initialUrl: '/zanele?fromShare=1' });
  expect(result.getSearchParams()).toEqual({ friendId: 'zanele', fromShare: '1' });
});
