/*
 * Feeds hand-made NetInfo reports through the phone's subscription and checks the boolean passed
 * on, null included, and that stopping calls NetInfo's own unsubscribe.
 */
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

import { subscribeReachability } from './index';

describe('reachability on a phone', () => {
  test.each([
    [true, true],
    [false, false],
    [null, false],
  ])('a report with isConnected %p counts as %p', (isConnected, expected) => {
    const unsubscribe = jest.fn();
    let report: ((state: NetInfoState) => void) | undefined;
    // Captures the callback given to NetInfo so the test can send a report itself.
    jest.mocked(NetInfo.addEventListener).mockImplementationOnce((listener) => {
      report = listener;
      return unsubscribe;
    });
    const listener = jest.fn();
    const stop = subscribeReachability(listener);
    report?.({ isConnected } as NetInfoState);
    expect(listener).toHaveBeenCalledWith(expected);
    stop();
    expect(unsubscribe).toHaveBeenCalled();
  });
});
