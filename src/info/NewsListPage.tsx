// Seam: the limited home's "News" page comes with the news; until then the page is empty.
export function NewsListPage() {
  return null;
}
