// Steps the watching journeys share: unlock the full home screen, open a match, watch a video.
import type { ElementHandle, Locator, Page } from 'playwright-core';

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
  // A second's pause after the code, then the whole screen tree builds again: slow when loaded.
  await page.getByTestId('full-home').waitFor({ timeout: 30000 });
}

/** Opens a match's panel in the current list (a no-op when it is open already). */
export async function openMatchCard(page: Page, matchId: string): Promise<void> {
  const card = page.getByTestId(`match-card-${matchId}`);
  await card.waitFor({ timeout: 30000 });
  const header = card.getByTestId(`match-header-${matchId}`);
  if ((await header.getAttribute('aria-expanded')) !== 'true') {
    await card.getByTestId(`match-expand-${matchId}`).click();
  }
  // The match lists show an opened part as a row of its own; the V Live list inside the card.
  const ownRow = page.getByTestId(`match-body-${matchId}`);
  const inCard = card.getByTestId('match-body');
  await ownRow.or(inCard).first().waitFor({ timeout: 10000 });
  // Taps into the panel land only once it has finished opening, however slow the machine.
  if ((await inCard.count()) > 0) await untilStill(inCard);
  // A script text inside, so the benches, which run this under another compiler, can use it too.
  else await panelsSettled(page);
}

/**
 * Waits until no opened part is growing or shrinking: each one's box is as tall as its content
 * (a closing one is gone once it has shrunk), and then for the frame that lays out the rows after.
 */
export async function panelsSettled(page: Page): Promise<void> {
  // A script text: the page must not depend on helpers the test's compiler would add.
  await page.waitForFunction(`Array.from(
    document.querySelectorAll('[data-testid^="match-opening-"]'),
  ).every((box) => {
    const content = box.firstElementChild;
    return (
      content !== null &&
      Math.abs(box.getBoundingClientRect().height - content.getBoundingClientRect().height) < 1
    );
  })`);
  await page.evaluate(
    'new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)))',
  );
}

/**
 * Waits until the element is visible and its box has stayed the same over several painted
 * frames: an opening panel or a list that is still settling moves what is inside it.
 */
export async function untilStill(locator: Locator, timeoutMs = 15000): Promise<void> {
  await locator.waitFor({ state: 'visible', timeout: timeoutMs });
  await locator.evaluate(
    (element, limit) =>
      new Promise<void>((resolve, reject) => {
        const end = performance.now() + limit;
        let last = '';
        let same = 0;
        const frame = () => {
          const r = element.getBoundingClientRect();
          const now = `${r.x},${r.y},${r.width},${r.height}`;
          same = now === last && r.width > 0 && r.height > 0 ? same + 1 : 0;
          last = now;
          if (same >= 5) resolve();
          else if (performance.now() > end) reject(new Error(`still moving: ${now}`));
          else requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
      }),
    timeoutMs,
  );
}

/**
 * Presses one of the player's controls. The controls hide themselves a few seconds after a tap
 * on the picture, so they are brought back whenever they are hidden, however long a step took.
 */
export async function pressControl(page: Page, testId: string, scope = 'body'): Promise<void> {
  const container = page.locator(scope);
  const control = container.getByTestId(testId);
  for (let attempt = 0; attempt < 6; attempt++) {
    // Whether a press at the control's centre would reach it now.
    const reachable = await control.evaluate((element) => {
      const r = element.getBoundingClientRect();
      const hit = document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2);
      return hit !== null && element.contains(hit);
    });
    if (!reachable) {
      await container.getByTestId('player-touch').click({ position: { x: 60, y: 40 } });
    }
    try {
      await control.click({ timeout: 2500 });
      return;
    } catch {
      // Hidden again before the press landed: show them and press again.
    }
  }
  throw new Error(`could not press ${testId}`);
}
/** True once the video inside `containerTestId` has played on by at least half a second. */
/** The `<video>` element the container shows now (a tap on another link replaces it). */
export async function currentVideoElement(
  page: Page,
  containerTestId: string,
): Promise<ElementHandle<HTMLVideoElement>> {
  const video = page.locator(`[data-testid="${containerTestId}"] video`);
  await video.waitFor({ state: 'attached', timeout: 30000 });
  return (await video.elementHandle()) as ElementHandle<HTMLVideoElement>;
}

/** Waits until the container shows another `<video>` element than `before`: the new link's. */
export async function videoReplaced(
  page: Page,
  containerTestId: string,
  before: ElementHandle<HTMLVideoElement>,
): Promise<void> {
  // No destructuring: the page has none of the helpers the test's compiler would add for it.
  await page.waitForFunction(
    (args) => {
      const video = document.querySelector(args[0]);
      return video !== null && video !== args[1];
    },
    [`[data-testid="${containerTestId}"] video`, before] as const,
    { timeout: 30000 },
  );
}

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
