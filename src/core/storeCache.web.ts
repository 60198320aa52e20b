import {
  memoryLocalCache,
  persistentLocalCache,
  persistentMultipleTabManager,
  type FirestoreLocalCache,
} from 'firebase/firestore';

import { debugLog } from './debugLog';

/**
 * The browser keeps the store's documents in IndexedDB, shared by every tab of the app, so the last
 * lists are there on a start without network. Where IndexedDB is missing (some private modes),
 * the cache lives in memory for this page only.
 */
export function localCache(): FirestoreLocalCache {
  if (typeof indexedDB === 'undefined') {
    debugLog('Store cache: IndexedDB unavailable, keeping documents in memory only');
    return memoryLocalCache();
  }
  return persistentLocalCache({ tabManager: persistentMultipleTabManager() });
}
