// Much Myanmar text still circulates in Zawgyi, a legacy encoding that reuses the Unicode Myanmar
// block with other meanings. Editors paste from such sources, so what they store is converted
// here, for display only: records keep the stored text.
import { ZawgyiConverter, ZawgyiDetector } from 'myanmar-tools';

import { debugLog } from './debugLog';

/** Converted only when the detector is this sure, so Unicode text is never touched. */
export const ZAWGYI_THRESHOLD = 0.95;

// The texts of a few thousand matches and news items; past this the oldest are forgotten.
const CACHE_LIMIT = 20_000;

/**
 * The detector reads this much from the first Myanmar letter on: its score settles within a few
 * hundred letters, and reading a whole pasted book would hold the screen.
 */
export const DETECTION_SAMPLE = 2_000;

/**
 * A longer text is shown cut to its first this many characters, with an ellipsis and a debug line.
 * Both the converter (about 10 µs a character on a fast machine) and the text layout of the
 * browser and of Android grow with the whole text however few lines show; a 260,000-character
 * text held the page for seconds even as stored. Names, titles and notes stay far below it.
 */
export const CONVERSION_LIMIT = 3_000;

/** Ends a text cut at the limit. */
export const CUT_MARK = '…';

/** The converter is run on pieces of about this length, cut at spaces where it can. */
export const CONVERSION_PIECE = 500;

// Zawgyi lives in the basic Myanmar block; text without it (English, digits, emoji) is left as is.
const MYANMAR_BLOCK = /[\u1000-\u109f]/;

let detector: ZawgyiDetector | null = null;
let converter: ZawgyiConverter | null = null;
const shown = new Map<string, string>();
// Texts over the limit, so each logs once; few, as each may be megabytes.
const shownLong = new Map<string, string>();
const LONG_CACHE_LIMIT = 8;

function remember(cache: Map<string, string>, text: string, result: string): void {
  if (cache.size >= (cache === shownLong ? LONG_CACHE_LIMIT : CACHE_LIMIT)) {
    const oldest = cache.keys().next();
    if (!oldest.done) cache.delete(oldest.value);
  }
  cache.set(text, result);
}

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** Base64 to bytes, for engines without Node's Buffer (Hermes, browsers). */
export function decodeBase64(text: string): Uint8Array {
  const clean = text.replace(/[^A-Za-z0-9+/]/g, '');
  const bytes = new Uint8Array(Math.floor((clean.length * 3) / 4));
  let bits = 0;
  let count = 0;
  let at = 0;
  for (const char of clean) {
    bits = (bits << 6) | BASE64.indexOf(char);
    count += 6;
    if (count >= 8) {
      count -= 8;
      bytes[at++] = (bits >> count) & 0xff;
    }
  }
  return bytes.subarray(0, at);
}

// The package ships only its Node build, which decodes its model with `new Buffer(data,
// 'base64')`. Where there is no Buffer, lend it one for the constructor's synchronous run.
function makeDetector(): ZawgyiDetector {
  const scope = globalThis as { Buffer?: unknown };
  if (scope.Buffer !== undefined) return new ZawgyiDetector();
  scope.Buffer = function Base64Bytes(data: string) {
    return decodeBase64(data);
  };
  try {
    return new ZawgyiDetector();
  } finally {
    delete scope.Buffer;
  }
}

/** The probability that the text is Zawgyi, or -Infinity when it holds no Myanmar letters. */
export function zawgyiProbability(text: string): number {
  if (!MYANMAR_BLOCK.test(text)) return Number.NEGATIVE_INFINITY;
  detector ??= makeDetector();
  return detector.getZawgyiProbability(text);
}

// Code points Burmese written in Unicode does not use, but Zawgyi does (its stacked and variant
// letters sit on the Mon, Karen and Shan letters of U+1060-U+1097).
const ZAWGYI_ONLY = /[\u1060-\u1097]/;
const BASE = /[\u1000-\u102a\u103f\u104e]/;
const DEPENDENT = /[\u102b-\u103e]/;
const CONSONANT = /[\u1000-\u1021]/;

/**
 * Whether the text reads as Burmese in Unicode order: no Zawgyi-only letters, every vowel sign
 * and medial after a letter, and every stacking virama before a consonant. Zawgyi typed text
 * breaks this almost always (a vowel sign or medial typed before its consonant).
 */
export function isWellFormedUnicode(text: string): boolean {
  if (ZAWGYI_ONLY.test(text)) return false;
  const chars = Array.from(text);
  for (let i = 0; i < chars.length; i += 1) {
    const char = chars[i] ?? '';
    if (!DEPENDENT.test(char)) continue;
    const before = chars[i - 1] ?? '';
    if (!BASE.test(before) && !DEPENDENT.test(before)) return false;
    if (char === '\u1039' && !CONSONANT.test(chars[i + 1] ?? '')) return false;
  }
  return true;
}

/** At most `DETECTION_SAMPLE` characters from the first Myanmar letter, never a split pair. */
export function detectionSample(text: string): string {
  const from = text.search(MYANMAR_BLOCK);
  if (from < 0) return '';
  let end = Math.min(text.length, from + DETECTION_SAMPLE);
  const last = text.charCodeAt(end - 1);
  if (end < text.length && last >= 0xd800 && last <= 0xdbff) end -= 1;
  return text.slice(from, end);
}

/**
 * Zawgyi only when the detector is sure and the text cannot be read as Unicode: on short texts
 * the detector is sometimes sure of well-formed Unicode (the name "မမေသူ" scores 0.97). Both
 * look at a bounded part of the text.
 */
export function looksLikeZawgyi(text: string): boolean {
  const sample = detectionSample(text);
  return zawgyiProbability(sample) > ZAWGYI_THRESHOLD && !isWellFormedUnicode(sample);
}

const SPACE = /[ \n\t]/;
// Signs that attach to the letter after them in Zawgyi (vowel sign e, medial ra), the stacking
// virama, and the digits whose rules look at the end of the text.
const JOINS_NEXT = /[\u1031\u103b\u107e-\u1084\u1039\u1040-\u1049]/;
const ATTACHES = /[\u102b-\u103e\u1060-\u109f\u200b\u200c\u200d]/;
// Rules that apply only at the start of a text: a digit zero or four read as a letter there.
const STARTS_ONLY = /[\u1040-\u1049\u200b]/;

/**
 * Where a piece may end: before a letter that starts a syllable of its own. Every conversion
 * rule looks forward from where it starts, so the pieces convert as the whole text would, as
 * long as no rule starting in one piece needs a character of the next.
 */
function canCut(text: string, at: number, needSpace: boolean): boolean {
  const next = text[at] ?? '';
  const before = text[at - 1] ?? '';
  if (needSpace) {
    return (
      SPACE.test(before) &&
      !SPACE.test(next) &&
      !ATTACHES.test(next) &&
      !STARTS_ONLY.test(next) &&
      !JOINS_NEXT.test(text[at - 2] ?? '')
    );
  }
  return (
    CONSONANT.test(next) &&
    !JOINS_NEXT.test(before) &&
    !SPACE.test(before) &&
    !ATTACHES.test(text[at + 1] ?? '')
  );
}

/** The ends of the pieces: after a space where one is near, else before a syllable's letter. */
export function conversionCuts(text: string, piece = CONVERSION_PIECE): number[] {
  const cuts: number[] = [];
  let start = 0;
  while (text.length - start > piece) {
    let cut = -1;
    for (const needSpace of [true, false]) {
      for (let at = start + piece; at > start + (piece >> 1) && cut < 0; at -= 1) {
        if (canCut(text, at, needSpace)) cut = at;
      }
      if (cut >= 0) break;
    }
    // No safe place in this stretch: the next piece runs on to the next safe place.
    if (cut < 0) {
      for (let at = start + piece + 1; at < text.length && cut < 0; at += 1) {
        if (canCut(text, at, true) || canCut(text, at, false)) cut = at;
      }
      if (cut < 0) break;
    }
    cuts.push(cut);
    start = cut;
  }
  cuts.push(text.length);
  return cuts;
}

/** Zawgyi to Unicode, piece by piece, so the work grows with the length and not faster. */
export function convertZawgyi(text: string, piece = CONVERSION_PIECE): string {
  converter ??= new ZawgyiConverter();
  let out = '';
  let start = 0;
  for (const end of conversionCuts(text, piece)) {
    out += converter.zawgyiToUnicode(text.slice(start, end));
    start = end;
  }
  return out;
}

/** The text as a viewer should see it: Zawgyi converted to Unicode, anything else unchanged. */
export function displayText(text: string): string {
  if (text.length > CONVERSION_LIMIT) {
    const known = shownLong.get(text);
    if (known !== undefined) return known;
    let end = CONVERSION_LIMIT;
    const last = text.charCodeAt(end - 1);
    if (last >= 0xd800 && last <= 0xdbff) end -= 1;
    debugLog(`Text of ${text.length} characters shown cut to its first ${end}`);
    const result = displayText(text.slice(0, end)) + CUT_MARK;
    remember(shownLong, text, result);
    return result;
  }
  if (!MYANMAR_BLOCK.test(text)) return text;
  const known = shown.get(text);
  if (known !== undefined) return known;
  const result = looksLikeZawgyi(text) ? convertZawgyi(text) : text;
  remember(shown, text, result);
  return result;
}

/** Forgets the converted texts and the detector (tests and benches measure a cold start). */
export function resetDisplayTextCache(): void {
  shown.clear();
  shownLong.clear();
  detector = null;
  converter = null;
}
