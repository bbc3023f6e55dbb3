import { Slot, useLocalSearchParams, usePathname } from 'expo-router';
import { Text } from 'react-native';

import { AuthInfo, emptyAuthInfo } from '@/state';
import { cell } from '@test/render';

import ChatListScreen from '../ChatListScreen';
import CreateChatScreen from '../CreateChatScreen';

/** A stand-in for the screen a route opens: its path and parameters as one text. */
export function Opened() {
  const params = useLocalSearchParams<Record<string, string>>();
  return <Text testID="opened">{JSON.stringify({ path: usePathname(), ...params })}</Text>;
}

export const routes = {
  _layout: () => <Slot />,
  index: () => <Text>Home</Text>,
  '(chat)/chat/_layout': () => <Slot />,
  '(chat)/chat/index': ChatListScreen,
  '(chat)/createChat': CreateChatScreen,
  '(chat)/[friendId]': Opened,
  'publicProfile/[userId]': Opened,
  'Auth/login': () => <Text>Sign-in</Text>,
};

/** Thandi, signed in; her own encrypted id is "u5". */
export const thandi = cell(AuthInfo, { ...emptyAuthInfo, apiToken: 't1', userId: 5, fullName: 'Thandi Mokoena', enqId: 'u5' });

/** Thandi's association with Sipho, as "Friends/GetAll" lists it to her. */
export const sipho = {
  friendId: 'f/1',
  userId: 'u7',
  fullName: 'Sipho Ndlovu',
  otherFullName: 'Thandi Mokoena',
  pending: false,
  incoming: false,
};

/** What the opened stand-in shows: its path and parameters, with `data` read back into a record. */
export function opened(text: string): { path: string; friendId?: string; userId?: string; data?: Record<string, unknown> } {
  const shown = JSON.parse(text) as { path: string; data?: string };
  return { ...shown, data: shown.data === undefined ? undefined : (JSON.parse(shown.data) as Record<string, unknown>) };
}
