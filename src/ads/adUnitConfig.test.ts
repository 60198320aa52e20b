/*
 * Follows the ad unit ids from a stored document, through the record, into the write-once
 * configuration and on to the first ad requests. The record tests cover reading and writing; the
 * configuration tests cover its single writes and the listeners waiting for them. The loading
 * tests replace the repository's read and watch which requests reach the fake ad network,
 * including those made before the read has answered. The configuration is shared static state, so
 * each test relies on finding it unwritten.
 */
import { createContainer } from '../core/container';
import { ConversionError } from '../core/docRead';
import { firestoreProvider } from '../core/firebase';
import type { Store } from '../core/storeClient';
import { AdUnit, adUnitFromDocument, adUnitToDocument } from './adUnit';
import { AdUnitConfig } from './adUnitConfig';
import { adUnitRepositoryProvider } from './adUnitRepository';
import { AppOpenAdKeeper } from './appOpenAds';
import { interstitialGateProvider } from './interstitialGate';
import { loadAdUnitConfig } from './loadAdUnitConfig';
import { fakeAds } from './testing/fakeAdNetwork';
import { withFakeAds } from './testing/withFakeAds';

// Sends the code under test to the same fake whose recorded requests the tests inspect.
jest.mock('./adNetwork', () => jest.requireActual('./testing/fakeAdNetwork'));

/**
 * A different letter for each kind, so a value written to the wrong place shows up in the
 * comparisons.
 */
const ids = {
  bannerAds: 'b',
  interstitialAds: 'i',
  openAds: 'o',
  rewardedAds: 'r',
  nativeAds: 'n',
};

const lines = withFakeAds();

describe('AdUnit', () => {
  test('text form, and the write direction without the id', () => {
    const unit = new AdUnit({ id: 'android', ...ids, count: 3 });
    expect(String(unit)).toBe(
      'AdUnit(id: android, bannerAds: b, interstitialAds: i, openAds: o, rewardedAds: r, ' +
        'nativeAds: n, count: 3)',
    );
    expect(adUnitToDocument(unit)).toEqual({ ...ids, count: 3 });
    expect(unit.copyWith({ count: 4 }).equals(unit)).toBe(false);
    // Equality goes by value: a copy without changes is a separate call's result yet equals the
    // original.
    expect(unit.copyWith({}).equals(unit)).toBe(true);
  });

  test.each([
    ['only an interstitial id', { interstitialAds: 'i' }, { interstitialAds: 'i', bannerAds: '' }],
    ['nulls as missing keys', { bannerAds: null, count: null }, { bannerAds: '', count: 0 }],
    ['a fractional count truncated', { count: 3.7 }, { count: 3 }],
    ['a negative count toward zero', { count: -2.9 }, { count: -2 }],
    ['a stored id overwritten', { id: 'ios', ...ids }, { id: 'android', ...ids }],
  ])('reads %s', (_, data, expected) => {
    // The row's expectation is spread last, so its count replaces the 0 here; rows that name no
    // count also check the default.
    expect(adUnitFromDocument(data, 'android')).toMatchObject({
      id: 'android',
      count: 0,
      ...expected,
    });
  });

  test.each([
    ['a count as text', { count: '3' }, 'count'],
    ['a number as a unit id', { ...ids, bannerAds: 7 }, 'bannerAds'],
    ['a stored id that is not text', { id: 5 }, 'id'],
  ])('fails the whole record on %s', (_, data, key) => {
    // Kept as a function because each toThrow below runs the read again.
    const read = () => adUnitFromDocument(data, 'android');
    expect(read).toThrow(ConversionError);
    expect(read).toThrow(expect.objectContaining({ key, documentId: 'android' }));
  });
});

describe('AdUnitConfig', () => {
  test('each value is written once; a second write and an early read are errors', () => {
    expect(() => AdUnitConfig.banner).toThrow('read before it was written');
    AdUnitConfig.banner = 'b';
    expect(() => {
      AdUnitConfig.banner = 'c';
    }).toThrow('written twice');
    // The refused second write must leave the first value in place.
    expect(AdUnitConfig.banner).toBe('b');
    // Values are tracked one by one: having written the banner id does not make the count
    // readable.
    expect(() => AdUnitConfig.count).toThrow('read before it was written');
  });

  test('waiting listeners run once all six values are written, and a failing one stops no other', () => {
    const calls: string[] = [];
    AdUnitConfig.whenWritten(() => calls.push('first'));
    AdUnitConfig.whenWritten(() => {
      throw new Error('boom');
    });
    // The returned function takes the listener off the waiting list, so "dropped" must not appear
    // below.
    const drop = AdUnitConfig.whenWritten(() => calls.push('dropped'));
    AdUnitConfig.whenWritten(() => calls.push('last'));
    drop();

    AdUnitConfig.banner = 'b';
    AdUnitConfig.interstitial = 'i';
    AdUnitConfig.native = 'n';
    AdUnitConfig.open = 'o';
    AdUnitConfig.rewarded = 'r';
    // Five of the six values are written, which is not enough to release the listeners.
    expect(calls).toEqual([]);
    expect(() => {
      // The sixth value releases them from inside this assignment. The listener that throws is
      // logged, and neither the assignment nor the listener after it is affected.
      AdUnitConfig.count = 1;
    }).not.toThrow();
    expect(calls).toEqual(['first', 'last']);
    expect(lines).toEqual(['An ad request waiting for the unit ids failed: Error: boom']);

    // With everything written there is nothing to wait for, so the listener runs at once.
    AdUnitConfig.whenWritten(() => calls.push('after'));
    expect(calls).toEqual(['first', 'last', 'after']);
  });

  test('its text form', () => {
    AdUnitConfig.writeFrom(new AdUnit({ ...ids, count: 2 }));
    expect(String(AdUnitConfig)).toBe(
      'Banner: b, Interstitial: i, Native: n, Open: o, Rewarded: r, Count: 2',
    );
  });
});

describe('loadAdUnitConfig', () => {
  // Builds a container whose ad unit read is the given function. The spy sits on the repository
  // instance taken from the container, so it takes effect only if the loader gets that same
  // instance.
  function containerWith(getAdUnit: () => Promise<AdUnit>) {
    const container = createContainer();
    container.set(firestoreProvider, {} as Store);
    jest.spyOn(container.get(adUnitRepositoryProvider), 'getAdUnit').mockImplementation(getAdUnit);
    return container;
  }

  test('writes the six values and creates the gate, whose first load uses the interstitial id', async () => {
    const container = containerWith(async () => new AdUnit({ id: 'android', ...ids, count: 3 }));
    await loadAdUnitConfig(container);
    expect(String(AdUnitConfig)).toBe(
      'Banner: b, Interstitial: i, Native: n, Open: o, Rewarded: r, Count: 3',
    );
    // A single request is expected: creating the gate starts one load, using the id just written.
    expect(fakeAds.interstitials.map((r) => r.unitId)).toEqual(['i']);
  });

  // A slow store: the home is up before the read answers, and the viewer has already opened a
  // page (which creates the gate) and brought the app back (an app-open load).
  test.each([
    ['answers', () => new AdUnit({ id: 'android', ...ids }), ['i'], ['o']],
    ['fails', () => Promise.reject(new Error('offline')), [''], ['']],
  ])(
    'ads asked for before the read %s wait for it and then use what it gives',
    async (_, answer, interstitials, appOpens) => {
      // Lets the test choose when the read settles. The answer function runs only once this is
      // called, so the rejected promise of the failing case is not created before something
      // handles it.
      let answerRead!: () => void;
      const read = new Promise<AdUnit>((resolve, reject) => {
        answerRead = () => Promise.resolve().then(answer).then(resolve, reject);
      });
      const container = containerWith(() => read);
      // Not awaited yet, because the read stays open until answerRead is called and waiting here
      // would never end.
      const loading = loadAdUnitConfig(container);

      const opened = jest.fn();
      // The viewer's action must go ahead without an ad, so the callback is expected once even
      // though no id is known.
      container.get(interstitialGateProvider).runThen(opened);
      new AppOpenAdKeeper().load();
      // Gives pending promise callbacks time to run, so the absence of requests below is not just
      // a check made too early.
      await new Promise((resolve) => setImmediate(resolve));
      expect(opened).toHaveBeenCalledTimes(1);
      expect(fakeAds.interstitials).toHaveLength(0);
      expect(fakeAds.appOpens).toHaveLength(0);
      expect(lines).toEqual([]);

      answerRead();
      await loading;
      // One gate, loading once, with the ids that came late.
      expect(fakeAds.interstitials.map((r) => r.unitId)).toEqual(interstitials);
      // In the failing case both requests go out with the empty default id, so the waiting
      // requests are released rather than left hanging.
      expect(fakeAds.appOpens.map((r) => r.unitId)).toEqual(appOpens);
    },
  );

  // No page was opened beforehand here, so no gate exists to send a request, unlike the failing
  // case above.
  test('on a failed read it writes the defaults, logs nothing and creates no gate', async () => {
    const container = containerWith(() => Promise.reject(new Error('offline')));
    await expect(loadAdUnitConfig(container)).resolves.toBeUndefined();
    // The count defaults to 1 when the read fails, whereas a document that was read but has no
    // count gives 0.
    expect(String(AdUnitConfig)).toBe(
      'Banner: , Interstitial: , Native: , Open: , Rewarded: , Count: 1',
    );
    expect(fakeAds.interstitials).toHaveLength(0);
    expect(lines).toEqual([]);
  });
});
