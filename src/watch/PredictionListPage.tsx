// Seam: the limited home's "Home" page (live matches with predictions) comes with the match
// lists; until then the page is empty.
export function PredictionListPage() {
  return null;
}
