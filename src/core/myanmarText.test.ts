import { ZawgyiDetector } from 'myanmar-tools';

import {
  decodeBase64,
  displayText,
  looksLikeZawgyi,
  resetDisplayTextCache,
  zawgyiProbability,
} from './myanmarText';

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
    expect(displayText(text)).toBe(text);
  });

  it('runs the detector once for a text seen again', () => {
    const spy = jest.spyOn(ZawgyiDetector.prototype, 'getZawgyiProbability');
    try {
      for (let i = 0; i < 3; i += 1) displayText('ေဘာလံုး');
      displayText('ဘောလုံး');
      displayText('ဘောလုံး');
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
    for (const text of ['', 'QQ==', 'QUI=', 'QUJD', 'VVpNT0RFTCAAAAAB', 'aGVsbG8gd29ybGQ=']) {
      expect(Array.from(decodeBase64(text))).toEqual(Array.from(Buffer.from(text, 'base64')));
    }
  });

  it('builds its model and gives the same answers', () => {
    const withBuffer = zawgyiProbability('ျမန္မာ');
    resetDisplayTextCache();
    const scope = globalThis as { Buffer?: unknown };
    const nodeBuffer = scope.Buffer;
    delete scope.Buffer;
    try {
      expect(zawgyiProbability('ျမန္မာ')).toBeCloseTo(withBuffer, 10);
      expect(looksLikeZawgyi('မြန်မာ')).toBe(false);
      expect(scope.Buffer).toBeUndefined();
    } finally {
      scope.Buffer = nodeBuffer;
    }
  });
});
