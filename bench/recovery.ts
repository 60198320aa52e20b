// The player through an outage of the stream's server: the demo server's live stream answers 503
// to its playlist and segments for 5 s (and, to see the picture stop, for 12 s: longer than the
// live buffer) while the player page plays it. Prints, at CPU x1 and x4, the time from the end of
// the outage to the picture moving again (0 when the buffer carried it through) and how long the
// picture stood still. Then a long outage: 30 s after 45 s of play, which ends on the error
// display; the time from its end to the picture moving, with a tap on "Retry" as soon as the
// server answers and with no tap (the display's quiet tries). Figures only.
//
//   npx tsx bench/recovery.ts [runs]

import type { Browser, BrowserContext } from 'playwright-core';

import { DemoTimestamp } from '../demo/demoData';
import { openMatchCard } from '../e2e/watchJourney';
import { switchStreamFault } from '../scripts/streamFaults';
import type { WebDemo } from '../scripts/webDemo';
import { median } from './measure';
import { fullAccessContext, runBench, seedWithDemo, withDemo } from './runner';
import { CPU_RATES, throttle } from './throttle';

const runs = Math.max(1, Number(process.argv[2] ?? 3) || 3);
const OUTAGES_S = [5, 12] as const;
/** The long outage, and the play before it. */
const LONG_OUTAGE_S = 30;
const LONG_PLAY_S = 45;
/** How long after the outage the picture is watched. */
const AFTER_MS = 15000;
/** Frames further apart than this are a picture standing still. */
const FREEZE_MS = 400;

// Every presented frame's wall-clock time, from the first video on.
const probe = `(() => {
  window.__frames = [];
  const watch = (video) => {
    if (video.__probed || !video.requestVideoFrameCallback) return;
    video.__probed = true;
    const frame = () => {
      window.__frames.push(performance.timeOrigin + performance.now());
      video.requestVideoFrameCallback(frame);
    };
    video.requestVideoFrameCallback(frame);
  };
  new MutationObserver(() => document.querySelectorAll('video').forEach(watch))
    .observe(document, { childList: true, subtree: true });
})()`;

interface Sample {
  /** The longest stretch without a frame from the outage on, in ms. */
  readonly longestFreeze: number;
  /** From the end of the outage to the picture moving again, in ms; 0 if it never stopped then. */
  readonly recovery: number;
  readonly errorDisplay: boolean;
}

async function openOutageMatch(context: BrowserContext, demo: WebDemo, rate: number) {
  await context.addInitScript(probe);
  const page = await context.newPage();
  await throttle(page, rate);
  await page.goto(`${demo.url}/`);
  await page.getByTestId('full-home').waitFor({ timeout: 30000 });
  await openMatchCard(page, 'outage01');
  await page.getByTestId('match-body-outage01').getByTestId('stream-button-1').click();
  await page.getByTestId('player-page').waitFor({ timeout: 10000 });
  return page;
}

async function measureOnce(
  browser: Browser,
  demo: WebDemo,
  rate: number,
  outageSeconds: number,
): Promise<Sample | null> {
  const context = await fullAccessContext(browser, { width: 390, height: 844 });
  try {
    const page = await openOutageMatch(context, demo, rate);
    // Playing steadily: some seconds of frames.
    await page.waitForFunction('window.__frames.length > 0', undefined, { timeout: 30000 });
    await page.waitForTimeout(6000);

    const started = Date.now();
    await switchStreamFault(demo.mediaBase, `seconds=${outageSeconds}&status=503`);
    const ended = started + outageSeconds * 1000;
    await page.waitForTimeout(outageSeconds * 1000 + AFTER_MS);
    const frames = ((await page.evaluate('window.__frames')) as number[]).filter(
      (t) => t >= started - 1000,
    );
    const errorDisplay = (await page.getByTestId('player-error').count()) > 0;
    if (frames.length < 2) return { longestFreeze: Infinity, recovery: Infinity, errorDisplay };
    let longestFreeze = 0;
    let recovery = 0;
    for (let i = 1; i < frames.length; i++) {
      const from = frames[i - 1]!;
      const to = frames[i]!;
      const gap = to - from;
      if (gap > longestFreeze) longestFreeze = gap;
      // A freeze that lasts beyond the end of the outage: the picture moves again at `to`.
      if (gap > FREEZE_MS && to > ended) recovery = Math.max(recovery, to - Math.max(from, ended));
    }
    const last = frames[frames.length - 1]!;
    // Still frozen at the end of the watch.
    if (Date.now() - last > FREEZE_MS * 2)
      return { longestFreeze, recovery: Infinity, errorDisplay };
    return { longestFreeze, recovery, errorDisplay };
  } catch (error) {
    console.log(`  a run failed: ${error instanceof Error ? error.message : String(error)}`);
    return null;
  } finally {
    await context.close();
  }
}

/**
 * From the end of a 30 s outage after 45 s of play to the next frame, in ms (Infinity when none
 * came within a minute); with `tap`, "Retry" is pressed as soon as the playlist answers again.
 */
async function measureLongOnce(
  browser: Browser,
  demo: WebDemo,
  rate: number,
  tap: boolean,
): Promise<{ recovery: number; errorDisplay: boolean } | null> {
  const context = await fullAccessContext(browser, { width: 390, height: 844 });
  try {
    const page = await openOutageMatch(context, demo, rate);
    await page.waitForFunction(
      `(() => {
        const video = document.querySelector('video');
        if (!video || video.paused || video.currentTime <= 0) return false;
        window.__from = window.__from ?? video.currentTime;
        return video.currentTime - window.__from >= ${LONG_PLAY_S};
      })()`,
      undefined,
      { timeout: (LONG_PLAY_S + 60) * 1000, polling: 500 },
    );
    await switchStreamFault(demo.mediaBase, `seconds=${LONG_OUTAGE_S}&status=503`);
    const ended = Date.now() + LONG_OUTAGE_S * 1000;
    const error = page.getByTestId('player-error');
    const errorDisplay = await error
      .waitFor({ timeout: LONG_OUTAGE_S * 1000 })
      .then(() => true)
      .catch(() => false);
    while ((await fetch(`${demo.mediaBase}/live/index.m3u8`)).status !== 200) {
      await page.waitForTimeout(100);
    }
    if (tap && (await error.count()) > 0) await page.getByTestId('player-error-retry').click();
    const moved = await page
      .waitForFunction(`window.__frames.some((t) => t > ${ended})`, undefined, {
        timeout: 60000,
        polling: 100,
      })
      .then(() => true)
      .catch(() => false);
    if (!moved) return { recovery: Infinity, errorDisplay };
    const frames = (await page.evaluate('window.__frames')) as number[];
    const next = frames.find((t) => t > ended) ?? Infinity;
    return { recovery: next - ended, errorDisplay };
  } catch (error) {
    console.log(`  a run failed: ${error instanceof Error ? error.message : String(error)}`);
    return null;
  } finally {
    await context.close();
  }
}

const ms = (values: number[]) => {
  const finite = values.filter(Number.isFinite);
  if (finite.length === 0) return '        –';
  const text = `${median(finite).toFixed(0).padStart(6)} ms (min ${Math.min(...finite).toFixed(0)}, max ${Math.max(...finite).toFixed(0)})`;
  const stuck = values.length - finite.length;
  return stuck > 0 ? `${text}; ${stuck} never moved again` : text;
};

async function main(demo: WebDemo, browser: Browser): Promise<void> {
  const kickOff = Math.floor(Date.now() / 60000) * 60000 - 15 * 60000;
  await seedWithDemo(demo.emulator, demo.mediaBase, [
    {
      path: 'liveMatches/outage01',
      data: {
        isAvailable: true,
        isLive: true,
        dateTime: DemoTimestamp.fromMillis(kickOff),
        leagueId: 'epl',
        homeName: 'Outage Home',
        homeFlag: `${demo.mediaBase}/img/missing-home.png`,
        awayName: 'Outage Away',
        awayFlag: `${demo.mediaBase}/img/missing-away.png`,
        description: '',
        streamLinks: [
          {
            id: 1,
            language: 'English',
            resolution: 'HD',
            link: `${demo.mediaBase}/live/index.m3u8`,
          },
        ],
      },
    },
  ]);

  console.log(
    `\nAn outage of the stream's server (playlist and segments answer 503) during a live stream, ${runs} runs each`,
  );
  console.log('(frames from requestVideoFrameCallback; median, min, max)\n');
  for (const outageSeconds of OUTAGES_S)
    for (const rate of CPU_RATES) {
      const samples: Sample[] = [];
      for (let i = 0; i < runs; i++) {
        const sample = await measureOnce(browser, demo, rate, outageSeconds);
        if (sample) samples.push(sample);
      }
      console.log(`${outageSeconds} s outage, CPU x${rate}`);
      console.log(`  end of the outage → picture moving:  ${ms(samples.map((s) => s.recovery))}`);
      console.log(
        `  longest still picture:               ${ms(samples.map((s) => s.longestFreeze))}`,
      );
      const errors = samples.filter((s) => s.errorDisplay).length;
      console.log(`  runs that ended on the error display: ${errors} of ${samples.length}`);
    }

  console.log(
    `\nA ${LONG_OUTAGE_S} s outage after ${LONG_PLAY_S} s of play (past the error display), ${runs} runs each`,
  );
  console.log('(from the end of the outage to the next frame; median, min, max)\n');
  for (const rate of CPU_RATES)
    for (const tap of [true, false]) {
      const samples: { recovery: number; errorDisplay: boolean }[] = [];
      for (let i = 0; i < runs; i++) {
        const sample = await measureLongOnce(browser, demo, rate, tap);
        if (sample) samples.push(sample);
      }
      const errors = samples.filter((s) => s.errorDisplay).length;
      console.log(`${LONG_OUTAGE_S} s outage, CPU x${rate}, ${tap ? 'Retry tapped' : 'no tap'}`);
      console.log(`  end of the outage → picture moving:  ${ms(samples.map((s) => s.recovery))}`);
      console.log(`  runs that showed the error display:  ${errors} of ${samples.length}`);
    }
}

runBench(() => withDemo('recovery', main));
