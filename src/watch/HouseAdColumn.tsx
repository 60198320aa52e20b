// Seam: the house ads of the detail placement come with the house ads; until then they take no
// space.
export function HouseAdColumn() {
  return null;
}
