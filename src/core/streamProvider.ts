import { atom, type Getter, type WritableAtom } from 'jotai';
import type { Observable, Subscription } from 'rxjs';

import { asyncData, asyncError, asyncLoading, type AsyncValue, type Result } from './asyncValue';
import { defaultFamilyReleaseDelayMs, family } from './family';
import { unref } from './unrefTimer';

export type StreamProvider<T> = WritableAtom<AsyncValue<T>, [StreamControl], void>;
export type StreamControl = 'start' | 'stop';

export interface StreamProviderOptions {
  /** Waits before subscribing again after the store ended a listener with an error. */
  retryDelaysMs?: readonly number[];
  /** How long a listener stays open after the last watcher left, so tab switches do not churn. */
  releaseDelayMs?: number;
  debugLabel?: string;
}

const defaultRetryDelaysMs = [500, 1000, 2000, 5000, 10000];
const defaultReleaseDelayMs = defaultFamilyReleaseDelayMs;

interface Box {
  subscription: Subscription | null;
  retryTimer: ReturnType<typeof setTimeout> | null;
  releaseTimer: ReturnType<typeof setTimeout> | null;
  failures: number;
  watchers: number;
}

/**
 * A provider whose state follows an observable of conversion results: loading until the first
 * delivery, then the latest data or error. It subscribes when first watched or listened to; a
 * failed delivery is an error state while the listener stays open; when the source itself ends
 * with an error, it subscribes again after a short backoff so the data comes back on its own.
 */
export function streamProvider<T>(
  source: (get: Getter) => Observable<Result<T>>,
  options: StreamProviderOptions = {},
): StreamProvider<T> {
  const retryDelays = options.retryDelaysMs ?? defaultRetryDelaysMs;
  const releaseDelay = options.releaseDelayMs ?? defaultReleaseDelayMs;
  const stateAtom = atom<AsyncValue<T>>(asyncLoading<T>());
  // A derived atom without dependencies is computed once per store: one box per store.
  const boxAtom = atom<Box>(() => ({
    subscription: null,
    retryTimer: null,
    releaseTimer: null,
    failures: 0,
    watchers: 0,
  }));

  const provider = atom(
    (get) => get(stateAtom),
    (get, set, control: StreamControl) => {
      const box = get(boxAtom);
      const retry = (error: unknown) => {
        box.subscription = null;
        set(stateAtom, asyncError<T>(error));
        const delay = retryDelays[Math.min(box.failures, retryDelays.length - 1)] ?? 1000;
        box.failures += 1;
        box.retryTimer = unref(setTimeout(subscribe, delay));
      };
      const subscribe = () => {
        box.retryTimer = null;
        try {
          box.subscription = source(get).subscribe({
            next: (result) => {
              box.failures = 0;
              set(stateAtom, result.ok ? asyncData(result.value) : asyncError<T>(result.error));
            },
            error: retry,
            complete: () => {
              box.subscription = null;
            },
          });
        } catch (error) {
          // A source that cannot even start (say, a closed store client) is retried the same way.
          retry(error);
        }
      };
      const release = () => {
        box.releaseTimer = null;
        if (box.retryTimer) clearTimeout(box.retryTimer);
        box.retryTimer = null;
        box.subscription?.unsubscribe();
        box.subscription = null;
        box.failures = 0;
        // The next watcher starts from loading (or the first fresh delivery), never from an
        // error of an earlier visit that may long be mended.
        if (get(stateAtom).status === 'error') set(stateAtom, asyncLoading<T>());
      };

      if (control === 'start') {
        box.watchers += 1;
        if (box.releaseTimer) {
          clearTimeout(box.releaseTimer);
          box.releaseTimer = null;
        }
        if (!box.subscription && !box.retryTimer) subscribe();
      } else {
        box.watchers = Math.max(0, box.watchers - 1);
        if (box.watchers === 0) {
          if (releaseDelay <= 0) release();
          else box.releaseTimer = unref(setTimeout(release, releaseDelay));
        }
      }
    },
  );
  provider.onMount = (control) => {
    control('start');
    return () => control('stop');
  };
  if (options.debugLabel) provider.debugLabel = options.debugLabel;
  return provider;
}

/**
 * A family of stream providers where equal arguments share one member and one listener. A member
 * leaves the family when its listener is released, after the same delay.
 */
export function streamProviderFamily<P, T>(
  source: (param: P) => (get: Getter) => Observable<Result<T>>,
  options: StreamProviderOptions = {},
) {
  return family((param: P) => streamProvider(source(param), options), {
    releaseDelayMs: options.releaseDelayMs,
  });
}
