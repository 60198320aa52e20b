import type { Container } from '../core/container';
import type { AdUnit } from './adUnit';
import { AdUnitConfig } from './adUnitConfig';
import { adUnitRepositoryProvider } from './adUnitRepository';
import { interstitialGateProvider } from './interstitialGate';

/**
 * Fills the process's ad unit ids from the store, once, and creates the interstitial gate so its
 * first ad loads while the home screen comes up. Never fails: an unreadable configuration gives
 * no unit ids (count 1), and the gate is then created on its first use.
 */
export async function loadAdUnitConfig(container: Container): Promise<void> {
  let adUnit: AdUnit;
  try {
    adUnit = await container.get(adUnitRepositoryProvider).getAdUnit();
  } catch {
    AdUnitConfig.writeDefaults();
    return;
  }
  AdUnitConfig.writeFrom(adUnit);
  container.get(interstitialGateProvider);
}
