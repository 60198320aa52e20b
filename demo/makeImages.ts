// Draws the demo's pictures into demo/media/img: team badges, league logos,
// tipster avatars, news pictures, house-ad banners, the update background and
// the watermark. SVG keeps them tiny; the two pictures that must be bitmaps
// (the watermark with its alpha, the update background) are rasterised with
// Debian's ffmpeg (librsvg). Run: npx tsx demo/makeImages.ts

import { execFileSync } from 'node:child_process';
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { demoImageFiles, demoLeagues, demoTeams, demoTipsters } from './demoCatalog';

/**
 * The path hangs on the script's own folder, so the output lands in the same place whatever the
 * working directory. main deletes this folder whole before drawing, so nothing made by hand can be
 * kept in it.
 */
const outDir = path.join(__dirname, 'media', 'img');
/**
 * Family names are in single quotes because text puts the list inside a double-quoted attribute.
 */
const FONT = "'DejaVu Sans', 'Noto Sans', Arial, sans-serif";
const MYANMAR_FONT = "'Noto Sans Myanmar', 'Padauk', sans-serif";

/**
 * The ampersand has to be replaced first. Done last, it would hit the entities made by the other
 * steps and turn "&lt;" into "&amp;lt;".
 */
const escapeXml = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

/**
 * The viewBox equals the pixel size, so one unit in the body is one pixel. The body goes in as raw
 * markup, so wording must already be escaped, which text does.
 */
const svg = (width: number, height: number, body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>\n`;

/**
 * Only content is escaped; fill, extra and font go into the tag as they are. The y value is the
 * baseline of the letters, not their top, and x is the left edge unless extra sets a text-anchor.
 */
const text = (
  x: number,
  y: number,
  size: number,
  fill: string,
  content: string,
  extra = '',
  font = FONT,
) =>
  `<text x="${x}" y="${y}" font-family="${font}" font-size="${size}" fill="${fill}" ${extra}>${escapeXml(content)}</text>`;

function teamBadge(primary: string, secondary: string, short: string): string {
  const shield = 'M48 5 L86 17 V46 C86 69 70 84 48 92 C26 84 10 69 10 46 V17 Z';
  // Three or more letters drop to size 24 so that they stay within the shield; one or two use 30.
  const size = short.length > 2 ? 24 : 30;
  return svg(
    96,
    96,
    `<path d="${shield}" fill="${primary}" stroke="${secondary}" stroke-width="5" stroke-linejoin="round"/>` +
      `<path d="M22 28 H74" stroke="${secondary}" stroke-width="4" stroke-linecap="round" opacity="0.7"/>` +
      text(48, 62, size, secondary, short, 'font-weight="bold" text-anchor="middle"'),
  );
}

function leagueLogo(colour: string, short: string): string {
  return svg(
    96,
    96,
    `<rect x="2" y="2" width="92" height="92" rx="20" fill="${colour}"/>` +
      `<circle cx="48" cy="34" r="15" fill="#FFFFFF"/>` +
      `<path d="M48 25 l8 6 -3 9 h-10 l-3 -9 z" fill="${colour}"/>` +
      text(
        48,
        78,
        short.length > 2 ? 20 : 24,
        '#FFFFFF',
        short,
        'font-weight="bold" text-anchor="middle"',
      ),
  );
}

/**
 * The head and shoulders are clipped to the circle, which cuts off the ellipse where it runs down
 * to y=120. The dark pill with the initials is drawn after the clipped group, so it can stick out
 * past the circle's edge at the lower right.
 */
function tipsterAvatar(colour: string, initials: string): string {
  return svg(
    96,
    96,
    `<defs><clipPath id="c"><circle cx="48" cy="48" r="46"/></clipPath></defs>` +
      `<g clip-path="url(#c)"><rect width="96" height="96" fill="${colour}"/>` +
      `<circle cx="48" cy="38" r="18" fill="#FFFFFF" opacity="0.9"/>` +
      `<ellipse cx="48" cy="92" rx="34" ry="28" fill="#FFFFFF" opacity="0.9"/></g>` +
      `<rect x="58" y="66" width="34" height="22" rx="11" fill="#16181C"/>` +
      text(75, 82, 13, '#FFFFFF', initials, 'font-weight="bold" text-anchor="middle"'),
  );
}

function newsPicture(sky: string, label: string, caption: string): string {
  let stripes = '';
  // Eight stripes of 40 at steps of 80 start at x=0 to 560, so light and dark bands alternate over
  // the full 640 width.
  for (let i = 0; i < 8; i += 1) {
    stripes += `<rect x="${i * 80}" y="200" width="40" height="160" fill="#2E7D32" opacity="0.35"/>`;
  }
  // Later shapes cover earlier ones, so sky and grass come first and the wording last. The label's
  // box grows by 15 per character: "MATCH REPORT" has 12, giving 24 + 12 * 15 = 204. The caption
  // has no such fitting and must be short enough for the 640 width.
  return svg(
    640,
    360,
    `<defs><linearGradient id="s" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${sky}"/><stop offset="1" stop-color="#FFFFFF"/></linearGradient></defs>` +
      `<rect width="640" height="200" fill="url(#s)"/>` +
      `<rect y="200" width="640" height="160" fill="#43A047"/>${stripes}` +
      `<path d="M40 360 L220 210 H420 L600 360" fill="none" stroke="#FFFFFF" stroke-width="4" opacity="0.8"/>` +
      `<rect x="250" y="150" width="140" height="60" fill="none" stroke="#FFFFFF" stroke-width="6"/>` +
      `<circle cx="470" cy="300" r="22" fill="#FFFFFF" stroke="#16181C" stroke-width="3"/>` +
      `<path d="M470 286 l10 8 -4 12 h-12 l-4 -12 z" fill="#16181C"/>` +
      `<rect x="24" y="24" width="${24 + label.length * 15}" height="40" rx="8" fill="#0CC17D"/>` +
      text(36, 52, 24, '#FFFFFF', label, 'font-weight="bold"') +
      text(24, 110, 34, '#16181C', caption, 'font-weight="bold"'),
  );
}

function houseAd(
  width: number,
  height: number,
  from: string,
  to: string,
  headline: string,
  myanmar: string,
): string {
  // Bold capitals of the sans font run about 0.72 em wide; keep the headline
  // clear of the round badge on the right.
  const room = width - height * 1.1 - height * 0.22;
  // The size is the smaller of a cap by height and the size at which the headline fills the room.
  // For 900x300 with "GOALVANE PREMIUM" (16 characters) the room is 900 - 330 - 66 = 504, the cap
  // is 60 and the fit is 504 / 11.52 = 43.75, so the result is 44. For 900x150 with "FAN QUIZ" the
  // fit is about 122, so the cap of 45 wins.
  const big = Math.round(
    Math.min(height * (height > 200 ? 0.2 : 0.3), room / (headline.length * 0.72)),
  );
  // The second line follows the headline's size but is capped at 16% of the height: a 44 headline
  // gives 26, while a 45 headline on a 150 high strip gives 24 instead of 27. Its own length is
  // not measured, so a long wording needs checking by eye.
  const small = Math.round(Math.min(big * 0.6, height * 0.16));
  return svg(
    width,
    height,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>` +
      `<rect width="${width}" height="${height}" fill="url(#g)"/>` +
      `<circle cx="${width - height * 0.5}" cy="${height * 0.5}" r="${height * 0.62}" fill="#FFFFFF" opacity="0.12"/>` +
      `<circle cx="${width - height * 0.5}" cy="${height * 0.5}" r="${height * 0.3}" fill="#FFFFFF" opacity="0.9"/>` +
      text(
        width - height * 0.5,
        height * 0.57,
        height * 0.2,
        to,
        'AD',
        'font-weight="bold" text-anchor="middle"',
      ) +
      text(height * 0.22, height * 0.46, big, '#FFFFFF', headline, 'font-weight="bold"') +
      text(height * 0.22, height * 0.46 + small * 1.6, small, '#FFFFFF', myanmar, '', MYANMAR_FONT),
  );
}

/**
 * Nothing is painted outside the rounded box and the shapes are partly see-through, so the bitmap
 * made from this needs an alpha channel.
 */
const watermark = svg(
  124,
  64,
  `<rect x="2" y="2" width="120" height="60" rx="14" fill="#000000" fill-opacity="0.35"/>` +
    `<circle cx="30" cy="32" r="16" fill="#0CC17D" fill-opacity="0.9"/>` +
    `<path d="M30 22 l9 7 -3 10 h-12 l-3 -10 z" fill="#FFFFFF"/>` +
    text(
      84,
      41,
      24,
      '#FFFFFF',
      'GVN',
      'font-weight="bold" text-anchor="middle" fill-opacity="0.9"',
    ),
);

const updateBackground = svg(
  600,
  600,
  `<defs><radialGradient id="r" cx="0.5" cy="0.4" r="0.7"><stop offset="0" stop-color="#3DDC97"/><stop offset="1" stop-color="#0A7F54"/></radialGradient></defs>` +
    `<rect width="600" height="600" fill="url(#r)"/>` +
    `<circle cx="300" cy="240" r="120" fill="#FFFFFF"/>` +
    `<path d="M300 170 l62 45 -24 72 h-76 l-24 -72 z" fill="#16181C"/>` +
    `<path d="M300 392 v96 M256 448 l44 44 44 -44" stroke="#FFFFFF" stroke-width="18" fill="none" stroke-linecap="round" stroke-linejoin="round"/>` +
    text(300, 560, 40, '#FFFFFF', 'NEW VERSION', 'font-weight="bold" text-anchor="middle"'),
);

/**
 * Each entry is sky colour, label and caption. The position decides the file, since main numbers
 * them from 1, so reordering moves pictures to other names.
 */
const news: [string, string, string][] = [
  ['#90CAF9', 'MATCH REPORT', 'Late winner'],
  ['#B39DDB', 'INJURY NEWS', 'Back in two weeks'],
  ['#80DEEA', 'PREVIEW', 'Quarter-final night'],
  ['#FFE082', 'CHAMPIONS', 'Fifth title'],
  ['#F48FB1', 'TRANSFERS', 'New midfielder'],
  ['#A5D6A7', 'NATIONAL TEAM', 'Friendly ahead'],
];

/**
 * Each entry is name, width, height, gradient start, gradient end, headline and Myanmar line. The
 * gradient's end colour also paints the letters "AD" on the near-white badge, so it must stand out
 * against white.
 */
const ads: [string, number, number, string, string, string, string][] = [
  ['banner-a', 900, 300, '#0CC17D', '#056B45', 'GOALVANE PREMIUM', 'ကြော်ငြာမပါဘဲ ကြည့်ရှုပါ'],
  ['banner-b', 900, 300, '#3D5AFE', '#1A237E', 'MATCH TICKETS', 'လက်မှတ်များ ယခုဝယ်ယူပါ'],
  ['banner-c', 900, 300, '#EF233C', '#7F0E1D', 'FOOTBALL SHOP', 'အသင်းဝတ်စုံ အသစ်များ'],
  ['strip-a', 900, 150, '#FF9800', '#E65100', 'FAN QUIZ', 'ဆုများ ရယူပါ'],
  ['strip-b', 900, 150, '#00ACC1', '#006064', 'LIVE SCORES', 'ရလဒ်များ အမြန်ဆုံး'],
  ['strip-c', 900, 150, '#8E24AA', '#4A148C', 'JOIN THE CHAT', 'ပရိသတ်များနှင့် စကားပြောပါ'],
  ['card-a', 720, 300, '#16181C', '#0CC17D', 'WATCH IN FHD', 'အရည်အသွေးမြင့် ကြည့်ရှုပါ'],
  ['card-b', 720, 300, '#FBC02D', '#F57F17', 'DAILY TIPS', 'ခန့်မှန်းချက်များ နေ့စဉ်'],
];

/**
 * Needs outDir to exist, as the SVG is first written there for ffmpeg to read. execFileSync waits
 * for the program and throws if it fails, which stops the run; the temporary source then stays
 * behind until the next run empties the folder.
 */
function rasterise(svgText: string, file: string): void {
  const source = path.join(outDir, `${file}.source.svg`);
  writeFileSync(source, svgText);
  // No shell is involved, so spaces in the paths do no harm. FFMPEG replaces the default program
  // path when set, and the rgba pixel format asks for the alpha channel to be kept.
  execFileSync(
    process.env.FFMPEG ?? '/usr/bin/ffmpeg',
    [
      '-hide_banner',
      '-loglevel',
      'error',
      '-y',
      '-i',
      source,
      '-pix_fmt',
      'rgba',
      path.join(outDir, file),
    ],
    { stdio: 'inherit' },
  );
  rmSync(source);
}

function main(): void {
  // Emptying the folder first removes pictures of entries that have left the catalogue. With
  // force, a missing folder on the first run is no error.
  rmSync(outDir, { recursive: true, force: true });
  mkdirSync(outDir, { recursive: true });
  const write = (file: string, content: string) => writeFileSync(path.join(outDir, file), content);

  for (const t of Object.values(demoTeams)) {
    write(demoImageFiles.team(t.key), teamBadge(t.primary, t.secondary, t.short));
  }
  for (const l of Object.values(demoLeagues)) {
    // A league without hasLogo gets no file at all.
    if (l.hasLogo) write(demoImageFiles.league(l.id), leagueLogo(l.colour, l.short));
  }
  for (const t of Object.values(demoTipsters)) {
    write(demoImageFiles.tipster(t.id), tipsterAvatar(t.colour, t.initials));
  }
  news.forEach(([sky, label, caption], i) =>
    write(demoImageFiles.news(i + 1), newsPicture(sky, label, caption)),
  );
  for (const [name, w, h, from, to, headline, myanmar] of ads) {
    write(demoImageFiles.houseAd(name), houseAd(w, h, from, to, headline, myanmar));
  }
  // The bitmaps come last, so if ffmpeg cannot run, the SVG pictures are already written.
  rasterise(watermark, demoImageFiles.watermark);
  rasterise(updateBackground, demoImageFiles.updateBackground);
}

// Runs on load, so merely importing this module would wipe and redraw the folder.
main();
