// Placeholder until banner ads are built: a banner area that never fills takes no space.
export function BannerSlot() {
  return null;
}
