import { act, render, screen } from '@testing-library/react-native';
import { AppState } from 'react-native';

import * as network from './adNetwork';
import { AdError, STANDARD_BANNER, type BannerListener, type FullScreenAd } from './adNetworkApi';

// The SDK as far as the wrapper uses it: full-screen ads that emit events, and a banner view.
const mockSdk = {
  ads: [] as MockAd[],
  bannerProps: [] as Record<string, (...args: unknown[]) => void>[],
};
/**
 * Stands in for both interstitials and app-open ads. It holds one listener per event type, so a
 * second registration for a type would replace the first; the wrapper registers one for each of
 * its four types.
 */
class MockAd {
  listeners = new Map<string, (payload?: unknown) => void>();
  loadCalls = 0;
  showOptions: unknown[] = [];
  destroyed = false;
  /**
   * What the next show returns. It resolves by default, and a test that wants the SDK to refuse
   * the show puts a rejected promise here before calling show.
   */
  showResult: Promise<void> = Promise.resolve();
  constructor(readonly unitId: string) {
    // The wrapper creates the ad internally and does not hand it out, so the ad records itself
    // here for the test to find.
    mockSdk.ads.push(this);
  }
  addAdEventListener(type: string, listener: (payload?: unknown) => void) {
    this.listeners.set(type, listener);
  }
  load() {
    this.loadCalls += 1;
  }
  show(options: unknown) {
    this.showOptions.push(options);
    return this.showResult;
  }
  destroy() {
    this.destroyed = true;
  }
  emit(type: string, payload?: unknown) {
    // Runs the listener synchronously, and an event without a listener is ignored.
    this.listeners.get(type)?.(payload);
  }
}
// Jest hoists this call above the imports and lets its factory refer only to outer variables whose
// names begin with "mock", which explains the names of the class, the record and the text
// component.
jest.mock('react-native-google-mobile-ads', () => {
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  const { Text: MockText } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    AdEventType: { LOADED: 'loaded', ERROR: 'error', OPENED: 'opened', CLOSED: 'closed' },
    BannerAdSize: { BANNER: 'BANNER' },
    InterstitialAd: { createForAdRequest: (id: string) => new MockAd(id) },
    AppOpenAd: { createForAdRequest: (id: string) => new MockAd(id) },
    BannerAd: (props: Record<string, (...args: unknown[]) => void> & { size: string }) => {
      // Each render adds an entry, so the last one holds the callbacks of the current render.
      mockSdk.bannerProps.push(props);
      return createElement(MockText, null, `sdk banner ${props.size}`);
    },
  };
});

// New arrays are put on the same object, because the mocked module keeps referring to that object
// across tests.
beforeEach(() => {
  mockSdk.ads = [];
  mockSdk.bannerProps = [];
});

/**
 * Starts a load and collects both outcomes. The returned SDK ad is undefined when the wrapper
 * refuses the request before creating one, as it does for an empty unit id.
 */
function loadInterstitial(unitId = 'unit') {
  const loaded: FullScreenAd[] = [];
  const failed: AdError[] = [];
  network.loadInterstitial(unitId, {
    loaded: (ad) => loaded.push(ad),
    failedToLoad: (error) => failed.push(error),
  });
  return { loaded, failed, sdkAd: mockSdk.ads.at(-1) };
}

/**
 * setImmediate fires after the pending promise callbacks have run, so deferred failures and
 * rejected shows have been delivered once this resolves.
 */
const settle = () => act(() => new Promise((resolve) => setImmediate(resolve)));

describe('full-screen ads on the SDK', () => {
  test('load, immersive show, showed and dismissed map onto the SDK events; dispose destroys', async () => {
    const { loaded, sdkAd } = loadInterstitial();
    expect(sdkAd?.loadCalls).toBe(1);
    sdkAd!.emit('loaded');
    const ad = loaded[0]!;
    const seen: string[] = [];
    ad.setFullScreenContentCallbacks({
      showed: () => seen.push('showed'),
      dismissed: () => seen.push('dismissed'),
      failedToShow: () => seen.push('failed'),
    });
    ad.setImmersiveMode(true);
    // The immersive setting is read when show is called, so it has to be set first.
    ad.show();
    expect(sdkAd!.showOptions).toEqual([{ immersiveModeEnabled: true }]);
    sdkAd!.emit('opened');
    sdkAd!.emit('closed');
    ad.dispose();
    expect(seen).toEqual(['showed', 'dismissed']);
    expect(sdkAd!.destroyed).toBe(true);
  });

  test('an error before a show is a failed load; after it, one failed show however it is reported', async () => {
    const first = loadInterstitial();
    // AdError.from keeps a code that is text; without the code added here the failure would read
    // internal-error.
    first.sdkAd!.emit('error', Object.assign(new Error('No fill.'), { code: 'no-fill' }));
    expect(first.failed.map(String)).toEqual(['AdError(code: no-fill, message: No fill.)']);

    const second = loadInterstitial();
    second.sdkAd!.emit('loaded');
    second.sdkAd!.showResult = Promise.reject(new Error('no activity'));
    const failures: string[] = [];
    second.loaded[0]!.setFullScreenContentCallbacks({
      failedToShow: (error) => failures.push(error.message),
    });
    second.loaded[0]!.show();
    // The emitted error reaches the callback at once and ends the show. The rejection from show
    // arrives afterwards as a promise callback, finds the show ended and is dropped, so "show
    // failed" is kept and "no activity" is not.
    second.sdkAd!.emit('error', new Error('show failed'));
    await settle();
    expect(failures).toEqual(['show failed']);
  });

  test('an empty unit id fails later without reaching the SDK', async () => {
    const { failed } = loadInterstitial('');
    expect(mockSdk.ads).toHaveLength(0);
    // Still empty here: the failure must not arrive while the caller is inside its load call.
    expect(failed).toHaveLength(0);
    await settle();
    expect(failed.map((e) => e.code)).toEqual(['invalid-request']);
  });
});

describe('banners on the SDK', () => {
  function bannerWith(unitId: string) {
    const calls: string[] = [];
    const listener: BannerListener = {
      loaded: (ad) => calls.push(`loaded ${ad}`),
      failedToLoad: (error) => calls.push(`failed ${error.message}`),
      impression: () => calls.push('impression'),
    };
    const banner = network.createBanner(unitId, STANDARD_BANNER, listener);
    // Rendered before load, so the view is already subscribed when load announces the change that
    // places the SDK view.
    render(<network.BannerAdView banner={banner} />);
    return { banner, calls };
  }

  test('the SDK view is placed once the banner loads, and its events stop with disposal', () => {
    const { banner, calls } = bannerWith('unit');
    expect(mockSdk.bannerProps).toHaveLength(0);
    act(() => banner.load());
    expect(screen.getByText('sdk banner BANNER')).toBeOnTheScreen();
    const props = mockSdk.bannerProps.at(-1)!;
    expect(props.unitId).toBe('unit');
    act(() => props.onAdLoaded!({ width: 320, height: 50 }));
    act(() => props.onAdImpression!());
    act(() => banner.dispose());
    expect(screen.queryByText('sdk banner BANNER')).toBeNull();
    // Calls a callback kept from the last render, as an SDK event arriving late would. The banner
    // is disposed, so the listener hears nothing and the impression is counted once.
    props.onAdImpression!();
    expect(calls).toEqual([`loaded ${banner}`, 'impression']);
  });

  test('an empty unit id never places the SDK view (it would throw) and fails later', async () => {
    const { banner, calls } = bannerWith('');
    act(() => banner.load());
    await settle();
    expect(mockSdk.bannerProps).toHaveLength(0);
    expect(calls).toEqual(['failed The ad unit id is empty']);
  });
});

test('the return from an own full-screen ad is not a foreground; a real return is', async () => {
  let change: (status: string) => void = () => {};
  // Captures the handler so the test can drive app states itself. The spy has to be in place
  // before reporting starts, since that is when the handler is registered.
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, handler) => {
    change = handler as (status: string) => void;
    return { remove: () => {} } as ReturnType<typeof AppState.addEventListener>;
  });
  await network.startAppStateReporting();
  const events: string[] = [];
  const stop = network.onAppStateChange((event) => events.push(event));

  const { loaded, sdkAd } = loadInterstitial();
  sdkAd!.emit('loaded');
  loaded[0]!.show();
  change('background');
  // The ad closes before the app turns active, and that return must still count as the ad's own.
  sdkAd!.emit('closed');
  change('active');
  expect(events).toEqual([]);

  change('background');
  change('active');
  expect(events).toEqual(['background', 'foreground']);
  stop();
});
