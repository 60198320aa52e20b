// Seam: the "Highlight" tab's league list comes with the match lists; until then it is empty.
export function HighlightListTab() {
  return null;
}
