/*
 * Drives the interstitial gate against a fake ad network in which a request stays pending until
 * the test fires its outcome. The `runThen` tests build a gate directly and fire load, dismissal
 * and failure by hand; the provider tests go through a container and `AdUnitConfig`, so they also
 * cover when the unit id becomes known. Two shared records carry the evidence:
 * `fakeAds.interstitials`, with one entry per load, and `lines`, the logged text. The exact counts
 * and lists below hold only if both are empty when a test starts.
 */
import { createContainer } from '../core/container';
import { AdUnit } from './adUnit';
import { AdUnitConfig } from './adUnitConfig';
import { InterstitialGate, interstitialGateProvider } from './interstitialGate';
import { fakeAds } from './testing/fakeAdNetwork';
import { withFakeAds } from './testing/withFakeAds';

// The factory returns the very module that `fakeAds` is imported from, so the gate's default
// network and the test share one list of requests.
jest.mock('./adNetwork', () => jest.requireActual('./testing/fakeAdNetwork'));

const UNIT = 'ca-app-pub-test/interstitial';
const lines = withFakeAds();

/** A gate as the provider makes it, with its first load started. */
function createdGate(unitId = UNIT) {
  // `undefined` selects the default network, which is the mocked module here. The fixed unit id
  // keeps `AdUnitConfig` out of these tests.
  const gate = new InterstitialGate(undefined, () => unitId);
  // The constructor requests nothing, so the helper has to start the first load itself, as the
  // provider does.
  gate.load();
  return gate;
}

/**
 * `setImmediate` fires after the pending promise callbacks have run, so a load started from one
 * would be visible by then.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

describe('runThen', () => {
  test('a held ad is shown in immersive mode; the page opens only when it is dismissed', () => {
    const gate = createdGate();
    expect(fakeAds.interstitials.map((r) => r.unitId)).toEqual([UNIT]);
    const ad = fakeAds.lastInterstitial.fireLoaded();
    expect(ad.immersive).toBe(true);

    const opened = jest.fn();
    gate.runThen(opened);
    // The fake's `show` only counts. No callback follows by itself, which is why the page can
    // still be closed on the next line.
    expect(ad.shows).toBe(1);
    expect(opened).not.toHaveBeenCalled();

    // The gate registers no `showed` callback, so that event runs nothing; the dismissal alone
    // opens the page and disposes the ad.
    ad.fireShowed().fireDismissed();
    expect(opened).toHaveBeenCalledTimes(1);
    expect(ad.disposed).toBe(true);
  });

  test('two quick taps with one held ad: the second page opens at once, the first on dismissal', () => {
    const gate = createdGate();
    const ad = fakeAds.lastInterstitial.fireLoaded();
    const first = jest.fn();
    const second = jest.fn();
    gate.runThen(first);
    // The first tap emptied the gate straight after `show`, so this one finds no ad and takes the
    // immediate path.
    gate.runThen(second);
    expect(second).toHaveBeenCalledTimes(1);
    expect(first).not.toHaveBeenCalled();
    expect(ad.shows).toBe(1);

    // The callbacks set by the first tap closed over `first`, so the dismissal cannot run `second`
    // again.
    ad.fireDismissed();
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).toHaveBeenCalledTimes(1);
  });

  test('a tap while the first load runs opens at once, and the ad then loaded serves the next tap', () => {
    const gate = createdGate();
    const early = jest.fn();
    gate.runThen(early);
    expect(early).toHaveBeenCalledTimes(1);
    // Still the single request from `createdGate`: a tap on an empty gate does not ask for another
    // ad.
    expect(fakeAds.interstitials).toHaveLength(1);

    const ad = fakeAds.lastInterstitial.fireLoaded();
    const next = jest.fn();
    gate.runThen(next);
    expect(ad.shows).toBe(1);
    expect(next).not.toHaveBeenCalled();
  });

  test('a failed load stops all later interstitials: every tap opens at once and nothing reloads', () => {
    const gate = createdGate();
    fakeAds.lastInterstitial.fireFailedToLoad();
    expect(lines).toEqual(['interstitial ads is failed to load']);
    const taps = [jest.fn(), jest.fn(), jest.fn()];
    taps.forEach((tap) => gate.runThen(tap));
    taps.forEach((tap) => expect(tap).toHaveBeenCalledTimes(1));
    // Reloading hangs on a shown ad coming to its end. After a failed load none is ever shown, so
    // the count stays at 1.
    expect(fakeAds.interstitials).toHaveLength(1);
  });

  test.each([
    ['dismissed', 'interstitial adx=>ads is dismissed full screen'],
    ['failed to show', 'interstitial adx=>ads is failed to show full screen'],
  ])('when the ad ends (%s) the lines come in order, then a new load', (how, endLine) => {
    const gate = createdGate();
    const ad = fakeAds.lastInterstitial.fireLoaded();
    // The page writes its own marker into the log, which lets one list prove its place between the
    // end line and the counter reset.
    gate.runThen(() => lines.push('(page opens)'));
    if (how === 'dismissed') ad.fireDismissed();
    else ad.fireFailedToShow();
    // The page comes before the reset because the gate runs the continuation first and only then
    // resets the counter and loads again.
    expect(lines).toEqual([
      'interstitial ads is loaded',
      endLine,
      '(page opens)',
      'adx=>counter reset:0',
    ]);
    expect(ad.disposed).toBe(true);
    expect(fakeAds.interstitials).toHaveLength(2);

    // Answering the second request shows that the reload came with working callbacks, not merely
    // that it was counted.
    fakeAds.lastInterstitial.fireLoaded();
    expect(lines.at(-1)).toBe('interstitial ads is loaded');
  });

  test('every tap that finds a loaded ad shows it: no pacing between interstitials', () => {
    const gate = createdGate();
    // Each pass answers the newest request, and its dismissal issues the one the next pass will
    // answer.
    for (let i = 0; i < 3; i++) {
      const ad = fakeAds.lastInterstitial.fireLoaded();
      const opened = jest.fn();
      gate.runThen(opened);
      expect(ad.shows).toBe(1);
      ad.fireDismissed();
      expect(opened).toHaveBeenCalledTimes(1);
    }
    // One request at creation plus one after each of three dismissals: 1 + 3 = 4.
    expect(fakeAds.interstitials).toHaveLength(4);
  });

  test('the continuation runs once even if the SDK reports both a failure and a dismissal', () => {
    const gate = createdGate();
    const ad = fakeAds.lastInterstitial.fireLoaded();
    const opened = jest.fn();
    gate.runThen(opened);
    // The fake keeps its callbacks after disposal, so both events reach the gate. The `ended` flag
    // drops the second; without it the page would open twice and a third request would appear.
    ad.fireFailedToShow().fireDismissed();
    expect(opened).toHaveBeenCalledTimes(1);
    expect(fakeAds.interstitials).toHaveLength(2);
  });

  test.each([
    ['after a dismissed ad', true],
    ['with no ad held', false],
  ])(
    'a page that throws while opening %s is logged, kept from the caller, and the gate goes on',
    (_case, held) => {
      const gate = createdGate();
      const ad = held ? fakeAds.lastInterstitial.fireLoaded() : null;
      const failing = () => {
        throw new Error('navigation failed');
      };
      // The dismissal arrives in the ad SDK's event listener: nothing may escape into it.
      expect(() => {
        // With no ad held the page throws inside this call; with one held it throws inside the
        // dismissal below. Both therefore sit in the guarded function.
        gate.runThen(failing);
        ad?.fireDismissed();
      }).not.toThrow();
      expect(lines).toContain('Opening after the interstitial failed: Error: navigation failed');
      // Without a held ad nothing was shown, so there is no reset and no reload to expect.
      if (held) {
        expect(lines).toContain('adx=>counter reset:0');
        expect(fakeAds.interstitials).toHaveLength(2);
      }
      // The next tap still goes through the gate: a newly loaded ad is shown before its page.
      const next = jest.fn();
      // In the row without an ad the first request is left pending, so the next page opens
      // directly from an empty gate.
      const nextAd = held ? fakeAds.lastInterstitial.fireLoaded() : null;
      gate.runThen(next);
      nextAd?.fireDismissed();
      expect(next).toHaveBeenCalledTimes(1);
      // The fallback 1 satisfies the check when there is no ad; it tests something only in the
      // held row.
      expect(nextAd?.shows ?? 1).toBe(1);
    },
  );
});

describe('interstitialGateProvider', () => {
  test('one gate per container, loading once with the configured unit id', () => {
    AdUnitConfig.writeFrom(new AdUnit({ interstitialAds: UNIT, count: 2 }));
    const container = createContainer();
    const gate = container.get(interstitialGateProvider);
    // The container keeps the value of the atom, so a second read gives the same gate and starts
    // no second load.
    expect(container.get(interstitialGateProvider)).toBe(gate);
    expect(fakeAds.interstitials.map((r) => r.unitId)).toEqual([UNIT]);
  });

  test('before the unit ids have arrived pages open at once, and the first load waits for the ids', async () => {
    const gate = createContainer().get(interstitialGateProvider);
    const opened = jest.fn();
    gate.runThen(opened);
    expect(opened).toHaveBeenCalledTimes(1);
    // Gives a deferred load the chance to run, so the empty lists below mean that it is truly
    // waiting for the ids.
    await flush();
    expect(lines).toEqual([]);
    expect(fakeAds.interstitials).toHaveLength(0);

    // Writing the ids releases the waiting request within the call; no flush is needed before the
    // next check.
    AdUnitConfig.writeFrom(new AdUnit({ interstitialAds: UNIT }));
    expect(fakeAds.interstitials.map((r) => r.unitId)).toEqual([UNIT]);
  });

  test('after the configuration defaults, the first use creates the gate with the empty unit id', () => {
    AdUnitConfig.writeDefaults();
    const gate = createContainer().get(interstitialGateProvider);
    // The defaults end the wait for ids just as a real configuration does, so the request goes out
    // at creation.
    expect(fakeAds.interstitials.map((r) => r.unitId)).toEqual(['']);
    fakeAds.lastInterstitial.fireFailedToLoad();
    const opened = jest.fn();
    gate.runThen(opened);
    expect(opened).toHaveBeenCalledTimes(1);
  });
});
