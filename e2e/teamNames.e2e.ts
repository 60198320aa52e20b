/*
 * Checks how a match card lays out a team name too long for its box and one with a line break, at
 * phone and tablet size. Each run writes both names into the reseeded live01 document before
 * opening the app, then measures the drawn text with nameLayout.
 */
import type { Browser, Page } from 'playwright-core';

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
  tablet,
} from './support';
import { untilStill } from './watchJourney';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser?.close());
beforeEach(() => reseed());

const longName = 'Borussia Mönchengladbach Amateure';
const twoLineName = 'Yangon\nUnited';

/** The name's box and the rendered lines of its text, as the browser laid them out. */
function nameLayout(page: Page, side: 'home' | 'away') {
  return page
    .getByTestId('match-card-live01')
    .getByTestId(`team-name-${side}`)
    .evaluate((box) => {
      // The text element is measured apart from the box around it, since only then can the text
      // turn out wider than its box.
      const text = box.querySelector('[dir]') ?? box.firstElementChild!.firstElementChild!;
      const style = getComputedStyle(text);
      // A line height of "normal" parses to NaN, so 1.2 times the font size stands in: 20 px gives
      // 24, and a text 48 high counts as two lines.
      const lineHeight = parseFloat(style.lineHeight) || parseFloat(style.fontSize) * 1.2;
      return {
        boxWidth: box.getBoundingClientRect().width,
        textWidth: text.getBoundingClientRect().width,
        lines: Math.round(text.getBoundingClientRect().height / lineHeight),
      };
    });
}

test.each([
  ['phone', phone],
  ['tablet', tablet],
])(
  'on a %s a long team name stays on one line and fades out; a line break gives two',
  async (name, viewport) => {
    const doc = demoDocument('liveMatches/live01');
    await writeDocument(emulatorHost, projectId, {
      ...doc,
      data: { ...doc.data, homeName: longName, awayName: twoLineName },
    });
    const app = await openApp(browser, viewport, { is_full_access: true });
    const { page } = app;
    const card = page.getByTestId('match-card-live01');
    await card.getByText(longName).waitFor({ timeout: 30000 });
    await untilStill(card.getByTestId('team-name-home'));
    await card.getByTestId('team-name-fade-home').waitFor({ timeout: 10000 });

    const home = await nameLayout(page, 'home');
    expect(home.lines).toBe(1);
    // One line alone could also mean a shortened text; being wider than the box shows that it runs
    // past the edge.
    expect(home.textWidth).toBeGreaterThan(home.boxWidth);
    const away = await nameLayout(page, 'away');
    expect(away.lines).toBe(2);
    // Meaningful only after the home name's fade has appeared, which shows that fades are being
    // drawn by now.
    await expect(card.getByTestId('team-name-fade-away').count()).resolves.toBe(0);
    await card.screenshot({ path: `test-results/screenshots/team-name-long-${name}.png` });
    await screenshot(page, `team-name-long-page-${name}`);
    app.expectClean([/\/media\//]);
    await app.close();
  },
);
