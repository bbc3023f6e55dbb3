import { inTurns } from './inTurns';

/** Runs the steps on a clock that each step moves on by `stepMs`. */
function run(steps: (() => unknown)[], stepMs: number): Promise<void> {
  let clock = 0;
  const timed = steps.map((step) => () => {
    clock += stepMs;
    return step();
  });
  return new Promise((resolve) => inTurns(timed, resolve, { turnMs: 4, now: () => clock }));
}

/** A step that notes itself, and notes when the page next had its turn. */
function noting(seen: string[]) {
  return (name: string) => () => {
    seen.push(name);
    queueMicrotask(() => seen.push(`after ${name}`));
  };
}

test.each([
  // steps of 3 ms: two fit in a 4 ms turn
  [3, ['a', 'b', 'after a', 'after b', 'c', 'after c']],
  // a step of 5 ms has a turn of its own
  [5, ['a', 'after a', 'b', 'after b', 'c', 'after c']],
  // quick steps share one turn
  [1, ['a', 'b', 'c', 'after a', 'after b', 'after c']],
])('steps of %i ms run in order, in turns of about 4 ms, and then the last', async (stepMs, expected) => {
  const seen: string[] = [];
  const step = noting(seen);
  const done = run([step('a'), step('b'), step('c')], stepMs);
  expect(seen).toEqual([]);
  await done;
  expect(seen).toEqual(expected);
});

test('a step that throws does not keep the others or the last from running', async () => {
  const seen: string[] = [];
  await run(
    [
      () => seen.push('a'),
      () => {
        throw new Error('module failed');
      },
      () => seen.push('c'),
    ],
    5,
  );
  expect(seen).toEqual(['a', 'c']);
});

test('with no steps, the last runs alone', async () => {
  await expect(run([], 1)).resolves.toBeUndefined();
});
