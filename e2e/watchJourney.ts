// Steps the watching journeys share: unlock the full home screen, open a match, watch a video.
import type { Page } from 'playwright-core';

export const accessCode = '၇၁၄';

export async function waitUntil(condition: () => boolean, timeoutMs: number): Promise<void> {
  const end = Date.now() + timeoutMs;
  while (!condition()) {
    if (Date.now() > end) throw new Error(`not reached within ${timeoutMs} ms`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/** From the limited home screen, through the hidden entrance, to the full home screen. */
export async function openFullHome(page: Page): Promise<void> {
  await page.getByTestId('limited-home').waitFor({ timeout: 30000 });
  const bar = page.getByTestId('limited-app-bar');
  const dialog = page.getByTestId('access-code-dialog');
  // Taps do nothing until the access switch has arrived.
  for (let i = 0; i < 40 && !(await dialog.isVisible()); i++) {
    await bar.click({ position: { x: 60, y: 26 } });
    await page.waitForTimeout(150);
  }
  await page.getByTestId('access-code-field').fill(accessCode);
  await page.getByTestId('full-home').waitFor({ timeout: 5000 });
}

/** Opens a match's panel in the current list (a no-op when it is open already). */
export async function openMatchCard(page: Page, matchId: string): Promise<void> {
  const card = page.getByTestId(`match-card-${matchId}`);
  await card.waitFor({ timeout: 30000 });
  const header = card.getByTestId(`match-header-${matchId}`);
  if ((await header.getAttribute('aria-expanded')) !== 'true') {
    await card.getByTestId(`match-expand-${matchId}`).click();
  }
  await page.getByTestId(`match-body-${matchId}`).waitFor({ timeout: 5000 });
  // Let the panel finish opening before tapping into it.
  await panelsSettled(page);
}

/**
 * Waits until no opened part is growing or shrinking: each one's box is as tall as its content
 * (a closing one is gone once it has shrunk), and then for the frame that lays out the rows after.
 */
export async function panelsSettled(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    Array.from(document.querySelectorAll('[data-testid^="match-opening-"]')).every((box) => {
      const content = box.firstElementChild;
      return (
        content !== null &&
        Math.abs(box.getBoundingClientRect().height - content.getBoundingClientRect().height) < 1
      );
    }),
  );
  await page.evaluate(
    () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
  );
}

/** True once the video inside `containerTestId` has played on by at least half a second. */
export async function videoTimeAdvances(
  page: Page,
  containerTestId: string,
  timeoutMs = 30000,
): Promise<boolean> {
  const selector = `[data-testid="${containerTestId}"] video`;
  const timeOf = () =>
    page.evaluate((s) => {
      const video = document.querySelector<HTMLVideoElement>(s);
      return video && !video.paused ? video.currentTime : -1;
    }, selector);
  const end = Date.now() + timeoutMs;
  let first = -1;
  while (Date.now() < end) {
    const now = await timeOf();
    if (first < 0 && now > 0) first = now;
    else if (first >= 0 && now >= first + 0.5) return true;
    // A switch to another source starts a new video: begin again from its time.
    if (first >= 0 && now >= 0 && now < first) first = now;
    await page.waitForTimeout(200);
  }
  return false;
}
