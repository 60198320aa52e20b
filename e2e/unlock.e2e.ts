/*
 * Walks from the limited home screen through the hidden access dialog to the full home, at phone
 * and tablet size, taking screenshots on the way. Both tests open the dialog with
 * tapTitleBarQuickly and then fill in the code. The phone test also tries a wrong code and reloads
 * the page to see that the unlocked state lasts.
 */
import type { Browser, Page } from 'playwright-core';

import { launchBrowser, openApp, phone, reseed, screenshot, tablet } from './support';
import { untilStill } from './watchJourney';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser?.close());
beforeEach(() => reseed());

const accessCode = '၇၁၄';

/** Quick taps on the title bar until the dialog opens; taps do nothing until the switch arrives. */
async function tapTitleBarQuickly(page: Page) {
  const bar = page.getByTestId('limited-app-bar');
  const dialog = page.getByTestId('access-code-dialog');
  // isVisible answers at once, so the loop itself does the waiting: up to 40 taps 150 ms apart, at
  // least 6 seconds. If the dialog is still closed after that, the waitFor below fails the test.
  for (let i = 0; i < 40 && !(await dialog.isVisible()); i++) {
    await bar.click({ position: { x: 60, y: 26 } });
    await page.waitForTimeout(150);
  }
  await dialog.waitFor({ timeout: 10000 });
}

test('the access code unlocks the full home screen, and it stays unlocked after a reload', async () => {
  const app = await openApp(browser, phone);
  const { page } = app;
  await page.getByTestId('limited-home').waitFor({ timeout: 30000 });
  await expect(page.title()).resolves.toBe('Goalvane');
  for (const text of ['Goalvane', 'Home', 'News']) {
    await expect(page.getByText(text, { exact: true }).isVisible()).resolves.toBe(true);
  }
  await page.getByTestId('chat-button').waitFor({ timeout: 30000 });
  await screenshot(page, 'limited-home-phone');

  await tapTitleBarQuickly(page);
  await expect(page.getByText('မြန်မာလို ၇၁၄ ရိုက်ထည့်ပေးပါရှင့်').isVisible()).resolves.toBe(true);
  await screenshot(page, 'access-dialog-phone');

  // A near miss leaves the dialog as it is.
  const field = page.getByTestId('access-code-field');
  await field.fill(`${accessCode} `);
  // The full home follows a right code after a pause of about a second, so 1.5 seconds is long
  // enough for a wrongly accepted code to show.
  await page.waitForTimeout(1500);
  await expect(page.getByTestId('access-code-dialog').isVisible()).resolves.toBe(true);

  // fill replaces the whole text, so the trailing space from the near miss is gone.
  await field.fill(accessCode);
  await page.getByTestId('full-home').waitFor({ timeout: 30000 });
  await expect(page.getByTestId('access-code-dialog').count()).resolves.toBe(0);
  await expect(page.getByTestId('home-tab-1').getAttribute('aria-selected')).resolves.toBe('true');
  for (const text of ['V Live', 'Live', 'Highlight']) {
    // Without exact, "Live" would also match "V Live", and isVisible throws when a locator finds
    // more than one element.
    await expect(page.getByText(text, { exact: true }).isVisible()).resolves.toBe(true);
  }
  await screenshot(page, 'full-home-phone');

  await page.reload();
  // No code is entered this time: the full home has to come from what the browser kept across the
  // reload.
  await page.getByTestId('full-home').waitFor({ timeout: 30000 });
  await expect(page.getByTestId('limited-home').count()).resolves.toBe(0);
  await expect(page.getByTestId('home-tab-1').getAttribute('aria-selected')).resolves.toBe('true');
  app.expectClean();
  await app.close();
});

test('the tablet size shows both home screens', async () => {
  const app = await openApp(browser, tablet);
  const { page } = app;
  await page.getByTestId('chat-button').waitFor({ timeout: 30000 });
  await screenshot(page, 'limited-home-tablet');

  await tapTitleBarQuickly(page);
  await page.getByTestId('access-code-field').fill(accessCode);
  await page.getByTestId('full-home').waitFor({ timeout: 30000 });
  await page.getByTestId('home-menu-button').click();
  await page.getByTestId('home-drawer').waitFor();
  await screenshot(page, 'full-home-drawer-tablet');
  // The drawer and its barrier belong to the home on the left, 448 wide beside the player pane.
  await page.getByTestId('drawer-barrier').click({ position: { x: 430, y: 400 } });
  await page.getByTestId('home-tab-2').click();
  // Waits for the mark, where a single getAttribute right after the tap could still read the old
  // value.
  await page.locator('[data-testid="home-tab-2"][aria-selected="true"]').waitFor();
  // The Highlight page slides in with the tab's mark: still once both have arrived.
  await untilStill(page.getByTestId('highlight-list').getByTestId('match-card-hl01'), 30000);
  await screenshot(page, 'full-home-tablet');
  app.expectClean();
  await app.close();
});
