/**
 * Exclusive locks within this JavaScript context: each name is a queue; a task starts when
 * the one before it has settled.
 */
export function createProcessLocks() {
  const tails = new Map<string, Promise<unknown>>();
  return function withProcessLock<T>(name: string, task: () => Promise<T>): Promise<T> {
    const before = tails.get(name) ?? Promise.resolve();
    const run = before.then(task, task);
    const tail = run.catch(() => undefined);
    tails.set(name, tail);
    void tail.then(() => {
      // The last of the queue leaves no trace behind.
      if (tails.get(name) === tail) tails.delete(name);
    });
    return run;
  };
}

/** The locks of this context, shared by every caller in it. */
export const withProcessLock = createProcessLocks();
