import { debugLog } from '../core/debugLog';
import type { AdUnit } from './adUnit';

type Key = 'banner' | 'interstitial' | 'native' | 'open' | 'rewarded' | 'count';
const KEYS: readonly Key[] = ['banner', 'interstitial', 'native', 'open', 'rewarded', 'count'];

/**
 * The ad unit ids of this process. Start-up writes each value once, usually before any screen
 * exists, but a slow store can answer after the home is up; an ad asked for before then waits for
 * the values (`whenWritten`). Writing a value again, or reading one not yet written, is a
 * programming fault and throws.
 */
class AdUnitConfigHolder {
  private values: Partial<Record<Key, string | number>> = {};
  private waiting = new Set<() => void>();

  /** Whether all six values are written. */
  get written(): boolean {
    return KEYS.every((key) => this.values[key] !== undefined);
  }

  /**
   * Calls `listener` once all six values are written: at once when they are. Returns a function
   * that drops a listener not yet called.
   */
  whenWritten(listener: () => void): () => void {
    if (this.written) {
      listener();
      return () => {};
    }
    const once = () => listener();
    this.waiting.add(once);
    return () => {
      this.waiting.delete(once);
    };
  }

  get banner(): string {
    return this.read('banner') as string;
  }
  set banner(value: string) {
    this.write('banner', value);
  }
  get interstitial(): string {
    return this.read('interstitial') as string;
  }
  set interstitial(value: string) {
    this.write('interstitial', value);
  }
  get native(): string {
    return this.read('native') as string;
  }
  set native(value: string) {
    this.write('native', value);
  }
  get open(): string {
    return this.read('open') as string;
  }
  set open(value: string) {
    this.write('open', value);
  }
  get rewarded(): string {
    return this.read('rewarded') as string;
  }
  set rewarded(value: string) {
    this.write('rewarded', value);
  }
  get count(): number {
    return this.read('count') as number;
  }
  set count(value: number) {
    this.write('count', value);
  }

  /** Fills all six values from the record. */
  writeFrom(adUnit: AdUnit): void {
    this.banner = adUnit.bannerAds;
    this.interstitial = adUnit.interstitialAds;
    this.native = adUnit.nativeAds;
    this.open = adUnit.openAds;
    this.rewarded = adUnit.rewardedAds;
    this.count = adUnit.count;
  }

  /** What an unreadable configuration leaves: no unit ids, and count 1. */
  writeDefaults(): void {
    this.banner = '';
    this.interstitial = '';
    this.native = '';
    this.open = '';
    this.rewarded = '';
    this.count = 1;
  }

  toString(): string {
    return (
      `Banner: ${this.banner}, Interstitial: ${this.interstitial}, Native: ${this.native}, ` +
      `Open: ${this.open}, Rewarded: ${this.rewarded}, Count: ${this.count}`
    );
  }

  /** FOR TESTS ONLY: forgets every value, as a new process would start. */
  resetForTests(): void {
    this.values = {};
    this.waiting = new Set();
  }

  private read(key: Key): string | number {
    const value = this.values[key];
    if (value === undefined) throw new Error(`AdUnitConfig.${key} is read before it was written`);
    return value;
  }

  private write(key: Key, value: string | number): void {
    if (this.values[key] !== undefined) {
      throw new Error(`AdUnitConfig.${key} is written twice`);
    }
    this.values[key] = value;
    if (!this.written) return;
    const waiting = [...this.waiting];
    this.waiting.clear();
    // A fault in one waiting request must neither stop the others nor fail the start-up's read.
    waiting.forEach((listener) => {
      try {
        listener();
      } catch (error) {
        debugLog(`An ad request waiting for the unit ids failed: ${String(error)}`);
      }
    });
  }
}

/** The one holder of the process. */
export const AdUnitConfig = new AdUnitConfigHolder();
