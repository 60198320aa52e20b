// Much Myanmar text still circulates in Zawgyi, a legacy encoding that reuses the Unicode Myanmar
// block with other meanings. Editors paste from such sources, so what they store is converted
// here, for display only: records keep the stored text.
import { ZawgyiConverter, ZawgyiDetector } from 'myanmar-tools';

/** Converted only when the detector is this sure, so Unicode text is never touched. */
export const ZAWGYI_THRESHOLD = 0.95;

// The texts of a few thousand matches and news items; past this the oldest are forgotten.
const CACHE_LIMIT = 20_000;

// Zawgyi lives in the basic Myanmar block; text without it (English, digits, emoji) is left as is.
const MYANMAR_BLOCK = /[\u1000-\u109f]/;

let detector: ZawgyiDetector | null = null;
let converter: ZawgyiConverter | null = null;
const shown = new Map<string, string>();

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

/**
 * Zawgyi only when the detector is sure and the text cannot be read as Unicode: on short texts
 * the detector is sometimes sure of well-formed Unicode (the name "မမေသူ" scores 0.97).
 */
export function looksLikeZawgyi(text: string): boolean {
  return zawgyiProbability(text) > ZAWGYI_THRESHOLD && !isWellFormedUnicode(text);
}

/** The text as a viewer should see it: Zawgyi converted to Unicode, anything else unchanged. */
export function displayText(text: string): string {
  if (!MYANMAR_BLOCK.test(text)) return text;
  const known = shown.get(text);
  if (known !== undefined) return known;
  let result = text;
  if (looksLikeZawgyi(text)) {
    converter ??= new ZawgyiConverter();
    result = converter.zawgyiToUnicode(text);
  }
  if (shown.size >= CACHE_LIMIT) {
    const oldest = shown.keys().next();
    if (!oldest.done) shown.delete(oldest.value);
  }
  shown.set(text, result);
  return result;
}

/** Forgets the converted texts and the detector (tests and benches measure a cold start). */
export function resetDisplayTextCache(): void {
  shown.clear();
  detector = null;
  converter = null;
}
