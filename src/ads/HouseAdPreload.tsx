import { useLocalAds } from './useLocalAds';

/**
 * Keeps the match placement watched while the full home is shown, so an opened card has its
 * house ads at once instead of a spinner that then pushes its stream buttons down.
 */
export function HouseAdPreload() {
  useLocalAds('matchItem');
  return null;
}
