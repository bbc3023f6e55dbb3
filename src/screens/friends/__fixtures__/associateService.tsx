/*
 * Supplies the routes, the signed-in member and the association records for tests of the friends
 * screens, with a small in-memory service behind them. Accept and deny change the service's own
 * list and GetAll reads that list at each request, so a reload after an answer shows the change.
 */
import { Slot } from 'expo-router';
import { Text } from 'react-native';

import { AuthInfo, emptyAuthInfo } from '@/state';
import { cell } from '@test/render';
import { json, type AnswerSpec, type RecordedRequest } from '@test/scriptedBackend';

import FriendsScreen from '../FriendsScreen';

export const routes = {
  _layout: () => <Slot />,
  'friends/index': FriendsScreen,
  'friends/scanQRCode': () => <Text>The scanner</Text>,
};

export const member = cell(AuthInfo, { ...emptyAuthInfo, apiToken: 't1', userId: 5, fullName: 'Thandi Mokoena', enqId: 'u5' });

export type AssociateFixture = {
  friendId: string;
  userId: string;
  fullName: string;
  otherFullName: string;
  pending: boolean;
  incoming: boolean;
};

/**
 * The user id is derived from the friend id: 'f1' gives 'u-f1'.
 */
const association = (friendId: string, fullName: string, pending: boolean, incoming: boolean): AssociateFixture => ({
  friendId,
  userId: `u-${friendId}`,
  fullName,
  otherFullName: 'Thandi Mokoena',
  pending,
  incoming,
});

/** An incoming request, an own request waiting, and two accepted associates. */
export const zanele = association('f1', 'Zanele Khumalo', true, true);
export const tshepo = association('f2', 'Tshepo Maseko', true, false);
export const pieter = association('f3', 'Pieter van Wyk', false, false);
/**
 * Accepted although it once came in: `incoming` stays true and only `pending` tells that it was
 * answered.
 */
export const ayanda = association('f4', 'Ayanda Dlamini', false, true);

/** The query value of a request's path. */
export function queryValue(request: RecordedRequest, name: string): string | null {
  // searchParams undoes the percent-encoding, and gives null when the name is absent.
  return new URL(request.url).searchParams.get(name);
}

/** A service that keeps the member's associations: accept and deny change them, the list answers them. */
export function associateService(held: AssociateFixture[]) {
  // Each record is copied, so the shared constants stay the same from test to test.
  const associations = held.map((one) => ({ ...one }));
  const answer = (accepted: boolean) => (request: RecordedRequest) => {
    // An unknown friend id gives -1: nothing changes, and the answer is still true.
    const at = associations.findIndex((one) => one.friendId === queryValue(request, 'friendId'));
    if (at !== -1 && accepted) associations[at] = { ...associations[at], pending: false };
    else if (at !== -1) associations.splice(at, 1);
    return json(true);
  };
  const answers: Record<string, AnswerSpec> = {
    'GET Friends/GetAll': () => json(associations),
    'GET Friends/Accept': answer(true),
    'GET Friends/Deny': answer(false),
    'GET FriendRequest/FriendCode': json(true),
  };
  // `associations` is the live array, changed in place, so a test can look at it after an accept
  // or deny.
  return { associations, answers };
}
