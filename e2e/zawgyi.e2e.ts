import type { Browser } from 'playwright-core';

import { writeDocument } from '../scripts/seed';
import {
  demoDocument,
  emulatorHost,
  launchBrowser,
  openApp,
  phone,
  projectId,
  reseed,
  screenshot,
} from './support';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser?.close());
beforeEach(() => reseed());

// Written by an editor who pasted Zawgyi; what a viewer must read is the Unicode.
const team = { zawgyi: 'ေဘာလံုးအသင္း', unicode: 'ဘောလုံးအသင်း' };
const league = { zawgyi: 'ျမန္မာ လိဂ္', unicode: 'မြန်မာ လိဂ်' };

test('team and league names stored in Zawgyi show as Unicode; Unicode texts stay as they are', async () => {
  const app = await openApp(browser, phone);
  const { page } = app;
  await page.getByTestId('match-card-live07').waitFor({ timeout: 30000 });

  const match = demoDocument('liveMatches/live07');
  const leagueDoc = demoDocument(`leagues/${String(match.data.leagueId)}`);
  await writeDocument(emulatorHost, projectId, {
    path: match.path,
    data: { ...match.data, homeName: team.zawgyi },
  });
  await writeDocument(emulatorHost, projectId, {
    path: leagueDoc.path,
    data: { ...leagueDoc.data, name: league.zawgyi },
  });

  await page.getByText(team.unicode, { exact: true }).waitFor({ timeout: 10000 });
  await page.getByText(league.unicode, { exact: true }).waitFor({ timeout: 10000 });
  await expect(page.getByText(team.zawgyi, { exact: true }).count()).resolves.toBe(0);
  await expect(page.getByText(league.zawgyi, { exact: true }).count()).resolves.toBe(0);

  // The demo's own Myanmar (Unicode) is shown as stored.
  await page.getByTestId('match-header-live07').click();
  await page.getByTestId('match-body-live07').getByTestId('prediction-list').waitFor();
  await expect(
    page.getByTestId('match-body-live07').getByText('Predict - ခန့်မှန်း').first().isVisible(),
  ).resolves.toBe(true);
  // The panel opens with an animation: take the picture once its opened part has stopped growing.
  await page.waitForFunction(
    (id) =>
      new Promise<boolean>((resolve) => {
        const card = document.querySelector(`[data-testid="${id}"]`);
        if (!card) return resolve(false);
        const height = card.getBoundingClientRect().height;
        requestAnimationFrame(() =>
          requestAnimationFrame(() => resolve(card.getBoundingClientRect().height === height)),
        );
      }),
    'match-opening-live07',
  );
  await screenshot(page, 'zawgyi-team-league-phone');
  app.expectClean();
  await app.close();
});
