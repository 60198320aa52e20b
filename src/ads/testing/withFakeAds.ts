import { onDebugLog } from '../../core/debugLog';
import { AdUnitConfig } from '../adUnitConfig';
import { fakeAds } from './fakeAdNetwork';

/**
 * For a test file of the ads: before each test a fresh fake SDK and an empty debug-line list,
 * after it no ad configuration. Returns that list, emptied in place for every test.
 */
export function withFakeAds(): string[] {
  const lines: string[] = [];
  let stopLog = () => {};
  beforeEach(() => {
    fakeAds.reset();
    lines.length = 0;
    stopLog = onDebugLog((line) => lines.push(line));
  });
  afterEach(() => {
    stopLog();
    AdUnitConfig.resetForTests();
  });
  return lines;
}
