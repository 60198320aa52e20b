/** The two house-ad slots of a match: the first two ads of the placement, or its last one. */
export type MatchAdsType = 'first' | 'third';

// Seam: the house-ad blocks of opened match cards and the player come with the house ads; until
// then each slot renders nothing and takes no space.
export function MatchHouseAds(_props: { slot: MatchAdsType }) {
  return null;
}
