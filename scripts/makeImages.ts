// Renders the app's pictures from their SVG sources with headless Chromium and writes small PNGs.
//   npm run images            render every picture
//   npm run images -- --check render in memory and fail when a committed PNG is out of date
//   npm run images -- NAME..  render only the outputs whose file name contains NAME
// A source may use shapes of another local SVG (`href="mark.svg#id"`); that file is put into the
// page beside it, because Chromium does not follow references to other files from inline SVG.
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { chromium, type Page } from 'playwright-core';

import { CHROMIUM_ARGS, chromiumPath } from './browser';
import { decodePng, encodePng } from './pngCodec';

const ROOT = resolve(__dirname, '..');

/**
 * What its test holds a picture to: `white` (a glyph on green or the status bar: pure white
 * shapes), `black` (tinted where shown, so only its alpha counts), `opaque` (launcher and store
 * icons: no transparency).
 */
export type PictureLook = 'white' | 'black' | 'opaque';

type Picture = { source: string; output: string; size: number; look?: PictureLook };

// Pixel sizes are chosen for device pixel ratio 3 at the size each picture is shown:
// 24 logical at scale 11 -> 264, 28 at scale 3.5 -> 98, 64 at scale 7 -> 448, and so on.
export const PICTURES: readonly Picture[] = [
  { source: 'images/src/logo.svg', output: 'images/logo.png', size: 330, look: 'opaque' },
  { source: 'images/src/ic_circle.svg', output: 'images/ic_circle.png', size: 448 },
  {
    source: 'images/src/ic_playstore.svg',
    output: 'images/ic_playstore.png',
    size: 264,
    look: 'white',
  },
  { source: 'images/src/ic_direct.svg', output: 'images/ic_direct.png', size: 264, look: 'white' },
  {
    source: 'images/src/ic_back_tablet.svg',
    output: 'images/ic_back_tablet.png',
    size: 288,
    look: 'black',
  },
  { source: 'images/src/ic_chat.svg', output: 'images/ic_chat.png', size: 98, look: 'white' },
  { source: 'images/src/messenger.svg', output: 'images/messenger.png', size: 96, look: 'white' },
  { source: 'images/src/privacy.svg', output: 'images/privacy.png', size: 96, look: 'white' },
  { source: 'images/src/review.svg', output: 'images/review.png', size: 96, look: 'white' },
  { source: 'images/src/about.svg', output: 'images/about.png', size: 96, look: 'white' },
  { source: 'images/src/facebook.svg', output: 'images/facebook.png', size: 88, look: 'white' },
  { source: 'images/src/instagram.svg', output: 'images/instagram.png', size: 88, look: 'white' },
  { source: 'images/src/twitter.svg', output: 'images/twitter.png', size: 88, look: 'white' },
  { source: 'assets/src/icon.svg', output: 'assets/icon.png', size: 1024, look: 'opaque' },
  { source: 'assets/src/splash-icon.svg', output: 'assets/splash-icon.png', size: 1024 },
  {
    source: 'assets/src/android-icon-foreground.svg',
    output: 'assets/android-icon-foreground.png',
    size: 512,
  },
  {
    source: 'assets/src/android-icon-background.svg',
    output: 'assets/android-icon-background.png',
    size: 512,
    look: 'opaque',
  },
  {
    source: 'assets/src/android-icon-monochrome.svg',
    output: 'assets/android-icon-monochrome.png',
    size: 432,
    look: 'white',
  },
  { source: 'assets/src/favicon.svg', output: 'assets/favicon.png', size: 48 },
  { source: 'assets/src/noti_icon.svg', output: 'assets/noti_icon.png', size: 96, look: 'white' },
];

function stripProlog(svg: string): string {
  return svg.replace(/<\?xml[^>]*\?>/g, '').replace(/<!DOCTYPE[^>]*>/gi, '');
}

/** Turns references into other local SVG files into in-page ones; returns those files' text. */
export function inlineReferences(
  svg: string,
  sourcePath: string,
  readSvg: (path: string) => string = (path) => readFileSync(path, 'utf8'),
): { svg: string; shared: string[] } {
  const files = new Set<string>();
  const rewritten = svg.replace(
    /(href="|url\()([^"#)]+\.svg)#([^")]+)/g,
    (_match, lead: string, file: string, id: string) => {
      files.add(resolve(dirname(sourcePath), file));
      return `${lead}#${id}`;
    },
  );
  const shared = [...files].map((file) => stripProlog(readSvg(file)));
  return { svg: stripProlog(rewritten), shared };
}

function pageFor(picture: Picture): string {
  const sourcePath = join(ROOT, picture.source);
  const { svg, shared } = inlineReferences(readFileSync(sourcePath, 'utf8'), sourcePath);
  const px = `${picture.size}px`;
  return [
    '<!doctype html><html><head><meta charset="utf-8"><style>',
    'html,body{margin:0;padding:0;background:transparent}',
    `#picture{width:${px};height:${px};overflow:hidden}`,
    '#picture>svg{display:block;width:100%;height:100%}',
    // Hidden by size, not by display:none, which would switch off the masks inside.
    '.shared{position:absolute;left:0;top:0;width:0;height:0;overflow:hidden}',
    '</style></head><body>',
    `<div id="picture">${svg}</div>`,
    ...shared.map((s) => `<div class="shared">${s}</div>`),
    '</body></html>',
  ].join('');
}

async function render(page: Page, picture: Picture): Promise<Buffer> {
  await page.setContent(pageFor(picture));
  const shot = await page.locator('#picture').screenshot({ omitBackground: true, type: 'png' });
  const image = decodePng(shot);
  if (image.width !== picture.size || image.height !== picture.size) {
    throw new Error(
      `${picture.output}: rendered ${image.width}x${image.height}, not ${picture.size}`,
    );
  }
  return encodePng(image);
}

async function main(argv: string[]): Promise<number> {
  const check = argv.includes('--check');
  const names = argv.filter((a) => !a.startsWith('--'));
  const selected = PICTURES.filter(
    (p) => names.length === 0 || names.some((n) => p.output.includes(n)),
  );
  if (selected.length === 0) throw new Error(`no picture matches ${names.join(', ')}`);

  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [...CHROMIUM_ARGS],
  });
  const stale: string[] = [];
  try {
    const page = await browser.newPage({
      viewport: { width: 1100, height: 1100 },
      deviceScaleFactor: 1,
    });
    for (const picture of selected) {
      const png = await render(page, picture);
      const target = join(ROOT, picture.output);
      const current = existsSync(target) ? readFileSync(target) : undefined;
      const same = current !== undefined && current.equals(png);
      if (check) {
        if (!same) stale.push(picture.output);
      } else if (!same) {
        writeFileSync(target, png);
      }
      const size = `${picture.size}x${picture.size}`.padEnd(10);
      const state = same ? 'unchanged' : check ? 'OUT OF DATE' : 'written';
      console.log(
        `${relative(ROOT, target).padEnd(36)} ${size} ${String(png.length).padStart(7)} B  ${state}`,
      );
    }
  } finally {
    await browser.close();
  }
  if (stale.length > 0) {
    console.error(`Out of date (run npm run images): ${stale.join(', ')}`);
    return 1;
  }
  return 0;
}

if (require.main === module) {
  main(process.argv.slice(2)).then(
    (code) => process.exit(code),
    (error: unknown) => {
      console.error(error instanceof Error ? error.message : error);
      process.exit(1);
    },
  );
}
