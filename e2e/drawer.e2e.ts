/*
 * Checks the side drawer of the full home screen and the places where a tap leaves the app for an
 * outside address. Each test opens its own app with full access, reaches the drawer or the player
 * page, and lets launchedUrl run a tap and report the address it led to. The demo data is seeded
 * again before each test, and one browser serves them all.
 */
import type { Browser, Page } from 'playwright-core';

import { launchBrowser, openApp, phone, reseed, screenshot, tablet } from './support';
import { launchedUrl } from './outsideLinks';
import { openMatchCard } from './watchJourney';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser?.close());
beforeEach(() => reseed());

const full = { is_full_access: true };

/**
 * Needs an app opened with full access, since it waits for the full home before it presses the
 * menu button. It returns once the links are there, so callers can check them without waiting.
 */
async function openDrawer(page: Page) {
  await page.getByTestId('full-home').waitFor({ timeout: 30000 });
  await page.getByTestId('home-menu-button').click();
  await page.getByTestId('drawer-links').waitFor({ timeout: 30000 });
}

test("the drawer shows the demo's links, and a tap hands the link to the launcher", async () => {
  const app = await openApp(browser, phone, full);
  const { page } = app;
  await openDrawer(page);
  for (const text of [
    'Message',
    'Contact us for assistant',
    'Privacy Policy',
    'App Terms & Policies',
    'Rate Us',
    'Leave a review on Store',
    'Version',
    '1.2',
  ]) {
    await expect(page.getByText(text, { exact: true }).isVisible()).resolves.toBe(true);
  }
  for (const label of ['Facebook', 'Instagram', 'Twitter']) {
    await expect(page.getByLabel(label, { exact: true }).isVisible()).resolves.toBe(true);
  }
  // 85 % of the phone's width.
  const drawer = await page.getByTestId('home-drawer-panel').boundingBox();
  // Zero decimals allow a difference of less than half a pixel: a width of 390 gives 331.5.
  expect(drawer?.width).toBeCloseTo(phone.width * 0.85, 0);
  await screenshot(page, 'drawer-phone');

  // The tap is passed as a function, so it starts inside launchedUrl and not before the call.
  await expect(
    launchedUrl(page, () => page.getByText('Message', { exact: true }).click()),
  ).resolves.toBe('https://www.example.com/goalvane/message');
  await expect(
    launchedUrl(page, () => page.getByLabel('Twitter', { exact: true }).click()),
  ).resolves.toBe('https://www.example.com/goalvane/twitter');
  await expect(
    launchedUrl(page, () => page.getByText('Rate Us', { exact: true }).click()),
  ).resolves.toBe('https://play.google.com/store/apps/details?id=app.goalvane.android');
  // The drawer stays open and unchanged.
  await expect(page.getByTestId('drawer-links').isVisible()).resolves.toBe(true);
  app.expectClean();
  await app.close();
});

test('the drawer at tablet size, and the chat shortcut of the player page', async () => {
  const app = await openApp(browser, tablet, full);
  const { page } = app;
  await openDrawer(page);
  await screenshot(page, 'drawer-tablet');
  await app.close();

  // The shortcut is looked for inside the player page, so this half runs in a second app at phone
  // size, where a stream tap opens that page.
  const phoneApp = await openApp(browser, phone, full);
  const p = phoneApp.page;
  await p.getByTestId('full-home').waitFor({ timeout: 30000 });
  await openMatchCard(p, 'live01');
  await p.getByTestId('match-body-live01').getByTestId('stream-button-1').click();
  const shortcut = p.getByTestId('player-page').getByTestId('chat-shortcut');
  await shortcut.waitFor({ timeout: 10000 });
  await expect(launchedUrl(p, () => shortcut.click())).resolves.toBe(
    'https://www.example.com/goalvane/chat',
  );
  await screenshot(p, 'player-chat-shortcut-phone');
  await phoneApp.close();
});
