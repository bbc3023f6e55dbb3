/*
 * Checks the browser's location adapter by putting a fake navigator on the global object. The
 * first tests cover the filter on its own, then the permission answers, then whole watches with
 * their errors and their stop. The fakes keep the callbacks they are given, so a test can deliver
 * fixes or errors when it chooses. The last group runs on fake timers to follow a fix that is held
 * back and offered again later.
 */
import { fixFilter, requestLocationPermission, watchPosition } from './index.web';

type Callback = (position: { coords: { latitude: number; longitude: number } }) => void;
type ErrorCallback = (error: { code: number }) => void;

/**
 * The property must stay configurable, because it is defined anew for each test and again
 * afterwards.
 */
function setNavigator(value: unknown): void {
  Object.defineProperty(globalThis, 'navigator', { value, configurable: true, writable: true });
}

// With an undefined value, the adapter's typeof check treats the browser as having no navigator at
// all.
afterEach(() => setNavigator(undefined));

const at = (latitude: number, longitude = 18.4241) => ({ latitude, longitude });
// 0.0001 degrees of latitude is about 11 m; 0.00002 about 2 m.
test.each([
  ['the first fix', [], 0, at(-33.9249), true],
  ['11 m away after a second', [[0, at(-33.9249)]], 1000, at(-33.925), true],
  ['11 m away within a second', [[0, at(-33.9249)]], 999, at(-33.925), false],
  ['2 m away much later', [[0, at(-33.9249)]], 60000, at(-33.92492), false],
] as const)('a browser fix is passed on: %s', (_case, earlier, now, position, passed) => {
  // The filter reads this variable through the closure, so a test moves time by assigning to it.
  // At exactly 1000 ms the interval is over and a move of 11 m passes; at 999 ms the same move is
  // dropped. After 60000 ms a move of 2 m still fails the 5 m minimum, since both conditions must
  // hold.
  let clock = 0;
  const passes = fixFilter(() => clock);
  for (const [time, fix] of earlier) {
    clock = time;
    // Feeding the earlier fixes sets the filter's memory of the last accepted one; the result does
    // not matter here.
    passes(fix);
  }
  clock = now;
  expect(passes(position)).toBe(passed);
});

test.each([
  ['a position', (ok: Callback) => ok({ coords: at(1) }), 'granted'],
  ['a refusal', (_ok: Callback, fail: ErrorCallback) => fail({ code: 1 }), 'denied'],
  ['no position yet', (_ok: Callback, fail: ErrorCallback) => fail({ code: 3 }), 'granted'],
] as const)('asked, the browser answering %s is a grant or a refusal', async (_case, answer, permission) => {
  // 'prompt' is neither a grant nor a refusal, so the adapter has to go on to the position
  // request, which gives the answer. Code 1 is the refusal; code 3 is a timeout and counts as
  // granted.
  const query = jest.fn(async () => ({ state: 'prompt' }));
  setNavigator({ geolocation: { getCurrentPosition: answer }, permissions: { query } });
  await expect(requestLocationPermission()).resolves.toBe(permission);
  expect(query).toHaveBeenCalledWith({ name: 'geolocation' });
});

test.each(['granted', 'denied'] as const)('a browser that knows the grant is %s is not asked again', async (state) => {
  const getCurrentPosition = jest.fn();
  setNavigator({ geolocation: { getCurrentPosition }, permissions: { query: async () => ({ state }) } });
  await expect(requestLocationPermission()).resolves.toBe(state);
  // A position request could bring up the browser's question, so a known answer must settle the
  // matter alone.
  expect(getCurrentPosition).not.toHaveBeenCalled();
});

test('a browser without geolocation refuses, watches nothing and says no fix is coming', async () => {
  setNavigator({});
  await expect(requestLocationPermission()).resolves.toBe('denied');
  const onFix = jest.fn();
  const onNoFix = jest.fn();
  // The returned stop is called at once, to show that it works even without a watch.
  (await watchPosition(onFix, onNoFix))();
  expect(onFix).not.toHaveBeenCalled();
  expect(onNoFix).toHaveBeenCalledTimes(1);
});

test.each([
  ['refused', 1, 1],
  ['without a position source', 2, 1],
  ['slow to find one', 3, 0],
])('a watch the browser reports %s says no fix is coming %i time(s)', async (_case, code, told) => {
  // Replaced with the adapter's own error callback once the watch starts, so the test can report
  // errors both before and after the stop.
  let fail: ErrorCallback = () => {};
  setNavigator({
    geolocation: {
      watchPosition: (_ok: Callback, failed: ErrorCallback) => {
        fail = failed;
        return 1;
      },
      clearWatch: jest.fn(),
    },
  });
  const onNoFix = jest.fn();
  const stop = await watchPosition(jest.fn(), onNoFix);
  // Codes 1 and 2 are passed on as no fix coming; code 3, a timeout, is ignored because the watch
  // goes on looking.
  fail({ code });
  expect(onNoFix).toHaveBeenCalledTimes(told);
  stop();
  // An error that arrives after the stop must not reach the caller, so the count stays as it was.
  fail({ code });
  expect(onNoFix).toHaveBeenCalledTimes(told);
});

test('the watch asks for high accuracy, passes fixes on and is cleared once when stopped', async () => {
  let deliver: Callback = () => {};
  const clearWatch = jest.fn();
  const watch = jest.fn((ok: Callback, _fail: ErrorCallback, _options: PositionOptions) => {
    deliver = ok;
    return 7;
  });
  setNavigator({ geolocation: { watchPosition: watch, clearWatch } });
  const onFix = jest.fn();
  const stop = await watchPosition(onFix);
  expect(watch.mock.calls[0][2]).toMatchObject({ enableHighAccuracy: true });
  deliver({ coords: at(-33.9249) });
  expect(onFix).toHaveBeenCalledWith(at(-33.9249));
  stop();
  stop();
  // The id 7 returned by the fake watch must come back exactly once, although stop was called
  // twice.
  expect(clearWatch.mock.calls).toEqual([[7]]);
});

describe('a fix that comes too soon after the last one', () => {
  let deliver: Callback = () => {};
  beforeEach(() => {
    // Must come before watchPosition is called: the filter picks up Date.now at that moment, and
    // the fake clock has to drive both it and the timer.
    jest.useFakeTimers();
    setNavigator({
      geolocation: {
        watchPosition: (ok: Callback) => {
          deliver = ok;
          return 3;
        },
        clearWatch: jest.fn(),
      },
    });
  });
  afterEach(() => jest.useRealTimers());

  // 0.001 degrees of latitude is about 110 m.
  test.each([
    ['a precise fix far from a coarse first one still becomes the centre', [at(-33.9249), at(-33.9259)], [at(-33.9249), at(-33.9259)]],
    ['of several, only the last one is passed on', [at(-33.9249), at(-33.9259), at(-33.9269)], [at(-33.9249), at(-33.9269)]],
    ['one that has barely moved is still dropped', [at(-33.9249), at(-33.92492)], [at(-33.9249)]],
  ])('%s', async (_case, fixes, centres) => {
    const onFix = jest.fn();
    const stop = await watchPosition(onFix);
    for (const fix of fixes) {
      deliver({ coords: fix });
      // Fixes come 100 ms apart. The first, at 0, passes; the second, at 100, is held and starts a
      // timer that ends at 1100. A third, at 200, replaces the held fix but not the timer, so only
      // the latest is offered.
      jest.advanceTimersByTime(100);
    }
    // Takes the clock past 1100, when the held fix is offered to the filter again. One about 110 m
    // away passes; one 2 m away is dropped for good.
    jest.advanceTimersByTime(1000);
    expect(onFix.mock.calls.map(([fix]) => fix)).toEqual(centres);
    // The timer does not start itself again, whether the held fix passed or not.
    expect(jest.getTimerCount()).toBe(0);
    stop();
  });

  test('a held fix is not passed on after the watch was stopped', async () => {
    const onFix = jest.fn();
    const stop = await watchPosition(onFix);
    deliver({ coords: at(-33.9249) });
    deliver({ coords: at(-33.9259) });
    // Stopping while a fix is held must cancel its timer too, otherwise the fix would be delivered
    // after the end of the watch.
    stop();
    jest.advanceTimersByTime(2000);
    expect(onFix.mock.calls).toEqual([[at(-33.9249)]]);
    expect(jest.getTimerCount()).toBe(0);
  });
});
