/*
 * Proves that the media server guards one demo stream by its request headers. The link and its
 * header come from the demo data builder, and the requests are sent from inside an open app page,
 * so they go through the browser's own fetch. Nothing is written to the database here.
 */
import type { Browser } from 'playwright-core';

import { SECURE_HEADER_NAME, SECURE_HEADER_VALUE } from '../demo/constants';
import { buildDemoData } from '../demo/demoData';
import { launchBrowser, mediaBase, openApp, phone } from './support';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser?.close());

/** The one demo link that carries request headers, as the seed stores it. */
function headerLink(): { link: string; header: Record<string, string> } {
  // Takes the first link that has a header; documents without streamLinks count as an empty list.
  // Finding none throws, so the test cannot pass without having tried a link.
  for (const d of buildDemoData({ mediaBase, now: new Date() })) {
    const links = (d.data.streamLinks ?? []) as { link: string; header?: Record<string, string> }[];
    const found = links.find((l) => l.header);
    if (found) return { link: found.link, header: found.header! };
  }
  throw new Error('the demo has no link with request headers');
}

test("the header link's playlist and segments are refused without its header, served with it", async () => {
  const { link, header } = headerLink();
  expect(header).toEqual({ [SECURE_HEADER_NAME]: SECURE_HEADER_VALUE });
  const app = await openApp(browser, phone);
  // Written as text: the test's own compiler would rewrite an async function for Node, and the
  // page would not have its helpers.
  const statuses = await app.page.evaluate(`(async ({ link, header }) => {
    const get = async (url, headers) => (await fetch(url, { headers, cache: 'no-store' })).status;
    const playlist = await fetch(link, { headers: header, cache: 'no-store' });
    const text = await playlist.text();
    const segment = new URL(text.split('\\n').find((l) => l && !l.startsWith('#')), link).href;
    return {
      playlist: [await get(link), playlist.status],
      segment: [await get(segment), await get(segment, header)],
    };
  })(${JSON.stringify({ link, header })})`);
  // In each pair the first status is the request without the header, the second the one with it.
  // The segment is the playlist's first line that is neither empty nor a # line, resolved against
  // the playlist's address.
  expect(statuses).toEqual({ playlist: [403, 200], segment: [403, 200] });
  app.expectClean();
  await app.close();
});
