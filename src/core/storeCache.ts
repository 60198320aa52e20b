import { memoryLocalCache, type FirestoreLocalCache } from 'firebase/firestore';

// Node (tests and tools) keeps the store's cache in memory; storeCache.web.ts is the browser's.
export const localCache = (): FirestoreLocalCache => memoryLocalCache();
