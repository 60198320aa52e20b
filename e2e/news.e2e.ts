import type { Browser, Page } from 'playwright-core';

import { buildDemoData } from '../demo/demoData';
import { deleteDocument, seedEmulator, writeDocument } from '../scripts/seed';
import {
  emulatorHost,
  launchBrowser,
  mediaBase,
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

const demoNewsIds = buildDemoData({ mediaBase, now: new Date() })
  .filter((d) => d.path.startsWith('news/'))
  .map((d) => d.path.slice('news/'.length));

// Myanmar written as it usually is: no spaces between words, only between some phrases.
const myanmarSentences = [
  'မြန်မာ့လက်ရွေးစင်အသင်းသည်လာမည့်အပတ်တွင်ထိုင်းအသင်းနှင့်ရန်ကုန်မြို့သုဝဏ္ဏအားကစားကွင်း၌ခြေစမ်းပွဲကစားမည်ဖြစ်သည်။',
  'နည်းပြအဖွဲ့ကလူငယ်ကစားသမားသစ်များကိုစမ်းသပ်အသုံးပြုမည်ဖြစ်ပြီးဒဏ်ရာရထားသောတိုက်စစ်မှူးမှာပါဝင်နိုင်ခြင်းမရှိကြောင်းပြောကြားခဲ့သည်။',
  'ပွဲစဉ်လက်မှတ်များကိုအွန်လိုင်းမှတစ်ဆင့်ဝယ်ယူနိုင်ပြီးပရိသတ်နှစ်သောင်းကျော်ဝင်ရောက်ကြည့်ရှုမည်ဟုခန့်မှန်းရသည်။',
  'ကစားသမားများသည်ပြီးခဲ့သည့်ရက်သတ္တပတ်အတွင်းနေ့စဉ်လေ့ကျင့်မှုများပြုလုပ်ခဲ့ကြပြီးအသင်း၏ခြေစွမ်းမှာတိုးတက်လာကြောင်းအသင်းခေါင်းဆောင်ကဆိုသည်။',
];
const longNews = {
  path: 'news/n99',
  data: {
    title: myanmarSentences.join(''),
    imageUrl: `${mediaBase}/img/news-1.svg`,
    body: [myanmarSentences.join(''), myanmarSentences.slice().reverse().join('')].join('\n\n'),
  },
};

/** The mounted news rows from the top of the screen down. */
const rowIds = (page: Page) =>
  page.$$eval('[data-testid^="news-item-n"]', (nodes) =>
    nodes
      .map((n) => ({ id: n.getAttribute('data-testid')!, top: n.getBoundingClientRect().top }))
      .sort((a, b) => a.top - b.top)
      .map((r) => r.id.slice('news-item-'.length)),
  );

/**
 * Where the browser broke the lines of the element's text: for each line after the first, the
 * characters around the break. Also whether any line runs past the element or the screen.
 */
const lineBreaks = (page: Page, testId: string) =>
  page.evaluate((id) => {
    const el = document.querySelector(`[data-testid="${id}"]`)!;
    const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
    const range = document.createRange();
    const breaks: { before: string; at: string; after: string }[] = [];
    let lastTop: number | null = null;
    const box = el.getBoundingClientRect();
    let overflow = false;
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent ?? '';
      for (let i = 0; i < text.length; i++) {
        range.setStart(node, i);
        range.setEnd(node, i + 1);
        const rect = range.getClientRects()[0];
        if (!rect || text[i] === '\n') continue;
        if (rect.right > box.right + 1 || rect.right > window.innerWidth) overflow = true;
        if (lastTop !== null && rect.top > lastTop + 2) {
          breaks.push({ before: text[i - 1] ?? '', at: text[i] ?? '', after: text[i + 1] ?? '' });
        }
        lastTop = rect.top;
      }
    }
    return { breaks, overflow, pageWidth: document.scrollingElement!.scrollWidth };
  }, testId);

// A Myanmar syllable starts with a consonant, an independent vowel, a digit or a sign of its own;
// a consonant killed by asat or stacked by virama belongs to the syllable before it.
const dependent =
  /[\u102B-\u103E\u104A\u104B\u1056-\u1059\u105E-\u1060\u1062-\u1064\u1067-\u106D\u1071-\u1074\u1082-\u108D\u108F\u109A-\u109D]/;
const startsSyllable = (b: { before: string; at: string; after: string }) =>
  !dependent.test(b.at) && b.before !== '\u1039' && b.after !== '\u103A' && b.after !== '\u1039';

test('the News page lists the items in document-id order, and a tap opens the detail page', async () => {
  const app = await openApp(browser, phone);
  const { page } = app;
  await page.getByTestId('limited-home').waitFor({ timeout: 30000 });
  await page.getByTestId('limited-home-item-1').click();
  await page.getByTestId('news-item-n01').waitFor({ timeout: 30000 });
  const ids = await rowIds(page);
  expect(ids.length).toBeGreaterThanOrEqual(3);
  expect(ids).toEqual(demoNewsIds.slice().sort().slice(0, ids.length));

  // The long title ends after six lines; the row keeps to the screen.
  const title = page.getByTestId('news-item-n03').getByText(/Champions League/);
  const clamp = await title.evaluate((el) => ({
    lines: getComputedStyle(el).webkitLineClamp,
    cut: el.scrollHeight > el.clientHeight,
  }));
  expect(clamp).toEqual({ lines: '6', cut: true });
  expect((await lineBreaks(page, 'news-list-page')).pageWidth).toBeLessThanOrEqual(phone.width);
  await screenshot(page, 'news-list-phone');

  await page.getByTestId('news-item-n03').click();
  await page.getByTestId('news-detail-page').waitFor({ timeout: 10000 });
  await expect(page.getByText('Goalvane News', { exact: true }).isVisible()).resolves.toBe(true);
  const picture = await page.getByTestId('news-detail-picture').boundingBox();
  expect(picture).toMatchObject({ x: 16, width: phone.width - 32, height: 200 });
  // Shown whole here: the full title, with the text that the list cut.
  await expect(page.getByTestId('news-detail-title').textContent()).resolves.toContain(
    'semi-finals next month',
  );
  await screenshot(page, 'news-detail-phone');

  await page.getByTestId('news-detail-page-back').click();
  await page.getByTestId('news-item-n01').waitFor();
  app.expectClean();
  await app.close();
});

test('long Myanmar text breaks between syllables and stays on the screen', async () => {
  await writeDocument(emulatorHost, projectId, longNews);
  for (const size of [phone, tablet]) {
    const app = await openApp(browser, size);
    const { page } = app;
    const name = size === phone ? 'phone' : 'tablet';
    await page.getByTestId('limited-home').waitFor({ timeout: 30000 });
    await page.getByTestId('limited-home-item-1').click();
    await page.getByTestId('news-item-n01').waitFor({ timeout: 30000 });
    const row = page.getByTestId('news-item-n99');
    await row.scrollIntoViewIfNeeded({ timeout: 10000 });
    await screenshot(page, `news-list-myanmar-${name}`);
    const { breaks: rowBreaks, overflow: rowOverflow } = await lineBreaks(page, 'news-item-n99');
    expect(rowBreaks.length).toBeGreaterThan(size === phone ? 3 : 0);
    expect(rowBreaks.filter((b) => !startsSyllable(b))).toEqual([]);
    expect(rowOverflow).toBe(false);
    await row.click();
    await page.getByTestId('news-detail-page').waitFor({ timeout: 10000 });
    await page.getByTestId('news-detail-picture-loading').waitFor({ state: 'detached' });
    for (const part of ['news-detail-title', 'news-detail-body']) {
      const { breaks, overflow, pageWidth } = await lineBreaks(page, part);
      expect(breaks.length).toBeGreaterThan(size === phone ? 4 : 1);
      expect(breaks.filter((b) => !startsSyllable(b))).toEqual([]);
      expect(overflow).toBe(false);
      expect(pageWidth).toBeLessThanOrEqual(size.width);
    }
    await screenshot(page, `news-detail-myanmar-${name}`);
    app.expectClean();
    await app.close();
  }
});

test('deleting a news document removes its row; an open detail page of it stays', async () => {
  const app = await openApp(browser, phone);
  const { page } = app;
  await page.getByTestId('limited-home').waitFor({ timeout: 30000 });
  await page.getByTestId('limited-home-item-1').click();
  await page.getByTestId('news-item-n02').click({ timeout: 30000 });
  await page.getByTestId('news-detail-page').waitFor({ timeout: 10000 });
  const body = await page.getByTestId('news-detail-body').textContent();

  await deleteDocument(emulatorHost, projectId, 'news/n02');
  await page.getByTestId('news-item-n02').waitFor({ state: 'detached', timeout: 10000 });
  await expect(page.getByTestId('news-detail-body').textContent()).resolves.toBe(body);
  await page.getByTestId('news-detail-page-back').click();
  await page.getByTestId('news-item-n01').waitFor();
  await expect(page.getByTestId('news-item-n02').count()).resolves.toBe(0);
  app.expectClean();
  await app.close();
});

test('a long news list mounts only the rows near the screen', async () => {
  const many = Array.from({ length: 120 }, (_, i) => ({
    path: `news/z${String(i).padStart(3, '0')}`,
    data: { title: `Item ${i}`, imageUrl: `${mediaBase}/img/news-1.svg`, body: 'text' },
  }));
  await seedEmulator(emulatorHost, projectId, many);
  const app = await openApp(browser, phone);
  const { page } = app;
  await page.getByTestId('limited-home').waitFor({ timeout: 30000 });
  await page.getByTestId('limited-home-item-1').click();
  await page.getByTestId('news-item-n01').waitFor({ timeout: 30000 });
  const mounted = () => page.locator('[data-testid^="news-item-"][role="button"]').count();
  const first = await mounted();
  expect(first).toBeGreaterThan(5);
  expect(first).toBeLessThan(60);

  // Scrolled to the end, the last rows mount and the first ones have gone. The end moves while
  // the list measures the rows it mounts, so scroll again until the last row is there.
  const last = page.getByTestId('news-item-z119');
  const end = Date.now() + 60000;
  while (!(await last.isVisible()) && Date.now() < end) {
    await page.mouse.move(phone.width / 2, phone.height / 2);
    await page.mouse.wheel(0, 3000);
    await last.waitFor({ timeout: 500 }).catch(() => {});
  }
  await last.waitFor({ timeout: 1000 });
  await expect(page.getByTestId('news-item-n01').count()).resolves.toBe(0);
  expect(await mounted()).toBeLessThan(60);
  await screenshot(page, 'news-list-end-phone');
  app.expectClean();
  await app.close();
});
