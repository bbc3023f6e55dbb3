/** Runs at most `limit` tasks at once; the others wait their turn in order of arrival. */
export type Gate = {
  run<T>(task: () => Promise<T>): Promise<T>;
  setLimit(limit: number): void;
  /** Tasks running now and tasks waiting. */
  load(): { running: number; waiting: number };
};

export function createGate(initialLimit: number): Gate {
  let limit = Math.max(1, initialLimit);
  let running = 0;
  const waiting: (() => void)[] = [];

  const startNext = (): void => {
    while (running < limit && waiting.length > 0) {
      running += 1;
      waiting.shift()?.();
    }
  };

  return {
    async run(task) {
      await new Promise<void>((resolve) => {
        waiting.push(resolve);
        startNext();
      });
      try {
        return await task();
      } finally {
        running -= 1;
        startNext();
      }
    },
    setLimit(next) {
      limit = Math.max(1, next);
      startNext();
    },
    load: () => ({ running, waiting: waiting.length }),
  };
}
