import { memoryLocalCache, type FirestoreLocalCache } from 'firebase/firestore';

// Node (tests and tools) keeps the store's cache in memory; storePlatform.web.ts is the browser's.
export const localCache = async (): Promise<FirestoreLocalCache> => memoryLocalCache();

/** Node's transport sends nothing but the store's own requests. */
export function quietTransport(): void {}
