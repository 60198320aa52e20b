/*
 * Checks that text for display turns from Zawgyi into Unicode while real Unicode and other scripts
 * pass through unchanged, and that the work stays bounded for long input. Spies on the prototypes
 * of the detector and converter count calls and characters, since the module keeps its own
 * instances private. Those instances and the result caches outlive a call, so they are reset
 * before each test. The long-text group compares conversion in pieces with one conversion of the
 * whole text, using the sample files of `myanmar-tools`.
 */
import fs from 'node:fs';
import path from 'node:path';

import { ZawgyiConverter, ZawgyiDetector } from 'myanmar-tools';

import { onDebugLog } from './debugLog';
import {
  CONVERSION_LIMIT,
  CUT_MARK,
  DETECTION_SAMPLE,
  conversionCuts,
  convertZawgyi,
  decodeBase64,
  displayText,
  looksLikeZawgyi,
  resetDisplayTextCache,
  zawgyiProbability,
} from './myanmarText';

// Without this a text cached by an earlier test would skip the detector and upset the call counts
// below.
beforeEach(() => resetDisplayTextCache());

describe('displayText', () => {
  // Zawgyi as pasted from social media, and the Unicode a viewer must see.
  it.each([
    ['asat and visarga', 'မ္း', 'မ်း'],
    ['medial ra (Myanmar)', 'ျမန္မာ', 'မြန်မာ'],
    ['kinzi (English)', 'အဂၤလိပ္', 'အင်္ဂလိပ်'],
    ['stacked consonant (world)', 'ကမၻာ', 'ကမ္ဘာ'],
    ['vowel sign before its consonant (football)', 'ေဘာလံုး', 'ဘောလုံး'],
    ['medial ra and wa (competition)', 'ၿပိဳင္ပြဲ', 'ပြိုင်ပွဲ'],
    ['mixed with English', 'Man Utd ျမန္မာ', 'Man Utd မြန်မာ'],
    ['with an emoji', 'ေဘာလံုးပြဲ ⚽', 'ဘောလုံးပွဲ ⚽'],
  ])('converts Zawgyi: %s', (_case, zawgyi, unicode) => {
    expect(displayText(zawgyi)).toBe(unicode);
  });

  it.each([
    ['Unicode with a medial', 'မြန်မာ'],
    ['Unicode with a kinzi', 'အင်္ဂလိပ်'],
    // The detector is unsure here (about 0.6): below the threshold, so it is left alone.
    ['Unicode stacked consonant', 'ကမ္ဘာ'],
    ['Unicode mixed with English', 'Man Utd မြန်မာ'],
    ['Myanmar digits', '၁၀:၃၀'],
    ['English alone', 'Manchester United'],
    ['emoji', '⚽🔥'],
    ['empty', ''],
    ['the demo access code', '၇၁၄'],
    // The detector scores this Unicode name 0.97; it reads as well-formed Unicode.
    ['a short Unicode name', 'မမေသူ'],
  ])('leaves %s unchanged', (_case, text) => {
    // The rows leave by different routes: English, emoji and the empty text return before the
    // cache, while Myanmar text stays as it is when the score is too low or `isWellFormedUnicode`
    // overrules a high one.
    expect(displayText(text)).toBe(text);
  });

  it('runs the detector once for a text seen again', () => {
    const spy = jest.spyOn(ZawgyiDetector.prototype, 'getZawgyiProbability');
    try {
      for (let i = 0; i < 3; i += 1) displayText('ေဘာလံုး');
      displayText('ဘောလုံး');
      displayText('ဘောလုံး');
      // One call for each distinct input. The second text is what the first converts to, yet it is
      // asked about separately because the cache is keyed by the text passed in, not by the
      // result.
      expect(spy).toHaveBeenCalledTimes(2);
    } finally {
      spy.mockRestore();
    }
  });

  it('never asks the detector about text without Myanmar letters', () => {
    const spy = jest.spyOn(ZawgyiDetector.prototype, 'getZawgyiProbability');
    try {
      displayText('Arsenal 2 - 1 Chelsea ⚽');
      expect(spy).not.toHaveBeenCalled();
    } finally {
      spy.mockRestore();
    }
  });
});

describe('the detector without Node Buffer (Hermes, browsers)', () => {
  it('decodes base64 as Node does', () => {
    // The lengths cover both kinds of padding: two letters before "==" carry 12 bits, giving one
    // byte with 4 bits dropped, and three before "=" carry 18, giving two bytes with 2 dropped.
    for (const text of ['', 'QQ==', 'QUI=', 'QUJD', 'VVpNT0RFTCAAAAAB', 'aGVsbG8gd29ybGQ=']) {
      expect(Array.from(decodeBase64(text))).toEqual(Array.from(Buffer.from(text, 'base64')));
    }
  });

  it('builds its model and gives the same answers', () => {
    const withBuffer = zawgyiProbability('ျမန္မာ');
    // Drops the detector built while Buffer existed; otherwise the calls below would reuse it and
    // the path without Buffer would not run.
    resetDisplayTextCache();
    const scope = globalThis as { Buffer?: unknown };
    const nodeBuffer = scope.Buffer;
    delete scope.Buffer;
    try {
      expect(zawgyiProbability('ျမန္မာ')).toBeCloseTo(withBuffer, 10);
      expect(looksLikeZawgyi('မြန်မာ')).toBe(false);
      // The Buffer lent to the detector's constructor must be gone again, or other code could take
      // this engine for Node.
      expect(scope.Buffer).toBeUndefined();
    } finally {
      // Put back even when an expectation fails, as later code in this process may need it.
      scope.Buffer = nodeBuffer;
    }
  });
});

// The converter's own sample texts: news and the declaration of human rights, in Zawgyi.
const corpus = (name: string) =>
  fs.readFileSync(path.join(require.resolve('myanmar-tools'), '..', 'resources', name), 'utf8');
/**
 * The reference result: a fresh converter given the entire text in one call, with no cuts.
 */
const whole = (text: string) => new ZawgyiConverter().zawgyiToUnicode(text);

describe('long texts', () => {
  it.each([
    ['news, cut at spaces', corpus('mmgov_zawgyi_src.txt')],
    ['a declaration, cut at spaces', corpus('udhr_mya_zawgyi_out.txt')],
    [
      'news without spaces, cut between syllables',
      corpus('mmgov_zawgyi_src.txt').replace(/\s/g, ''),
    ],
  ])('converts %s in pieces exactly as in one go', (_case, text) => {
    const cuts = conversionCuts(text, 64);
    // More than one cut per 128 characters means pieces average under twice the requested 64, so
    // the comparison below cannot pass merely because the text went through uncut.
    expect(cuts.length).toBeGreaterThan(text.length / 128);
    expect(convertZawgyi(text, 64)).toBe(whole(text));
  });

  it('cuts a text with no safe place only where it can, and ends at its end', () => {
    const text = 'ေ'.repeat(300);
    // The repeated vowel sign is neither a consonant nor preceded by a space, so both cutting
    // rules refuse every position and the whole text becomes one piece. "abc" is shorter than a
    // piece and skips the search.
    expect(conversionCuts(text, 64)).toEqual([300]);
    expect(conversionCuts('abc', 64)).toEqual([3]);
  });

  it('asks the detector about a bounded part only', () => {
    const spy = jest.spyOn(ZawgyiDetector.prototype, 'getZawgyiProbability');
    try {
      displayText(`Breaking: ${'ေဘာလံုးပြဲ '.repeat(100_000)}`);
      const asked = spy.mock.calls.map(([input]) => input.length);
      // The text is first cut to the display limit of 3,000, and the detector then gets at most
      // 2,000 characters of that.
      expect(Math.max(...asked)).toBeLessThanOrEqual(DETECTION_SAMPLE);
      // The sample starts at the first Myanmar letter, past the English.
      expect(spy.mock.calls[0]?.[0].startsWith('ေဘာ')).toBe(true);
    } finally {
      spy.mockRestore();
    }
  });

  it('converts Zawgyi up to the limit; a longer text (1 MB) shows its start, cut, with one debug line', () => {
    const unit = 'ေဘာလံုးပြဲ ';
    const unicodeUnit = 'ဘောလုံးပွဲ ';
    // Rounding down keeps whole units at or below the limit, so this text is converted in full and
    // gets no cut mark.
    const atLimit = unit.repeat(Math.floor(CONVERSION_LIMIT / unit.length));
    expect(displayText(atLimit)).toBe(unicodeUnit.repeat(atLimit.length / unit.length));

    const lines: string[] = [];
    const stop = onDebugLog((line) => lines.push(line));
    // Installed after the conversion above, so the sum below counts only the huge text.
    const convert = jest.spyOn(ZawgyiConverter.prototype, 'zawgyiToUnicode');
    try {
      const huge = unit.repeat(Math.ceil(1_000_000 / unit.length));
      const shown = displayText(huge);
      // The second call must be answered from the cache of long texts; the character sum and the
      // single debug line below would both double otherwise.
      expect(displayText(huge)).toBe(shown);
      expect(shown.endsWith(CUT_MARK)).toBe(true);
      // The last 40 characters are left out because the cut may fall inside a word, whose
      // converted end can differ from the full word, and because the result ends with the mark.
      expect(unicodeUnit.repeat(CONVERSION_LIMIT).startsWith(shown.slice(0, -40))).toBe(true);
      // Only the start went through the converter, in pieces.
      const converted = convert.mock.calls.reduce((sum, [piece]) => sum + piece.length, 0);
      expect(converted).toBe(CONVERSION_LIMIT);
      expect(lines).toEqual([
        `Text of ${huge.length} characters shown cut to its first ${CONVERSION_LIMIT}`,
      ]);
      // Long text of any script is cut alike.
      const english = 'Manchester United '.repeat(100_000);
      // English skips detection and conversion but not the length limit, and it adds one debug
      // line of its own, making two.
      expect(displayText(english)).toBe(english.slice(0, CONVERSION_LIMIT) + CUT_MARK);
      expect(lines).toHaveLength(2);
    } finally {
      convert.mockRestore();
      stop();
    }
  });
});
