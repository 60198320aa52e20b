// The modules an Android phone evaluates before the app's first screen, read from a readable
// Android export (no bytecode, not minified, with its source map) run in a plain JS VM with the
// native side stubbed (bench/androidStartCore.ts): the start-up, the full home of a phone with
// the demo seed as the store's first answer, until the app's own first-screen signal. With
// inline requires a module runs at its first use, so this is the list a phone runs. Figures and
// the aim only: no module of the ad SDK's consent code and no module of the player before it.
//
//   npx tsx bench/androidStart.ts             exports the bundle itself
//   npx tsx bench/androidStart.ts --list      also prints every module, in order
//   npx tsx bench/androidStart.ts --bundle D  reads the export in D (made with those flags)
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { buildDemoData } from '../demo/demoData';
import { holdBuildLock } from '../scripts/buildLock';
import { isFullAccessKey } from '../src/core/preferenceKeys';
import { PREFERENCES_PREFIX } from '../src/core/preferencesStore';
import {
  bundleModules,
  runStart,
  turboMethods,
  type BundleModule,
  type DocumentData,
} from './androidStartCore';
import { root } from './blankApp';
import { packageOf, SourceLookup } from './sourceMap';

const LIST = process.argv.includes('--list');
const BUNDLE_AT = process.argv.indexOf('--bundle');
const BUNDLE_DIR = BUNDLE_AT < 0 ? undefined : process.argv[BUNDLE_AT + 1];
// The app's own signal that its first screen is drawn (its first cards, or its 4 s bound).
const FIRST_SCREEN_SIGNAL = /\/src\/ui\/firstCard\.tsx$/;
const RUN_MS = 15_000;
// What must not run before the first screen: the ad SDK's consent code (UMP) and the player.
// (UMP: AdsConsent and its native module, and the consent-string library it reads).
const CONSENT = [/\/react-native-google-mobile-ads\/.*Consent[^/]*$/, /\/node_modules\/@iabtcf\//];
const PLAYER = [/\/node_modules\/react-native-video\//, /\/src\/watch\/player\//];
// A card on the first screen: the list's rows were mounted before the signal.
const CARD = /\/src\/watch\/lists\/MatchCard\.tsx$/;

function exportReadable(outDir: string): { bundle: string; map: string } {
  if (BUNDLE_DIR !== undefined) return readableIn(BUNDLE_DIR);
  execFileSync(
    path.join(root, 'node_modules', '.bin', 'expo'),
    [
      'export',
      '--platform',
      'android',
      '--output-dir',
      outDir,
      '--no-bytecode',
      '--no-minify',
      '--source-maps',
      '--clear',
    ],
    {
      cwd: root,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, GOALVANE_DEMO: '1', CI: '1' },
    },
  );
  return readableIn(outDir);
}

function readableIn(outDir: string): { bundle: string; map: string } {
  const dir = path.join(outDir, '_expo', 'static', 'js', 'android');
  const file = fs.readdirSync(dir).find((f) => f.endsWith('.js'));
  if (file === undefined) throw new Error(`No readable Android bundle in ${dir}`);
  return { bundle: path.join(dir, file), map: path.join(dir, `${file}.map`) };
}

/** The app config the native side embeds (what expo-constants reads), for the demo build. */
function appConfig(): object {
  const json = execFileSync(
    path.join(root, 'node_modules', '.bin', 'expo'),
    ['config', '--json', '--type', 'public'],
    { cwd: root, env: { ...process.env, GOALVANE_DEMO: '1', CI: '1' }, encoding: 'utf8' },
  );
  return JSON.parse(json) as object;
}

const shortSource = (source: string) => source.replace(/^.*?\/(node_modules|src)\//, '$1/');

async function main(): Promise<void> {
  const work = fs.mkdtempSync(path.join(os.tmpdir(), 'goalvane-android-start-'));
  try {
    console.log('Exporting a readable Android bundle (no bytecode, not minified, source map)…');
    const release = await holdBuildLock();
    let files: { bundle: string; map: string };
    try {
      files = exportReadable(path.join(work, 'android'));
    } finally {
      release();
    }
    const modules = bundleModules(
      fs.readFileSync(files.bundle, 'utf8'),
      new SourceLookup(files.map),
    );
    const turboModuleMethods = turboMethods(
      ['app', 'firestore', 'messaging'].map((pkg) =>
        path.join(root, 'node_modules', '@react-native-firebase', pkg, 'specs'),
      ),
    );
    // The full home (a viewer with full access), the demo seed as the store's answer.
    const preferences = new Map([[PREFERENCES_PREFIX + isFullAccessKey, 'true']]);
    const store = new Map<string, DocumentData>(
      buildDemoData({ mediaBase: 'http://10.0.2.2:8081/media', now: new Date() })
        .filter((doc) => !doc.path.startsWith('localAdsDialogHomePage/'))
        .map((doc) => [doc.path, doc.data as DocumentData]),
    );
    console.log(`Running it in a JS VM with the native side stubbed (${modules.size} modules)…`);
    const run = await runStart(
      files.bundle,
      modules,
      FIRST_SCREEN_SIGNAL,
      RUN_MS,
      appConfig(),
      turboModuleMethods,
      preferences,
      store,
    );
    const before = run.beforeFirstScreen.map((id) => ({
      id,
      ...(modules.get(id) ?? { source: `(module ${id})`, deps: [] }),
    }));
    report(before, run.firstScreen, run.firstScreenAfterMs, run.errors, modules);
  } finally {
    fs.rmSync(work, { recursive: true, force: true });
  }
}

function report(
  before: readonly ({ id: number } & BundleModule)[],
  firstScreen: boolean,
  firstScreenAfterMs: number,
  errors: readonly string[],
  modules: ReadonlyMap<number, BundleModule>,
): void {
  const byPackage = new Map<string, number>();
  for (const { source } of before) {
    const name = packageOf(source) === '(app)' ? '(app)' : packageOf(source);
    byPackage.set(name, (byPackage.get(name) ?? 0) + 1);
  }
  console.log(
    `\nModules evaluated before the first screen: ${before.length} of ${modules.size}` +
      (firstScreen ? '' : ' (the first-screen signal never came: the whole run)'),
  );
  for (const [name, count] of [...byPackage].sort((a, b) => b[1] - a[1]).slice(0, 15)) {
    console.log(`  ${String(count).padStart(4)}  ${name}`);
  }
  const ads = before.filter((m) => m.source.includes('/react-native-google-mobile-ads/'));
  console.log(
    `  the ad SDK's (${ads.length}): ` +
      ads.map((m) => m.source.replace(/^.*react-native-google-mobile-ads\/src\//, '')).join(', '),
  );
  if (LIST) for (const m of before) console.log(`    ${shortSource(m.source)}`);
  if (errors.length > 0) {
    console.log(`  errors the run met (${errors.length}): ${errors.slice(0, 3).join(' | ')}`);
  }
  const consent = before.filter((m) => CONSENT.some((re) => re.test(m.source)));
  const player = before.filter((m) => PLAYER.some((re) => re.test(m.source)));
  const card = before.some((m) => CARD.test(m.source));
  console.log(
    `  the first-screen signal came ${firstScreenAfterMs} ms into the run; the list's cards ` +
      `${card ? 'were' : 'were not'} mounted before it`,
  );
  const met = consent.length === 0 && player.length === 0 && firstScreen && card;
  console.log(
    `\nAgainst the aim: before the first screen on Android, the ad SDK's consent code ` +
      `${consent.length === 0 ? 'absent' : `present (${consent.map((m) => shortSource(m.source)).join(', ')})`}, ` +
      `the player ${player.length === 0 ? 'absent' : `present (${player.map((m) => shortSource(m.source)).join(', ')})`}: ` +
      `${met ? 'met' : 'not met'}`,
  );
}

main().then(
  () => process.exit(0),
  (error: unknown) => {
    console.error(error instanceof Error ? (error.stack ?? error.message) : error);
    process.exit(1);
  },
);
