// The launcher's web stand-in opens an outside link in a new window. These machines have no
// internet, so outside addresses answer with a small local page and the window keeps the URL.
import type { Page } from 'playwright-core';

const outside = /^https?:\/\/(?!127\.0\.0\.1|localhost)/;

/** Taps with `tap` and answers the address the new window was opened with. */
export async function launchedUrl(page: Page, tap: () => Promise<void>): Promise<string> {
  const context = page.context();
  await context.route(outside, (route) =>
    route.fulfill({ status: 200, contentType: 'text/html', body: '<p>outside</p>' }),
  );
  const [opened] = await Promise.all([context.waitForEvent('page'), tap()]);
  await opened.waitForLoadState('domcontentloaded');
  const url = opened.url();
  await opened.close();
  return url;
}
