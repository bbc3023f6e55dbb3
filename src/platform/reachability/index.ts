/*
 * Passes NetInfo's connection reports on as booleans, with an unknown state as false.
 */
import NetInfo from '@react-native-community/netinfo';

import type { SubscribeReachability } from './types';

export const subscribeReachability: SubscribeReachability = (listener) =>
  NetInfo.addEventListener((state) => listener(state.isConnected === true));
