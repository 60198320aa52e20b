// The state of a stream provider: nothing yet, the latest data, or the latest failure.
export type AsyncValue<T> =
  | { readonly status: 'loading' }
  | { readonly status: 'data'; readonly value: T }
  | { readonly status: 'error'; readonly error: unknown };

const LOADING: AsyncValue<never> = Object.freeze({ status: 'loading' });

export const asyncLoading = <T>(): AsyncValue<T> => LOADING;
export const asyncData = <T>(value: T): AsyncValue<T> => ({ status: 'data', value });
export const asyncError = <T>(error: unknown): AsyncValue<T> => ({ status: 'error', error });

/** The current value, or undefined while loading or in error. */
export function valueOf<T>(state: AsyncValue<T>): T | undefined {
  return state.status === 'data' ? state.value : undefined;
}

/**
 * One delivery of a store listener after conversion. A delivery that cannot be converted is a
 * failed result, not the end of the stream: the listener stays open for the next good one.
 */
export type Result<T> =
  { readonly ok: true; readonly value: T } | { readonly ok: false; readonly error: unknown };

export const ok = <T>(value: T): Result<T> => ({ ok: true, value });
export const failed = <T>(error: unknown): Result<T> => ({ ok: false, error });

export function mapResult<A, B>(result: Result<A>, f: (value: A) => B): Result<B> {
  if (!result.ok) return result;
  try {
    return ok(f(result.value));
  } catch (error) {
    return failed(error);
  }
}

/** Both sides must be good for a joined result; the first failure wins. */
export function combineResults<A, B, C>(
  a: Result<A>,
  b: Result<B>,
  f: (a: A, b: B) => C,
): Result<C> {
  if (!a.ok) return a;
  if (!b.ok) return b;
  try {
    return ok(f(a.value, b.value));
  } catch (error) {
    return failed(error);
  }
}
