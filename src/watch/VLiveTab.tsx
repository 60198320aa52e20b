// Seam: the "V Live" tab's list comes with the second live source's screens; until then empty.
export function VLiveTab() {
  return null;
}
