import type { Browser } from 'playwright-core';

import { DemoDouble } from '../demo/demoData';
import { writeDocument } from '../scripts/seed';
import { storeListingUrl } from '../src/core/readSettings';
import { launchedUrl } from './outsideLinks';
import {
  demoDocument,
  emulatorHost,
  launchBrowser,
  openApp,
  phone,
  projectId,
  reseed,
  screenshot,
  tablet,
} from './support';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser?.close());
beforeEach(() => reseed());

async function announceVersion(version: number): Promise<void> {
  const update = demoDocument('update/android');
  await writeDocument(emulatorHost, projectId, {
    ...update,
    data: { ...update.data, versionNumber: new DemoDouble(version) },
  });
}

test('a newer version announced shows the update page after a reload, and Skip reaches home', async () => {
  const app = await openApp(browser, phone);
  const { page } = app;
  // The demo announces the installed 1.2: the home page stays.
  await page.getByTestId('limited-home').waitFor({ timeout: 30000 });
  await expect(page.getByTestId('update-page').count()).resolves.toBe(0);

  // An editor announces 1.3. (Wiping and seeding the emulator instead would leave this page's
  // cache with read marks the wiped emulator no longer honours, so a reload could keep 1.2.)
  await announceVersion(1.3);
  await page.reload();
  await page.getByTestId('update-page').waitFor({ timeout: 30000 });
  await expect(page.getByTestId('limited-home').count()).resolves.toBe(0);
  for (const text of [
    'Download from Play Store',
    'ပလေးစတိုးကဒေါင်းလုပ်ဆွဲရန်နှိပ်ပါ',
    'Download from Direct Link',
    'တိုက်ရိုက်ဒေါင်းလုပ်ဆွဲရန်နှိပ်ပါ',
    'Skip',
  ]) {
    await expect(page.getByText(text, { exact: true }).isVisible()).resolves.toBe(true);
  }
  await page.getByTestId('update-picture').waitFor();
  await page.getByTestId('update-picture-loading').waitFor({ state: 'detached', timeout: 10000 });
  // The buttons keep 32 from each side of the screen.
  const button = await page.getByTestId('update-store-button').boundingBox();
  expect(button).toMatchObject({ x: 32, width: phone.width - 64, height: 52 });
  await screenshot(page, 'update-page-phone');

  // The store button hands its link to the launcher: a new window on the web.
  await expect(
    launchedUrl(page, () => page.getByTestId('update-store-button').click()),
  ).resolves.toBe(storeListingUrl);

  await page.getByTestId('update-skip-button').click();
  await page.getByTestId('limited-home').waitFor({ timeout: 10000 });
  await expect(page.getByTestId('update-page').count()).resolves.toBe(0);
  await page.getByTestId('match-card-live07').waitFor({ timeout: 30000 });
  app.expectClean();
  await app.close();
});

test('the update page at tablet size', async () => {
  await reseed({ updateVersion: 1.3 });
  const app = await openApp(browser, tablet);
  const { page } = app;
  await page.getByTestId('update-page').waitFor({ timeout: 30000 });
  await page.getByTestId('update-picture-loading').waitFor({ state: 'detached', timeout: 10000 });
  await screenshot(page, 'update-page-tablet');
  app.expectClean();
  await app.close();
});
