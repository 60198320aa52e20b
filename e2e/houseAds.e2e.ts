import type { Browser, Page } from 'playwright-core';

import { deleteDocument, writeDocument } from '../scripts/seed';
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
import { openMatchCard } from './watchJourney';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser?.close());

const fullAccess = { is_full_access: true };
const promo = (place: string) => `https://www.example.com/goalvane/promo/${place}`;

/** Opens the full home; the ads' targets answer locally, as the machine has no internet. */
async function openFullHome(viewport: typeof phone) {
  const app = await openApp(browser, viewport, fullAccess);
  await app.page
    .context()
    .route('https://www.example.com/**', (route) => route.fulfill({ body: 'promo' }));
  await app.page.getByTestId('full-home').waitFor({ timeout: 30000 });
  return app;
}

/** The file name of the loaded picture inside `testId`, once it has been drawn. */
async function pictureOf(page: Page, testId: string): Promise<string> {
  const handle = await page.waitForFunction(
    (id) => {
      const node = document.querySelector(`[data-testid="${id}"]`);
      const img = node?.tagName === 'IMG' ? node : node?.querySelector('img');
      if (!(img instanceof HTMLImageElement) || !img.complete || img.naturalWidth === 0) {
        return null;
      }
      return img.src.split('/').pop() ?? '';
    },
    testId,
    { timeout: 30000 },
  );
  return (await handle.jsonValue()) as string;
}

/** A tap on `testId` opens `url` in a new window, outside the app. */
async function opensOutside(page: Page, testId: string, url: string) {
  const popup = page.waitForEvent('popup');
  await page.getByTestId(testId).click();
  const opened = await popup;
  await opened.waitForURL(url);
  await opened.close();
}

// The virtualised list lays its header out once measured, and may build it anew meanwhile: the
// element is looked up again on every frame until its box has stayed the same for five frames,
// and that box is the answer (a second look-up afterwards could meet the list between two builds).
// `target` is a testID or a CSS selector.
let boxCalls = 0;
const box = async (page: Page, target: string) => {
  const selector = /^[\w-]+$/.test(target) ? `[data-testid="${target}"]` : target;
  // Each call counts its own frames.
  const key = `${selector}#${(boxCalls += 1)}`;
  const steady = await page.waitForFunction(
    (arg) => {
      // Plain property reads only: this runs in the page, without the test's transpiler helpers.
      const sel = arg.selector;
      const key = arg.key;
      const scope = window as unknown as {
        __still?: Record<string, { box: string; count: number }>;
      };
      const memo = scope.__still ?? {};
      scope.__still = memo;
      const r = document.querySelector(sel)?.getBoundingClientRect();
      const now = r && r.width > 0 && r.height > 0 ? `${r.x},${r.y},${r.width},${r.height}` : '';
      const before = memo[key];
      const count = before !== undefined && now !== '' && now === before.box ? before.count + 1 : 0;
      memo[key] = { box: now, count };
      return count >= 5 && r ? { x: r.x, y: r.y, width: r.width, height: r.height } : null;
    },
    { selector, key },
    { polling: 'raf', timeout: 30000 },
  );
  return (await steady.jsonValue()) as { x: number; y: number; width: number; height: number };
};

describe('with the demo', () => {
  beforeEach(() => reseed());

  test('the home pair and the match strips show the demo pictures and open their targets', async () => {
    const app = await openFullHome(phone);
    const { page } = app;
    await expect(pictureOf(page, 'house-ad-banner-top-image')).resolves.toBe('ad-banner-a.svg');
    await expect(pictureOf(page, 'house-ad-banner-bottom-image')).resolves.toBe('ad-banner-c.svg');
    await page.getByTestId('house-ad-placeholder').first().waitFor({ state: 'detached' });
    const top = await box(page, 'house-ad-banner-top');
    const bottom = await box(page, 'house-ad-banner-bottom');
    expect([top.width, top.height, bottom.height]).toEqual([phone.width, 104, 104]);
    expect(bottom.y).toBe(top.y + top.height);
    await opensOutside(page, 'house-ad-banner-bottom', promo('localAdsBannerAndroid-c'));

    await openMatchCard(page, 'live01');
    const card = page.getByTestId('match-body-live01');
    const third = card.getByTestId('match-house-ads-third');
    await third.scrollIntoViewIfNeeded();
    const strips = async (slot: string) => {
      const ids = await card
        .getByTestId(`match-house-ads-${slot}`)
        .locator('[data-testid$="-image"]')
        .evaluateAll((nodes) => nodes.map((n) => n.getAttribute('data-testid') ?? ''));
      const files: string[] = [];
      for (const id of ids) {
        const selector = `[data-testid="match-body-live01"] [data-testid="match-house-ads-${slot}"] [data-testid="${id}"]`;
        const handle = await page.waitForFunction((s) => {
          const img = document.querySelector(s)?.querySelector('img');
          return img?.complete && img.naturalWidth > 0 ? img.src.split('/').pop() : null;
        }, selector);
        files.push((await handle.jsonValue()) as string);
      }
      return files;
    };
    await expect(strips('first')).resolves.toEqual(['ad-strip-a.svg', 'ad-strip-b.svg']);
    await expect(strips('third')).resolves.toEqual(['ad-strip-c.svg']);
    const strip = await box(
      page,
      '[data-testid="match-body-live01"] [data-testid="match-house-ads-first"] [data-testid="house-ad-strip-0"]',
    );
    expect(strip.height).toBe(54);
    await screenshot(page, 'house-ads-home-card-phone');

    const popup = page.waitForEvent('popup');
    await third.getByTestId('house-ad-strip-0').click();
    const opened = await popup;
    await opened.waitForURL(promo('localAdsMatchItem-c'));
    await opened.close();

    // The player page: the strips under the player, the cards in its list.
    await card.locator('[data-testid^="stream-button-"]').first().click();
    const player = page.getByTestId('player-page');
    await player.waitFor({ timeout: 30000 });
    await expect(
      pictureOf(page, 'house-ad-card-image-0').then(() => box(page, 'house-ad-card-image-0')),
    ).resolves.toMatchObject({ width: phone.width - 4, height: 160 });
    await expect(player.getByTestId('match-house-ads-first').isVisible()).resolves.toBe(true);
    await screenshot(page, 'house-ads-player-phone');
    app.expectClean([/\/media\//]);
    await app.close();
  });

  test('the list does not move while the pair loads: its room, its placeholders and its pictures stand at one height', async () => {
    const app = await openApp(browser, phone, fullAccess);
    const { page } = app;
    // The banners' pictures are held back until the placeholders have been measured.
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.context().route(/ad-banner-[a-z]\.svg/, async (route) => {
      await held;
      await route.continue();
    });
    await page.getByTestId('house-ad-placeholder').first().waitFor({ timeout: 30000 });
    const before = await box(page, 'match-header-live01');
    await screenshot(page, 'house-ad-placeholders-phone');
    release();
    await expect(pictureOf(page, 'house-ad-banner-bottom-image')).resolves.toBe('ad-banner-c.svg');
    await page.getByTestId('house-ad-placeholder').first().waitFor({ state: 'detached' });
    const after = await box(page, 'match-header-live01');
    expect(after.y).toBe(before.y);
    app.expectClean();
    await app.close();
  });

  test('the bell: no badge without ads; a new ad brings the badge live, and a tap its dialog', async () => {
    for (const id of ['a', 'b']) {
      await deleteDocument(emulatorHost, projectId, `localAdsDialogNotification/${id}`);
    }
    const app = await openFullHome(phone);
    const { page } = app;
    const bell = page.getByTestId('house-ad-bell');
    await pictureOf(page, 'house-ad-banner-top-image');
    await bell.click();
    await expect(page.getByTestId('house-ad-badge').count()).resolves.toBe(0);
    await expect(page.getByTestId('house-ad-dialog').count()).resolves.toBe(0);

    await writeDocument(emulatorHost, projectId, demoDocument('localAdsDialogNotification/a'));
    await page.getByTestId('house-ad-badge').getByText('1').waitFor({ timeout: 30000 });
    await box(page, 'house-ad-badge');
    await screenshot(page, 'house-ads-bell-phone');
    await bell.click();
    const dialog = page.getByTestId('house-ad-dialog');
    await expect(pictureOf(page, 'house-ad-dialog-image-0')).resolves.toBe('ad-strip-c.svg');
    await expect(box(page, 'house-ad-dialog-area').then((b) => b.height)).resolves.toBeCloseTo(
      0.7 * phone.height,
    );
    await screenshot(page, 'house-ads-bell-dialog-phone');
    await opensOutside(page, 'house-ad-dialog-tile-0', promo('localAdsDialogNotification-a'));
    await expect(dialog.isVisible()).resolves.toBe(true);
    await page.getByTestId('house-ad-dialog-close').click();
    await dialog.waitFor({ state: 'detached' });

    // Closes by a tap outside it too.
    await bell.click();
    await dialog.waitFor();
    await page.mouse.click(8, phone.height / 2);
    await dialog.waitFor({ state: 'detached' });
    app.expectClean();
    await app.close();
  });

  test('on a tablet the player pane shows the 600 by 250 cards', async () => {
    const app = await openFullHome(tablet);
    const { page } = app;
    await openMatchCard(page, 'live01');
    await page.getByTestId('match-body-live01').getByTestId('stream-button-1').click();
    const pane = page.getByTestId('tablet-player-pane');
    await pane.waitFor({ timeout: 30000 });
    await expect(pictureOf(page, 'house-ad-card-image-0')).resolves.toBe('ad-card-a.svg');
    await expect(pictureOf(page, 'house-ad-card-image-1')).resolves.toBe('ad-card-b.svg');
    const card = await box(page, 'house-ad-card-image-0');
    expect([card.width, card.height]).toEqual([600, 250]);
    const paneBox = await box(page, 'tablet-player-pane');
    // Centred in the pane.
    expect(card.x - paneBox.x).toBeCloseTo(paneBox.x + paneBox.width - (card.x + card.width), 0);
    await screenshot(page, 'house-ads-pane-tablet');
    app.expectClean([/\/media\//]);
    await app.close();
  });
});

describe('the home dialog', () => {
  beforeEach(() => reseed({ homeDialog: true }));

  test.each([
    ['phone', phone, 0.7],
    ['tablet', tablet, 0.8],
  ])('on a %s it opens with the home, and again on every edit', async (name, viewport, share) => {
    const app = await openFullHome(viewport);
    const { page } = app;
    const dialog = page.getByTestId('house-ad-dialog');
    await dialog.waitFor({ timeout: 30000 });
    await expect(pictureOf(page, 'house-ad-dialog-image-0')).resolves.toBe('ad-strip-a.svg');
    await expect(pictureOf(page, 'house-ad-dialog-image-1')).resolves.toBe('ad-strip-b.svg');
    const area = await box(page, 'house-ad-dialog-area');
    expect(area.height).toBeCloseTo(share * viewport.height);
    await screenshot(page, `house-ads-home-dialog-${name}`);
    await page.getByTestId('house-ad-dialog-close').click();
    await dialog.waitFor({ state: 'detached' });

    const edited = demoDocument('localAdsDialogHomePage/b');
    await writeDocument(emulatorHost, projectId, {
      path: edited.path,
      data: { ...edited.data, actionUrl: promo('edited') },
    });
    await dialog.waitFor({ timeout: 30000 });
    await opensOutside(page, 'house-ad-dialog-tile-1', promo('edited'));
    // A tap outside closes it.
    await page.mouse.click(8, viewport.height / 2);
    await dialog.waitFor({ state: 'detached' });
    app.expectClean();
    await app.close();
  });

  test('a delivery while it is open replaces what it shows: one dialog, one close', async () => {
    const app = await openFullHome(phone);
    const { page } = app;
    const dialog = page.getByTestId('house-ad-dialog');
    await dialog.waitFor({ timeout: 30000 });
    await expect(pictureOf(page, 'house-ad-dialog-image-0')).resolves.toBe('ad-strip-a.svg');

    // The editor points the first ad at another picture while the dialog is open.
    const edited = demoDocument('localAdsDialogHomePage/a');
    const picture = demoDocument('localAdsDialogHomePage/b').data.imageUrl;
    await writeDocument(emulatorHost, projectId, {
      path: edited.path,
      data: { ...edited.data, imageUrl: picture ?? '' },
    });
    await page.waitForFunction(
      `document.querySelector('[data-testid="house-ad-dialog-image-0"] img')?.src.endsWith('/ad-strip-b.svg')`,
      undefined,
      { timeout: 15000 },
    );
    await expect(dialog.count()).resolves.toBe(1);
    await expect(page.getByTestId('house-ad-dialog-close').count()).resolves.toBe(1);
    await page.getByTestId('house-ad-dialog-close').click();
    await dialog.waitFor({ state: 'detached' });
    await expect(page.getByTestId('full-home').isVisible()).resolves.toBe(true);
    app.expectClean();
    await app.close();
  });
});
