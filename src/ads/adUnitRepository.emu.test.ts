/*
 * Runs start-up's read of the ad unit ids against a Firestore emulator and checks what ends up in
 * the process-wide holder. Each case stores the android document as admin, or leaves it absent,
 * then compares the holder's text form and whether an interstitial gate was made. The holder takes
 * each value only once, so it has to be reset after each test or the next load would throw.
 */
import { doc, setDoc, type Firestore } from 'firebase/firestore';

import { testEnv, type TestEnv } from '../../integration/emulatorClient';
import { createContainer } from '../core/container';
import { ConversionError } from '../core/docRead';
import { firestoreProvider } from '../core/firebase';
import { storeOf } from '../core/storeClient';
import { AdUnit } from './adUnit';
import { AdUnitConfig } from './adUnitConfig';
import { AdUnitRepository } from './adUnitRepository';
import { loadAdUnitConfig } from './loadAdUnitConfig';

// The gate's ads need the native side; here only its creation is counted.
let mockGatesCreated = 0;
// Jest hoists this call above the imports, and the factory may use an outer variable only when its
// name begins with `mock`; jotai is therefore required inside it.
jest.mock('./interstitialGate', () => {
  const { atom } = jest.requireActual<typeof import('jotai')>('jotai');
  return {
    interstitialGateProvider: atom(() => {
      mockGatesCreated += 1;
      return { runThen: (continuation: () => void) => continuation() };
    }),
  };
});

let env: TestEnv;
beforeEach(async () => {
  env = await testEnv();
  await env.clear();
  mockGatesCreated = 0;
});
afterEach(async () => {
  AdUnitConfig.resetForTests();
  await env.cleanup();
});

const putUnits = (data: Record<string, unknown>) =>
  env.asAdmin((db: Firestore) => setDoc(doc(db, 'adUnits/android'), data));

/** Start-up's step against the emulator: the holder's text form and whether a gate was made. */
async function load() {
  const container = createContainer();
  container.set(firestoreProvider, storeOf(env.client));
  await loadAdUnitConfig(container);
  // The text form goes through all six getters, which throw on an unwritten value, so getting a
  // string at all proves that every value was written.
  return { config: String(AdUnitConfig), gateCreated: mockGatesCreated === 1 };
}

const defaults = 'Banner: , Interstitial: , Native: , Open: , Rewarded: , Count: 1';

// The last two rows lose the valid banner id `b` too: one key of the wrong type fails the whole
// read, and the defaults then bring count 1. A record that merely lacks a count gives 0.
test.each([
  [
    'only an interstitial id gives it, no other ids and count 0',
    { interstitialAds: 'ca-app-pub-1/2' },
    'Banner: , Interstitial: ca-app-pub-1/2, Native: , Open: , Rewarded: , Count: 0',
    true,
  ],
  [
    'a count of 3.7 gives 3',
    { bannerAds: 'b', count: 3.7 },
    'Banner: b, Interstitial: , Native: , Open: , Rewarded: , Count: 3',
    true,
  ],
  [
    'a count stored as text falls back to the defaults',
    { bannerAds: 'b', count: '3' },
    defaults,
    false,
  ],
  [
    'one id of the wrong type discards the good ones',
    { bannerAds: 'b', openAds: 5 },
    defaults,
    false,
  ],
])('%s', async (_, data, config, gateCreated) => {
  await putUnits(data);
  await expect(load()).resolves.toEqual({ config, gateCreated });
});

test('no document: the defaults, and no gate (so no interstitial loads at start-up)', async () => {
  // The repository is asked directly first, because `load()` turns the same failure into defaults
  // and would hide the error's type.
  await expect(new AdUnitRepository(storeOf(env.client)).getAdUnit()).rejects.toBeInstanceOf(
    ConversionError,
  );
  await expect(load()).resolves.toEqual({ config: defaults, gateCreated: false });
});

test('the record is read once as the app reads it; an id key in the data loses to the document id', async () => {
  await putUnits({ id: 'something-else', bannerAds: 'b', nativeAds: 'n', count: 2 });
  const unit = await new AdUnitRepository(storeOf(env.client)).getAdUnit();
  expect(unit.equals(new AdUnit({ id: 'android', bannerAds: 'b', nativeAds: 'n', count: 2 }))).toBe(
    true,
  );
});
