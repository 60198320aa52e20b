// Seam: the house-ad dialog the full home screen opens for its placement comes with the house
// ads; until then the placement is not watched and nothing opens.
export function HomePageHouseAdDialog() {
  return null;
}
