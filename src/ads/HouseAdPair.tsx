// Seam: the two house-ad banners at the top of the full home list come with the house ads.
export function HouseAdPair() {
  return null;
}
