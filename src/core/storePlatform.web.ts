import {
  memoryLocalCache,
  persistentLocalCache,
  persistentSingleTabManager,
  type FirestoreLocalCache,
} from 'firebase/firestore';

import { debugLog } from './debugLog';

/**
 * The browser keeps the store's documents in IndexedDB, so the last lists are there on a start
 * without network. Where IndexedDB is missing or will not open (some private modes), the cache
 * lives in memory for this page only.
 *
 * One tab owns the cache; a second tab of the app keeps its documents in memory. With the
 * multiple-tab manager a page started after a reload took over the old page's last "offline"
 * state, and its one-shot reads (the update notice) then answered from the cache with old values.
 */
export async function localCache(): Promise<FirestoreLocalCache> {
  const problem = await indexedDbProblem();
  if (problem !== null) {
    debugLog(`Store cache: IndexedDB ${problem}, keeping documents in memory only`);
    return memoryLocalCache();
  }
  return persistentLocalCache({ tabManager: persistentSingleTabManager(undefined) });
}

// A database of its own: opening the store's one before the store client would create it empty.
const PROBE_DATABASE = 'goalvane-cache-probe';
// A browser that neither opens nor refuses within this is taken as refusing.
const PROBE_TIMEOUT_MS = 3_000;

const nameOf = (error: unknown) => (error instanceof Error ? error.name : String(error));

/**
 * Why IndexedDB cannot hold the cache, or null when it opens. The store client would otherwise
 * fail on its first read with an error it does not fall back from, and the page would stay blank.
 */
export async function indexedDbProblem(): Promise<string | null> {
  let factory: IDBFactory | undefined;
  try {
    factory = globalThis.indexedDB;
  } catch (error) {
    return `unavailable (${nameOf(error)})`;
  }
  if (factory === undefined || factory === null) return 'unavailable';
  let request: IDBOpenDBRequest;
  try {
    request = factory.open(PROBE_DATABASE);
  } catch (error) {
    return `failed to open (${nameOf(error)})`;
  }
  return new Promise((resolve) => {
    const timer = setTimeout(
      () => resolve(`did not open within ${PROBE_TIMEOUT_MS / 1000} s`),
      PROBE_TIMEOUT_MS,
    );
    const settle = (problem: string | null) => {
      clearTimeout(timer);
      resolve(problem);
    };
    request.onsuccess = () => {
      request.result.close();
      settle(null);
    };
    request.onerror = (event) => {
      // Handled here: not the page's uncaught error.
      event.preventDefault();
      settle(`failed to open (${nameOf(request.error)})`);
    };
  });
}

// After a network error the store's WebChannel transport loads this picture from Google to find
// out whether the network works at all; it only writes the answer to its own debug log. The app
// must talk to no host but the store and the documents' addresses, so that load never starts.
const CONNECTIVITY_PING = '//www.google.com/images/cleardot.gif';

let quieted = false;

/** Keeps the store's transport from sending its connectivity picture request. */
export function quietTransport(): void {
  const native = globalThis.Image as typeof globalThis.Image | undefined;
  const srcOf = Object.getOwnPropertyDescriptor(
    globalThis.HTMLImageElement?.prototype ?? {},
    'src',
  );
  if (quieted || typeof native !== 'function' || !srcOf?.set || !srcOf.get) return;
  quieted = true;
  const quiet = new Proxy(native, {
    construct(target, args: [number?, number?]) {
      const image = new target(...args);
      Object.defineProperty(image, 'src', {
        configurable: true,
        get: () => srcOf.get!.call(image),
        set(value: unknown) {
          if (String(value).includes(CONNECTIVITY_PING.slice(2))) {
            // Answered at once as "no network"; the transport then carries on as it would.
            setTimeout(() => image.onerror?.(new Event('error')), 0);
            return;
          }
          srcOf.set!.call(image, value);
        },
      });
      return image;
    },
  });
  globalThis.Image = quiet;
}
