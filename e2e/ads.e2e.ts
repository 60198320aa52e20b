import type { Browser, Page } from 'playwright-core';

import { launchBrowser, openApp, phone, reseed, screenshot, tablet } from './support';

// The web build's ad network never fills: the home screens must look as they do without ads.
let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser?.close());
beforeEach(() => reseed());

/** Opens the full home screen, as a device that was unlocked before would. */
async function openFullHome(viewport: typeof phone) {
  const app = await openApp(browser, viewport);
  await app.page.evaluate("localStorage.setItem('gv.pref.is_full_access', 'true')");
  await app.page.reload();
  await app.page.getByTestId('full-home').waitFor({ timeout: 30000 });
  return app;
}

async function box(page: Page, testId: string) {
  const found = await page.getByTestId(testId).boundingBox();
  if (found === null) throw new Error(`${testId} is not laid out`);
  return found;
}

test.each([
  ['phone', 20, phone],
  ['tablet', 10, tablet],
])(
  'on a %s the full home keeps %ipx under the tab header and no banner space',
  async (name, space, viewport) => {
    const app = await openFullHome(viewport);
    const { page } = app;
    await page.getByTestId('home-tab-1').waitFor();
    // Every request has failed by now (they fail on the next turn of the event loop).
    await page.waitForTimeout(500);

    const spacer = await box(page, 'home-bottom-space');
    expect(spacer.height).toBe(space);
    await expect(page.getByTestId('banner-box').count()).resolves.toBe(0);
    const empty = await box(page, 'banner-empty');
    expect([empty.width, empty.height]).toEqual([0, 0]);

    // The header's tab bar ends where the spacer begins: nothing else sits below it.
    const header = await box(page, 'home-tab-1');
    const bar = await box(page, 'home-bottom-bar');
    expect(bar.y + bar.height).toBeCloseTo(viewport.height, 0);
    expect(header.y + header.height).toBeLessThanOrEqual(spacer.y);
    await screenshot(page, `ads-full-home-${name}`);
    app.expectClean();
    await app.close();
  },
);

test('the limited home screen shows no ad space either', async () => {
  const app = await openApp(browser, phone);
  const { page } = app;
  await page.getByTestId('limited-home').waitFor({ timeout: 30000 });
  await page.waitForTimeout(500);
  await expect(page.getByTestId('banner-box').count()).resolves.toBe(0);
  await screenshot(page, 'ads-limited-home-phone');
  app.expectClean();
  await app.close();
});
