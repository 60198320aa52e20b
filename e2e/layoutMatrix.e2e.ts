// Every screen at the sizes viewers hold: each rule is one geometric check, run on every screen
// of every size. One page per size goes through the screens in a viewer's order.
import type { Browser, Page } from 'playwright-core';

import { launchBrowser, mediaBase, openApp, reseed, screenshot, writeLiveMatch } from './support';
import { openFullHome, openMatchCard, panelsSettled, untilStill } from './watchJourney';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser?.close());

/** Phones 320 to 412 wide, tablets 600 and 800 upright, a tablet and a phone in landscape. */
export const layoutSizes = [
  { width: 320, height: 640 },
  { width: 360, height: 800 },
  { width: 390, height: 844 },
  { width: 412, height: 915 },
  { width: 600, height: 960 },
  { width: 800, height: 1280 },
  { width: 1280, height: 800 },
  { width: 844, height: 390 },
] as const;

/**
 * The longest demo names (letters, spaces not counted) that must show whole: 9 from 390 wide
 * and in every list of the split (600 and wider), 8 on smaller phones.
 */
const wholeNameLetters = (width: number) => (width >= 390 ? 9 : 8);

// Scripts run in the page: texts, so they depend on no helper the test's compiler would add.
// Each answers a list of faults, empty when the screen keeps the rule.
const shown = `const shown = (el) => {
  const r = el.getBoundingClientRect();
  return r.width > 0 && r.height > 0 && r.bottom > 0 && r.top < innerHeight &&
    el.checkVisibility({ opacityProperty: true, visibilityProperty: true });
};
const nameOf = (el) => el.getAttribute('data-testid') || el.getAttribute('aria-label') ||
  (el.innerText || el.tagName).slice(0, 30);`;

const rules: [string, string][] = [
  [
    'no visible element of a card outside its card or the window',
    `(() => { ${shown}
      const faults = [];
      const cards = document.querySelectorAll(
        '[data-testid^="match-header-"], [data-testid^="match-body-"]');
      for (const card of cards) {
        if (!shown(card)) continue;
        const c = card.getBoundingClientRect();
        if (c.left < -0.5 || c.right > innerWidth + 0.5) {
          faults.push(nameOf(card) + ' spans ' + c.left + '..' + c.right);
        }
        for (const el of card.querySelectorAll('*')) {
          if (!shown(el)) continue;
          // What the element shows: its box, cut by the clipping boxes inside the card.
          let { left, top, right, bottom } = el.getBoundingClientRect();
          for (let a = el.parentElement; a && a !== card; a = a.parentElement) {
            if (getComputedStyle(a).overflow === 'visible') continue;
            const q = a.getBoundingClientRect();
            left = Math.max(left, q.left); right = Math.min(right, q.right);
            top = Math.max(top, q.top); bottom = Math.min(bottom, q.bottom);
          }
          if (right - left < 0.5 || bottom - top < 0.5) continue;
          if (left < c.left - 0.5 || right > c.right + 0.5 || top < c.top - 0.5 ||
              bottom > c.bottom + 0.5) {
            faults.push(nameOf(el) + ' leaves ' + nameOf(card));
          }
        }
      }
      return faults;
    })()`,
  ],
  [
    'an opened part spans its card exactly',
    `(() => { ${shown}
      const faults = [];
      for (const body of document.querySelectorAll('[data-testid^="match-body-"]')) {
        const id = body.getAttribute('data-testid').slice('match-body-'.length);
        const header = document.querySelector('[data-testid="match-header-' + id + '"]');
        if (!header || !shown(body)) continue;
        const b = body.getBoundingClientRect();
        const h = header.getBoundingClientRect();
        if (Math.abs(b.left - h.left) > 0.5 || Math.abs(b.right - h.right) > 0.5) {
          faults.push(id + ': card ' + h.left + '..' + h.right + ', part ' + b.left + '..' + b.right);
        }
      }
      return faults;
    })()`,
  ],
  [
    'team names up to the size\u2019s letters show whole',
    `((letters) => { ${shown}
      const faults = [];
      const boxes = document.querySelectorAll(
        '[data-testid="team-name-home"], [data-testid="team-name-away"]');
      for (const box of boxes) {
        if (!shown(box)) continue;
        const text = box.querySelector('[dir]');
        const name = text.textContent;
        if ((name.normalize('NFC').match(/\\p{L}/gu) || []).length > letters) continue;
        const room = box.getBoundingClientRect().width;
        const width = text.getBoundingClientRect().width;
        if (width > room + 0.5) faults.push(name + ' needs ' + width + ', has ' + room);
      }
      return faults;
    })(LETTERS)`,
  ],
  [
    'every button is at least 48 by 48',
    `(() => { ${shown}
      const faults = [];
      const controls = document.querySelectorAll(
        'button, a[href], [role="button"], [role="tab"], [role="switch"], [role="link"], [role="slider"], [role="adjustable"], [tabindex="0"]');
      for (const el of controls) {
        if (!shown(el) || getComputedStyle(el).pointerEvents === 'none') continue;
        const r = el.getBoundingClientRect();
        if (r.width < 47.5 || r.height < 47.5) {
          faults.push(nameOf(el) + ' is ' + Math.round(r.width) + 'x' + Math.round(r.height));
        }
      }
      return faults;
    })()`,
  ],
  [
    'no text under 12 px',
    `(() => { ${shown}
      const faults = [];
      const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const el = node.parentElement;
        if (!el || node.textContent.trim() === '' || !shown(el)) continue;
        const size = parseFloat(getComputedStyle(el).fontSize);
        if (size < 11.95) faults.push(node.textContent.trim().slice(0, 30) + ' at ' + size);
      }
      return faults;
    })()`,
  ],
];

/** Runs every rule on the screen as it is now; the faults are named by rule and screen. */
async function checkScreen(
  page: Page,
  size: { width: number; height: number },
  name: string,
  faults: string[],
) {
  await screenshot(page, `layout-${size.width}x${size.height}-${name}`);
  for (const [rule, script] of rules) {
    const found = (await page.evaluate(
      script.replace('LETTERS', String(wholeNameLetters(size.width))),
    )) as string[];
    for (const fault of found) faults.push(`${name}: ${rule}: ${fault}`);
  }
}

const missingUrl = `${mediaBase}/live/missing.m3u8`;
const liveUrl = `${mediaBase}/live/index.m3u8`;

test.each(layoutSizes)(
  'at $width by $height every screen keeps the layout rules',
  async (size) => {
    await reseed();
    // A match whose first link fails at once (the error display), and whose next one plays.
    await writeLiveMatch('layout01', 'Signal', [missingUrl, liveUrl]);
    const app = await openApp(browser, size);
    const { page } = app;
    const faults: string[] = [];

    await page.getByTestId('limited-home').waitFor({ timeout: 30000 });
    await untilStill(page.getByTestId('match-header-live07'), 30000);
    await checkScreen(page, size, 'limited-home', faults);
    await page.getByTestId('limited-home-item-1').click();
    await untilStill(page.getByTestId('news-item-n01'), 30000);
    await checkScreen(page, size, 'news', faults);
    await page.getByTestId('limited-home-item-0').click();

    await openFullHome(page);
    await untilStill(page.getByTestId('match-header-live01'), 30000);
    await checkScreen(page, size, 'full-home', faults);
    await openMatchCard(page, 'live01');
    await panelsSettled(page);
    await checkScreen(page, size, 'opened-card', faults);

    await page.getByTestId('home-tab-0').click();
    await untilStill(page.getByTestId('vlive-list').getByTestId('match-header-vebo-5101'), 30000);
    await checkScreen(page, size, 'vlive', faults);

    await page.getByTestId('home-menu-button').click();
    await untilStill(page.getByTestId('drawer-links'));
    await checkScreen(page, size, 'drawer', faults);
    await page.keyboard.press('Escape');
    const barrier = page.getByTestId('drawer-barrier');
    if (await barrier.isVisible()) {
      const box = await barrier.boundingBox();
      await barrier.click({ position: { x: (box?.width ?? 10) - 5, y: 100 } });
    }
    await page.getByTestId('drawer-links').waitFor({ state: 'hidden' });

    await page.getByTestId('home-tab-1').click();
    await openMatchCard(page, 'layout01');
    await page.getByTestId('match-body-layout01').getByTestId('stream-button-1').click();
    await page.getByTestId('player-error').waitFor({ timeout: 15000 });
    await untilStill(page.getByTestId('player-error'));
    await checkScreen(page, size, 'player-error', faults);
    // The next link plays; a tap on the picture brings the controls (they hide after 3 s).
    await page.getByTestId('player-error-next').click();
    await page.getByTestId('player-error').waitFor({ state: 'detached', timeout: 10000 });
    await page.getByTestId('player-touch').click({ position: { x: 60, y: 40 } });
    await page.waitForFunction(
      `(() => {
        const c = document.querySelector('[data-testid="player-controls"]');
        return c !== null && getComputedStyle(c).opacity === '1';
      })()`,
    );
    await checkScreen(page, size, 'player-controls', faults);

    expect(faults).toEqual([]);
    app.expectClean([/missing\.m3u8/]);
    await app.close();
  },
  180000,
);
