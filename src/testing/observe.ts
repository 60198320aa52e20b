import type { Observable } from 'rxjs';

/**
 * Records what an observable emits so a test can wait for values in order. `next(test)` takes
 * the first value after the ones already taken that passes `test`, waiting for it if needed;
 * values skipped on the way are taken too.
 */
export function observe<T>(source: Observable<T>) {
  const values: T[] = [];
  let taken = 0;
  let waiter: { test: (v: T) => boolean; resolve: (v: T) => void } | null = null;
  let failure: unknown;

  const take = (): boolean => {
    while (waiter && taken < values.length) {
      const value = values[taken++]!; // taken < values.length
      if (waiter.test(value)) {
        const { resolve } = waiter;
        waiter = null;
        resolve(value);
        return true;
      }
    }
    return false;
  };

  const subscription = source.subscribe({
    next: (value) => {
      values.push(value);
      take();
    },
    error: (error: unknown) => (failure = error),
  });

  return {
    values,
    get failure() {
      return failure;
    },
    next(test: (value: T) => boolean = () => true, timeoutMs = 10000): Promise<T> {
      return new Promise<T>((resolve, reject) => {
        const timer = setTimeout(() => {
          waiter = null;
          reject(new Error(`No matching value within ${timeoutMs} ms; saw ${values.length}`));
        }, timeoutMs);
        waiter = {
          test,
          resolve: (v) => {
            clearTimeout(timer);
            resolve(v);
          },
        };
        take();
      });
    },
    stop: () => subscription.unsubscribe(),
  };
}
