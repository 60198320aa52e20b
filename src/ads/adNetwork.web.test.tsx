/*
 * Checks that without an ad network each request still ends in a failure callback, delivered after
 * the call returns, so callers follow the same path as on a device.
 */
import { act, render, screen } from '@testing-library/react-native';

import { STANDARD_BANNER, type AdError } from './adNetworkApi';
import * as web from './adNetwork.web';

const settle = () => act(() => new Promise((resolve) => setImmediate(resolve)));

test('the web stand-in never fills: every request fails later, and its banner view draws nothing', async () => {
  const failures: string[] = [];
  // Fills and impressions go into the same list as failures, so an unexpected one breaks the final
  // comparison.
  const callbacks = {
    loaded: () => failures.push('loaded'),
    failedToLoad: (e: AdError) => failures.push(e.message),
  };
  web.loadInterstitial('unit', callbacks);
  web.loadAppOpen('unit', callbacks);
  const banner = web.createBanner('unit', STANDARD_BANNER, {
    ...callbacks,
    impression: () => failures.push('impression'),
  });
  banner.load();
  render(<web.BannerAdView banner={banner} />);
  expect(screen.toJSON()).toBeNull();
  expect(failures).toEqual([]);
  await settle();
  expect(failures).toEqual(['no fill on web', 'no fill on web', 'no fill on web']);
});
