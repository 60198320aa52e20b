import { AdError } from './adNetworkApi';
import { AdUnitConfig } from './adUnitConfig';

/**
 * Reads the unit id for a request and makes it. Before the configuration has arrived (a slow
 * store answers the start-up's read after the home is up) the request waits for it; an id that
 * cannot be read otherwise fails the request later, as a request the ad network refuses does, and
 * the screens carry on as without ads. Returns a function that drops a request still waiting.
 */
export function withUnitId(
  unitId: () => string,
  request: (unitId: string) => void,
  failedToLoad: (error: AdError) => void,
): () => void {
  let id: string;
  try {
    id = unitId();
  } catch (error) {
    if (!AdUnitConfig.written) {
      return AdUnitConfig.whenWritten(() => void withUnitId(unitId, request, failedToLoad));
    }
    const adError = new AdError('invalid-request', AdError.from(error).message);
    void Promise.resolve().then(() => failedToLoad(adError));
    return () => {};
  }
  request(id);
  return () => {};
}
