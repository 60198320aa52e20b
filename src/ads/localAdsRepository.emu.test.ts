/*
 * Runs the house-ad repository and its providers against a live emulator store. Documents are
 * written through an admin handle while a subscription on the test client watches the collection,
 * so each test follows a change from the write to the delivered result or provider state. Every
 * test starts from a cleared store, since the expected lists are exact.
 */
import { deleteDoc, doc, setDoc, type Firestore } from 'firebase/firestore';

import { testEnv, type TestEnv } from '../../integration/emulatorClient';
import type { AsyncValue, Result } from '../core/asyncValue';
import { createContainer } from '../core/container';
import { ConversionError } from '../core/docRead';
import { firestoreProvider } from '../core/firebase';
import { storeOf } from '../core/storeClient';
import { observe } from '../testing/observe';
import type { LocalAds } from './localAds';
import {
  LocalAdsRepository,
  localAdsReposistoryProvider,
  watchAllLocalAdsProvider,
} from './localAdsRepository';

let env: TestEnv;
beforeEach(async () => {
  env = await testEnv();
  await env.clear();
});
afterEach(() => env.cleanup());

const put = (path: string, data: Record<string, unknown>) =>
  env.asAdmin((db: Firestore) => setDoc(doc(db, path), data));
const remove = (path: string) => env.asAdmin((db: Firestore) => deleteDoc(doc(db, path)));
/**
 * The id only shapes the two addresses, so writing `adData('b2')` to document b changes its
 * content and not its identity.
 */
const adData = (id: string) => ({
  imageUrl: `https://pictures.test/${id}.png`,
  actionUrl: `https://promo.test/${id}`,
});

/**
 * A failed delivery maps to null, which never equals a wanted list, so `listOf` cannot match a
 * failure.
 */
const ids = (r: Result<readonly LocalAds[]>) => (r.ok ? r.value.map((a) => a.id) : null);
const listOf = (wanted: string[]) => (r: Result<readonly LocalAds[]>) =>
  JSON.stringify(ids(r)) === JSON.stringify(wanted);

test('a placement delivers its whole collection by document id, and every change live', async () => {
  // Written as c, a, b, so the order a, b, c expected below cannot be mere insertion order.
  await put('localAdsMatchItem/c', adData('c'));
  await put('localAdsMatchItem/a', adData('a'));
  await put('localAdsMatchItem/b', adData('b'));
  // Another placement's documents are not this one's.
  await put('localAdsDetailPage/z', adData('z'));
  const watched = observe(new LocalAdsRepository(storeOf(env.client), 'matchItem').watchAll());
  const first = await watched.next();
  expect(ids(first)).toEqual(['a', 'b', 'c']);
  expect(first.ok && first.value[0]).toMatchObject({ id: 'a', ...adData('a') });

  await put('localAdsMatchItem/b', adData('b2'));
  // Index 1 is document b. The edit must leave it in place, because the order follows document ids
  // and not content.
  const edited = await watched.next((r) => r.ok && r.value[1]?.imageUrl.includes('b2') === true);
  expect(ids(edited)).toEqual(['a', 'b', 'c']);
  await remove('localAdsMatchItem/a');
  await watched.next(listOf(['b', 'c']));
  watched.stop();
});

test('one document without actionUrl fails the whole placement until it is mended', async () => {
  await put('localAdsBannerAndroid/a', adData('a'));
  await put('localAdsBannerAndroid/b', { imageUrl: 'https://pictures.test/b.png' });
  const watched = observe(new LocalAdsRepository(storeOf(env.client), 'bannerAndroid').watchAll());
  // The failure arrives as an ordinary delivered value with `ok` false, not as an error of the
  // stream.
  const failed = await watched.next();
  expect(failed.ok).toBe(false);
  expect(!failed.ok && failed.error).toBeInstanceOf(ConversionError);
  expect(!failed.ok && failed.error).toMatchObject({ key: 'actionUrl', documentId: 'b' });

  await put('localAdsBannerAndroid/b', adData('b'));
  // The same subscription recovers once b is readable: an error of the stream would have ended it,
  // a failed result does not.
  await watched.next(listOf(['a', 'b']));
  watched.stop();
});

test('the providers: one repository per placement, and a state that follows the store', async () => {
  const container = createContainer();
  // The repository atom reads `firestoreProvider`, so setting it here points every placement of
  // this container at the emulator.
  container.set(firestoreProvider, storeOf(env.client));
  expect(container.get(localAdsReposistoryProvider('detailPage'))).toMatchObject({
    type: 'detailPage',
    store: env.client,
  });
  // State is kept per atom object. A family that made a new atom for each call would give every
  // reader its own repository and subscription.
  expect(localAdsReposistoryProvider('detailPage')).toBe(localAdsReposistoryProvider('detailPage'));

  const provider = watchAllLocalAdsProvider('dialogNotification');
  const states: AsyncValue<readonly LocalAds[]>[] = [];
  // Subscribing keeps the provider mounted and its stream running between polls. The collected
  // states serve only the message of a timeout.
  const unsubscribe = container.sub(provider, () => states.push(container.get(provider)));
  expect(container.get(provider).status).toBe('loading');
  const reached = (test: (s: AsyncValue<readonly LocalAds[]>) => boolean) =>
    new Promise<void>((resolve, reject) => {
      // Polls every 50 ms for up to 10 seconds. The condition is tested before the deadline, so a
      // state that arrives late but is present still counts.
      const end = Date.now() + 10000;
      const poll = () => {
        if (test(container.get(provider))) resolve();
        else if (Date.now() > end) reject(new Error(`not reached; saw ${states.length} states`));
        else setTimeout(poll, 50);
      };
      poll();
    });
  // An empty collection is a `data` state holding an empty list, so it can be told from `loading`.
  await reached((s) => s.status === 'data' && s.value.length === 0);
  await put('localAdsDialogNotification/a', adData('a'));
  await reached((s) => s.status === 'data' && s.value.length === 1);
  unsubscribe();
});
