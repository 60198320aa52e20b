// Time from a stream tap to the first video frame on the local demo stream: the phone route
// (tap in the list, the player page opens and plays) and the tablet pane (tap in the list, the
// right pane plays). Runs the web build in headless chromium against a fresh emulator. Figures
// only.
//
//   npx tsx bench/firstFrame.ts [runs]

import type { Browser } from 'playwright-core';

import { openMatchCard } from '../e2e/watchJourney';
import type { WebDemo } from '../scripts/webDemo';
import { median } from './measure';
import { fullAccessContext, runBench, seedWithDemo, withDemo } from './runner';
import { CPU_RATES, throttle } from './throttle';

const runs = Math.max(1, Number(process.argv[2] ?? 7) || 7);
const modes = [
  {
    name: 'phone: list tap → player page',
    viewport: { width: 390, height: 844 },
    pane: 'player-page',
  },
  {
    name: 'tablet: list tap → right pane',
    viewport: { width: 1280, height: 800 },
    pane: 'tablet-player-pane',
  },
] as const;

// Set before the app loads: the tap time (first pointer down) and, for every video that
// appears, its first presented frame and its first "playing" event.
const probe = `(() => {
  window.__tapAt = null;
  window.__frameAt = null;
  window.__playingAt = null;
  document.addEventListener('pointerdown', () => {
    if (window.__tapAt === null) window.__tapAt = performance.now();
  }, true);
  const watch = (video) => {
    if (video.__probed) return;
    video.__probed = true;
    video.addEventListener('playing', () => {
      if (window.__playingAt === null) window.__playingAt = performance.now();
    });
    if (video.requestVideoFrameCallback) {
      video.requestVideoFrameCallback(() => {
        if (window.__frameAt === null) window.__frameAt = performance.now();
      });
    }
  };
  new MutationObserver(() => document.querySelectorAll('video').forEach(watch))
    .observe(document, { childList: true, subtree: true });
})()`;

interface Sample {
  readonly frame: number | null;
  readonly playing: number | null;
}

async function measureOnce(
  browser: Browser,
  appUrl: string,
  mode: (typeof modes)[number],
  rate: number,
): Promise<Sample> {
  // Full access as a previous run would have stored it, so no unlock is timed.
  const context = await fullAccessContext(browser, mode.viewport);
  try {
    await context.addInitScript(probe);
    const page = await context.newPage();
    await throttle(page, rate);
    await page.goto(appUrl);
    await page.getByTestId('full-home').waitFor({ timeout: 30000 });
    await openMatchCard(page, 'live01');
    // Timed from the stream button's tap, not from the tap that opened the card.
    await page.evaluate('window.__tapAt = null');
    await page.getByTestId('match-body-live01').getByTestId('stream-button-1').click();
    await page.getByTestId(mode.pane).waitFor({ timeout: 10000 });
    const done = await page
      .waitForFunction(
        '(window.__frameAt !== null || !("requestVideoFrameCallback" in HTMLVideoElement.prototype)) && window.__playingAt !== null',
        undefined,
        { timeout: 30000, polling: 50 },
      )
      .then(() => true)
      .catch(() => false);
    if (!done) return { frame: null, playing: null };
    const times = (await page.evaluate(
      '({ tap: window.__tapAt, frame: window.__frameAt, playing: window.__playingAt })',
    )) as { tap: number; frame: number | null; playing: number | null };
    return {
      frame: times.frame === null ? null : times.frame - times.tap,
      playing: times.playing === null ? null : times.playing - times.tap,
    };
  } finally {
    await context.close();
  }
}

const ms = (values: number[]) =>
  values.length === 0
    ? '        –'
    : `${median(values).toFixed(0).padStart(6)} ms (min ${Math.min(...values).toFixed(0)}, max ${Math.max(...values).toFixed(0)})`;

async function main(demo: WebDemo, browser: Browser): Promise<void> {
  await seedWithDemo(demo.emulator, demo.mediaBase);
  const { url } = demo;
  console.log(`\nTap on a stream button → first video frame, local HLS stream, ${runs} runs each`);
  console.log('(one warm-up run first; a fresh browser context per run; median, min, max)\n');
  for (const rate of CPU_RATES)
    for (const mode of modes) {
      await measureOnce(browser, `${url}/`, mode, rate);
      const samples: Sample[] = [];
      for (let i = 0; i < runs; i++)
        samples.push(await measureOnce(browser, `${url}/`, mode, rate));
      const frames = samples.flatMap((s) => (s.frame === null ? [] : [s.frame]));
      const playing = samples.flatMap((s) => (s.playing === null ? [] : [s.playing]));
      const failed = samples.filter((s) => s.playing === null).length;
      console.log(`CPU x${rate}, ${mode.name}`);
      console.log(`  first frame (requestVideoFrameCallback): ${ms(frames)}`);
      console.log(`  first "playing" event:                   ${ms(playing)}`);
      if (failed > 0) console.log(`  ${failed} of ${runs} runs showed no frame within 30 s`);
    }
}

runBench(() => withDemo('first-frame', main));
