import { inTurns } from './inTurns';

function run(steps: (() => unknown)[]): Promise<void> {
  return new Promise((resolve) => inTurns(steps, resolve));
}

test('runs each step in a task of its own, in order, and then the last', async () => {
  const seen: string[] = [];
  const step = (name: string) => () => {
    seen.push(name);
    // work queued by a step runs before the next step: the page had its turn between them
    queueMicrotask(() => seen.push(`after ${name}`));
  };
  const done = run([step('a'), step('b'), step('c')]);
  expect(seen).toEqual([]);
  await done;
  expect(seen).toEqual(['a', 'after a', 'b', 'after b', 'c', 'after c']);
});

test('a step that throws does not keep the others or the last from running', async () => {
  const seen: string[] = [];
  await run([
    () => seen.push('a'),
    () => {
      throw new Error('module failed');
    },
    () => seen.push('c'),
  ]);
  expect(seen).toEqual(['a', 'c']);
});

test('with no steps, the last runs alone', async () => {
  await expect(run([])).resolves.toBeUndefined();
});
