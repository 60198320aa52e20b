// The app's bundles beside those of a blank app of the same SDK with the same dependencies
// installed (the same config and node_modules, an entry that shows one empty view), and the
// packages that weigh most in the app's bundles, read from their source maps. Figures only.

import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { holdBuildLock } from '../scripts/buildLock';
import { blankProject, EMPTY_ENTRY, root } from './blankApp';
import { bytesByPackage } from './sourceMap';

const TOP = 12;

type Platform = 'android' | 'web';

interface Bundle {
  readonly file: string;
  readonly bytes: number;
  readonly map: string;
  readonly outDir: string;
}

// What the first screen should not wait for: hls.js and the player's screen parts. The player's
// controllers (plain state) stay with the tablet selection, which the home holds.
const HLS = /node_modules\/hls\.js\//;
const PLAYER_SOURCES = [HLS, /\/src\/watch\/player\/[^/]+\.tsx$/];
// The store's JS SDK (web only: Android has the native client) is in a file of its own that the
// start-up fetches at once, beside the start file.
const STORE_SDK = /node_modules\/@firebase\/firestore\//;
const START_AIM_BYTES = 1.5 * 2 ** 20;
// The Hermes bundle beside a blank app's of the same SDK and dependencies.
const ANDROID_AIM_TIMES = 3;

/**
 * The web export's files: those index.html loads at start, the store client's (fetched by the
 * start-up) and those fetched on first use, each with whether it holds the player. Returns false
 * when the start files hold any of the player or the store client is not in a file of its own.
 */
function webFiles(bundle: Bundle): boolean {
  const dir = path.dirname(bundle.file);
  const html = fs.readFileSync(path.join(bundle.outDir, 'index.html'), 'utf8');
  const atStart = new Set(
    [...html.matchAll(/<script[^>]+src="([^"]+)"/g)].map((m) => path.basename(m[1]!)),
  );
  const files = fs.readdirSync(dir).filter((f) => f.endsWith('.js'));
  let startBytes = 0;
  let storeBytes = 0;
  let storeAtStart = false;
  let playerAtStart = false;
  let playerFiles = 0;
  console.log(
    "\nThe web export's scripts (loaded by index.html at start, the store client's fetched by the " +
      'start-up, or fetched on first use):',
  );
  for (const file of files.sort()) {
    const bytes = fs.statSync(path.join(dir, file)).size;
    const map = JSON.parse(fs.readFileSync(path.join(dir, `${file}.map`), 'utf8')) as {
      sources: string[];
    };
    const player = map.sources.filter((s) => PLAYER_SOURCES.some((re) => re.test(s)));
    const store = map.sources.some((s) => STORE_SDK.test(s));
    const start = atStart.has(file);
    if (start) startBytes += bytes;
    if (store) {
      storeBytes += bytes;
      if (start) storeAtStart = true;
    }
    if (player.length > 0) {
      playerFiles += 1;
      if (start) playerAtStart = true;
    }
    console.log(
      `  ${start ? 'start' : store ? 'store' : 'later'}  ${kb(bytes)}  ${file}` +
        (player.length > 0
          ? `  (the player: ${player.filter((s) => !HLS.test(s)).length} of its screen modules` +
            `${player.some((s) => HLS.test(s)) ? ', hls.js' : ''})`
          : ''),
    );
  }
  const playerAlone = !playerAtStart && playerFiles === 1;
  console.log(
    `  loaded at start: ${kb(startBytes).trim()} (aim < ${kb(START_AIM_BYTES).trim()}: ` +
      `${startBytes < START_AIM_BYTES ? 'met' : 'not met'}); the store client, fetched by the ` +
      `start-up beside it: ${kb(storeBytes).trim()}${storeAtStart ? ' (in the start file)' : ''}; ` +
      `the player in a file of its own: ${playerAlone ? 'yes' : 'no'}`,
  );
  return playerAlone && !storeAtStart;
}

function exportBundle(projectDir: string, platform: Platform, outDir: string): Bundle {
  execFileSync(
    path.join(root, 'node_modules', '.bin', 'expo'),
    ['export', '--platform', platform, '--output-dir', outDir, '--source-maps', '--clear'],
    {
      cwd: projectDir,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, GOALVANE_DEMO: '1', CI: '1' },
    },
  );
  const dir = path.join(outDir, '_expo', 'static', 'js', platform);
  const ext = platform === 'android' ? '.hbc' : '.js';
  const files = fs.readdirSync(dir).filter((f) => f.endsWith(ext));
  const bytes = files.reduce((sum, f) => sum + fs.statSync(path.join(dir, f)).size, 0);
  const main = files.sort(
    (a, b) => fs.statSync(path.join(dir, b)).size - fs.statSync(path.join(dir, a)).size,
  )[0]!;
  return { file: path.join(dir, main), bytes, map: path.join(dir, `${main}.map`), outDir };
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(0)} KB`.padStart(9);

function heaviest(bundle: Bundle, platform: Platform): void {
  const lineLengths =
    platform === 'web'
      ? fs
          .readFileSync(bundle.file, 'utf8')
          .split('\n')
          .map((l) => l.length)
      : undefined;
  const totals = bytesByPackage(bundle.map, lineLengths);
  const mapped = [...totals.values()].reduce((a, b) => a + b, 0);
  console.log(
    `\nHeaviest packages of the ${platform} bundle's main file (${platform === 'android' ? 'Hermes bytecode' : 'JavaScript'} ` +
      `mapped to its sources: ${kb(mapped).trim()} of ${kb(fs.statSync(bundle.file).size).trim()}):`,
  );
  for (const [name, bytes] of [...totals].sort((a, b) => b[1] - a[1]).slice(0, TOP)) {
    console.log(`  ${kb(bytes)}  ${((100 * bytes) / mapped).toFixed(1).padStart(5)} %  ${name}`);
  }
  const dateFns = fs
    .readFileSync(bundle.map, 'utf8')
    .match(/node_modules\/date-fns\/locale\/[^/"]+\//g);
  const locales = new Set((dateFns ?? []).filter((l) => !l.includes('/_lib/')));
  console.log(
    `  date-fns locales in the bundle: ${[...locales].map((l) => l.split('/')[3]).join(', ') || 'none'}`,
  );
}

function main(): void {
  const work = fs.mkdtempSync(path.join(os.tmpdir(), 'goalvane-bundle-'));
  try {
    const blankDir = blankProject(fs.mkdtempSync(path.join(work, 'blank-')), EMPTY_ENTRY);
    console.log('Exporting the app and a blank app of the same SDK and dependencies…');
    const rows: { platform: Platform; app: Bundle; blank: Bundle }[] = [];
    for (const platform of ['android', 'web'] as const) {
      const app = exportBundle(root, platform, path.join(work, `app-${platform}`));
      const blank = exportBundle(blankDir, platform, path.join(work, `blank-${platform}`));
      rows.push({ platform, app, blank });
    }
    console.log('\nbundle              app      blank   app − blank');
    for (const { platform, app, blank } of rows) {
      const label = platform === 'android' ? 'Android (Hermes)' : 'web (JavaScript)';
      console.log(
        `${label.padEnd(17)}${kb(app.bytes)}  ${kb(blank.bytes)}  ${kb(app.bytes - blank.bytes)}`,
      );
    }
    const android = rows.find((row) => row.platform === 'android');
    if (android) {
      const times = android.app.bytes / android.blank.bytes;
      console.log(
        `Android bundle ${times.toFixed(2)}× the blank app's (aim ≤ ${ANDROID_AIM_TIMES}×: ` +
          `${times <= ANDROID_AIM_TIMES ? 'met' : 'not met'})`,
      );
    }
    for (const { platform, app } of rows) heaviest(app, platform);
    const web = rows.find((row) => row.platform === 'web');
    if (web && !webFiles(web.app)) process.exitCode = 1;
  } finally {
    fs.rmSync(work, { recursive: true, force: true });
  }
}

void holdBuildLock().then((release) => {
  try {
    main();
  } finally {
    release();
  }
});
