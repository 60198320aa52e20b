// Runs in the page: the least a page can do to show the live list, with the app's store client
// (the Firebase JS SDK), its cache (IndexedDB, one tab) and its `liveMatches` query; each
// document is drawn as one row, found as the list bench finds a card.
import { initializeApp } from 'firebase/app';
import {
  collection,
  connectFirestoreEmulator,
  initializeFirestore,
  onSnapshot,
  persistentLocalCache,
  persistentSingleTabManager,
  query,
  where,
} from 'firebase/firestore';

const { projectId, host, port, longPolling } = (
  globalThis as unknown as {
    __bare: { projectId: string; host: string; port: number; longPolling?: boolean };
  }
).__bare;

const app = initializeApp({ apiKey: 'bare-page', projectId, appId: 'bare-page' });
const db = initializeFirestore(app, {
  localCache: persistentLocalCache({ tabManager: persistentSingleTabManager(undefined) }),
  // Only for finding out how a very large first answer travels; the app uses the defaults.
  ...(longPolling ? { experimentalForceLongPolling: true } : {}),
});
connectFirestoreEmulator(db, host, port);

const list = document.createElement('div');
document.body.append(list);
onSnapshot(query(collection(db, 'liveMatches'), where('isAvailable', '==', true)), (snapshot) => {
  // As the app does: an empty answer of the cache alone is not the store's.
  if (snapshot.empty && snapshot.metadata.fromCache) return;
  const rows = snapshot.docs.slice(0, 30).map((doc) => {
    const row = document.createElement('div');
    row.dataset.testid = `match-card-${doc.id}`;
    row.textContent = `${String(doc.get('homeName'))} – ${String(doc.get('awayName'))}`;
    return row;
  });
  list.replaceChildren(...rows);
});
