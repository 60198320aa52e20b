// Seam: the "Live" tab's league list comes with the match lists; until then the tab is empty.
export function LiveListTab() {
  return null;
}
