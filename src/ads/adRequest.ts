import { AdError } from './adNetworkApi';

/**
 * Reads the unit id for a request; when it cannot be read (the configuration has not been
 * loaded) the request fails later, as a request the ad network refuses does, and the screens
 * carry on as without ads.
 */
export function withUnitId(
  unitId: () => string,
  request: (unitId: string) => void,
  failedToLoad: (error: AdError) => void,
): void {
  let id: string;
  try {
    id = unitId();
  } catch (error) {
    const adError = new AdError('invalid-request', AdError.from(error).message);
    void Promise.resolve().then(() => failedToLoad(adError));
    return;
  }
  request(id);
}
