/** @jest-environment node */
import { existsSync } from 'node:fs';
import path from 'node:path';

import {
  buildDemoData,
  DemoDouble,
  DemoTimestamp,
  HOUSE_AD_COLLECTIONS,
  SECURE_HEADER_NAME,
  SECURE_HEADER_VALUE,
  type DemoDocument,
  webStreamBase,
  type DemoValue,
} from './demoData';
import { displayText } from '../src/core/myanmarText';

const mediaBase = 'http://127.0.0.1:4567/media';
// On the five-minute grid, so shifting it shifts every kick-off by the same amount.
const now = new Date('2025-03-08T14:05:00.000Z');
const docs = buildDemoData({ mediaBase, now });

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

const collectionOf = (doc: DemoDocument) => doc.path.split('/')[0];
const inCollection = (name: string) => docs.filter((d) => collectionOf(d) === name);
const dataOf = (docPath: string) => {
  const doc = docs.find((d) => d.path === docPath);
  if (!doc) throw new Error(`no document ${docPath}`);
  return doc.data;
};
type Obj = Record<string, DemoValue>;
const maps = (value: DemoValue | undefined) => (value ?? []) as Obj[];
const millis = (value: DemoValue) => (value as DemoTimestamp).toMillis();
const MYANMAR_SCRIPT = /[\u1000-\u109F]/;
const LATIN = /[A-Za-z]/;

type Kind =
  | 'string'
  | 'int'
  | 'double'
  | 'boolean'
  | 'timestamp'
  | 'decimalSeconds'
  | 'stringMap'
  | { oneOf: string[] }
  | { arrayOf: Layout };
type Field = { kind: Kind; required: boolean };
type Layout = Record<string, Field>;
const req = (kind: Kind): Field => ({ kind, required: true });
const opt = (kind: Kind): Field => ({ kind, required: false });

function problems(value: DemoValue, kind: Kind, where: string): string[] {
  const fail = [`${where}: expected ${JSON.stringify(kind)}, got ${JSON.stringify(value)}`];
  if (typeof kind === 'object' && 'oneOf' in kind) {
    return typeof value === 'string' && kind.oneOf.includes(value) ? [] : fail;
  }
  if (typeof kind === 'object') {
    if (!Array.isArray(value)) return fail;
    return value.flatMap((item, i) =>
      item !== null &&
      typeof item === 'object' &&
      !Array.isArray(item) &&
      !(item instanceof DemoTimestamp)
        ? layoutProblems(item as Obj, kind.arrayOf, `${where}[${i}]`)
        : [`${where}[${i}]: expected a map`],
    );
  }
  const ok = {
    string: typeof value === 'string',
    int: typeof value === 'number' && Number.isInteger(value),
    // A whole plain number would be stored as an integer.
    double: value instanceof DemoDouble || (typeof value === 'number' && !Number.isInteger(value)),
    boolean: typeof value === 'boolean',
    timestamp: value instanceof DemoTimestamp,
    decimalSeconds: typeof value === 'string' && /^\d+$/.test(value),
    stringMap:
      value !== null &&
      typeof value === 'object' &&
      !Array.isArray(value) &&
      Object.values(value).every((v) => typeof v === 'string'),
  }[kind];
  return ok ? [] : fail;
}

function layoutProblems(data: Obj, layout: Layout, where: string): string[] {
  const found: string[] = [];
  for (const [key, field] of Object.entries(layout)) {
    if (data[key] === undefined || data[key] === null) {
      if (field.required) found.push(`${where}.${key}: missing`);
    } else {
      found.push(...problems(data[key], field.kind, `${where}.${key}`));
    }
  }
  // A misspelt key would be ignored by the client and silently fall back to its default.
  for (const key of Object.keys(data)) {
    if (!(key in layout)) found.push(`${where}.${key}: not a key of this layout`);
  }
  return found;
}

const teamLayout: Layout = { id: opt('string'), name: req('string'), logo: req('string') };
const matchLayout: Layout = {
  isAvailable: opt('boolean'),
  isLive: opt('boolean'),
  dateTime: req('timestamp'),
  leagueId: req('string'),
  homeName: req('string'),
  homeFlag: req('string'),
  awayName: req('string'),
  awayFlag: req('string'),
  description: opt('string'),
  predicts: opt({
    arrayOf: {
      id: req('string'),
      profileUrl: req('string'),
      profileName: req('string'),
      homeScore: req('int'),
      awayScore: req('int'),
      isAvailable: opt('boolean'),
    },
  }),
  streamLinks: opt({
    arrayOf: {
      id: req('int'),
      language: req('string'),
      resolution: req('string'),
      link: req('string'),
      isAvailable: opt('boolean'),
      header: opt('stringMap'),
      streamType: opt({ oneOf: ['m3u8', 'web'] }),
    },
  }),
};
const houseAdLayout: Layout = { imageUrl: req('string'), actionUrl: req('string') };

// Collection (or single document) -> layout of its documents.
const layouts: [string, Layout][] = [
  [
    'leagues',
    {
      name: req('string'),
      logo: req('string'),
      order: req('int'),
      teams: opt({ arrayOf: teamLayout }),
    },
  ],
  ['liveMatches', matchLayout],
  ['highlightMatches', matchLayout],
  [
    'socoMatches',
    {
      id: req('string'),
      leagueName: req('string'),
      homeName: req('string'),
      homeLogo: req('string'),
      awayName: req('string'),
      awayLogo: req('string'),
      matchStatus: req('boolean'),
      dateTime: req('decimalSeconds'),
      streamLinks: opt({
        arrayOf: { url: req('string'), referer: req('string'), resolution: req('string') },
      }),
    },
  ],
  ['news', { title: req('string'), imageUrl: req('string'), body: req('string') }],
  ...HOUSE_AD_COLLECTIONS.map((c): [string, Layout] => [c, houseAdLayout]),
  [
    'adUnits/android',
    {
      bannerAds: opt('string'),
      interstitialAds: opt('string'),
      openAds: opt('string'),
      rewardedAds: opt('string'),
      nativeAds: opt('string'),
      count: opt('int'),
    },
  ],
  [
    'update/android',
    {
      versionNumber: req('double'),
      storeLink: req('string'),
      directLink: opt('string'),
      backgroundImageUrl: req('string'),
      forceUpdate: opt('boolean'),
      id: opt('string'),
    },
  ],
  [
    'privacy/privacy',
    Object.fromEntries(
      ['privacyUrl', 'messageUrl', 'facebookUrl', 'instagramUrl', 'twitterUrl', 'chatUrl'].map(
        (k) => [k, req('string')],
      ),
    ),
  ],
  ['access/access', { access: req('boolean') }],
  ['waterMark/waterMark', { waterMark: req('string') }],
];

describe('document layouts', () => {
  test.each(layouts)('%s', (name, layout) => {
    const matching = name.includes('/') ? docs.filter((d) => d.path === name) : inCollection(name);
    expect(matching.length).toBeGreaterThan(0);
    expect(matching.flatMap((d) => layoutProblems(d.data, layout, d.path))).toEqual([]);
  });

  test('every document belongs to a known collection and paths are unique', () => {
    const known = new Set(layouts.map(([name]) => name.split('/')[0]));
    expect(docs.map(collectionOf).filter((c) => !known.has(c))).toEqual([]);
    expect(docs.every((d) => d.path.split('/').length === 2)).toBe(true);
    expect(new Set(docs.map((d) => d.path)).size).toBe(docs.length);
  });
});

describe('content', () => {
  test('every Myanmar text is Unicode that the display leaves as it is', () => {
    const texts = (value: DemoValue): string[] =>
      typeof value === 'string'
        ? [value]
        : Array.isArray(value)
          ? value.flatMap(texts)
          : value !== null && typeof value === 'object' && !(value instanceof DemoTimestamp)
            ? Object.values(value).flatMap((v) => texts(v as DemoValue))
            : [];
    const myanmar = docs.flatMap((d) => texts(d.data)).filter((t) => /[\u1000-\u109f]/.test(t));
    expect(myanmar.length).toBeGreaterThan(10);
    expect(myanmar.filter((t) => displayText(t) !== t)).toEqual([]);
  });

  test('leagues: five or more, distinct orders, one without logo, some with teams', () => {
    const leagues = inCollection('leagues').map((d) => d.data);
    expect(leagues.length).toBeGreaterThanOrEqual(5);
    expect(new Set(leagues.map((l) => l.order)).size).toBe(leagues.length);
    expect(leagues.filter((l) => l.logo === '')).toHaveLength(1);
    expect(leagues.filter((l) => maps(l.teams).length > 0).length).toBeGreaterThan(0);
  });

  test('live matches: live, coming with and without predictions, unavailable ones', () => {
    const live = inCollection('liveMatches').map((d) => d.data);
    expect(live).toHaveLength(20);
    const coming = live.filter((m) => m.isLive !== true && m.isAvailable === true);
    expect(live.filter((m) => m.isLive === true && m.isAvailable === true).length).toBeGreaterThan(
      1,
    );
    expect(live.filter((m) => m.isAvailable === false)).toHaveLength(2);

    const withPredicts = coming.filter((m) => maps(m.predicts).length > 0);
    expect(withPredicts.length).toBeGreaterThan(1);
    for (const m of withPredicts) {
      expect(maps(m.predicts).length).toBeGreaterThanOrEqual(2);
      expect(maps(m.predicts).length).toBeLessThanOrEqual(4);
    }
    expect(coming.filter((m) => maps(m.predicts).length === 0).length).toBeGreaterThan(1);

    // Text order and number order of the ids differ ("10" before "2").
    const ids = new Set(live.flatMap((m) => maps(m.predicts).map((p) => p.id)));
    expect(ids).toContain('10');
    expect(ids).toContain('2');

    const leagueIds = new Set(inCollection('leagues').map((d) => d.path.split('/')[1]));
    expect(live.every((m) => typeof m.leagueId === 'string')).toBe(true);
    expect(live.filter((m) => !leagueIds.has(m.leagueId as string)).length).toBeLessThanOrEqual(1);

    const descriptions = live.map((m) => (m.description ?? '') as string).filter(Boolean);
    expect(descriptions.some((d) => MYANMAR_SCRIPT.test(d) && LATIN.test(d))).toBe(true);
  });

  test('live stream links: languages, qualities and the special links', () => {
    const links = inCollection('liveMatches').flatMap((d) => maps(d.data.streamLinks));
    const languages = new Set(links.map((l) => l.language));
    for (const language of ['မြန်မာ', 'English', 'Thai', 'Vietnamese']) {
      expect(languages).toContain(language);
    }
    const resolutions = new Set(links.map((l) => l.resolution));
    for (const resolution of ['HD', 'FHD', 'SD', '720p']) expect(resolutions).toContain(resolution);

    const withHeader = links.filter((l) => l.header !== undefined);
    expect(withHeader).toEqual([
      expect.objectContaining({
        link: `${mediaBase}/secure/stream/index.m3u8`,
        header: { [SECURE_HEADER_NAME]: SECURE_HEADER_VALUE },
      }),
    ]);
    expect(links.filter((l) => l.streamType === 'web')).toEqual([
      expect.objectContaining({ link: `${webStreamBase(mediaBase)}/web/player.html` }),
    ]);
    expect(links.filter((l) => l.isAvailable === false)).toHaveLength(1);
    // The server's live copy, the stream its fault switch breaks, is one match's link.
    expect(links.filter((l) => l.link === `${mediaBase}/live/index.m3u8`)).toHaveLength(1);
    // Link ids are unique within each match: they identify the playing link.
    for (const d of inCollection('liveMatches')) {
      const linkIds = maps(d.data.streamLinks).map((l) => l.id);
      expect(new Set(linkIds).size).toBe(linkIds.length);
    }
  });

  test('highlights: ten available played matches with links', () => {
    const highlights = inCollection('highlightMatches').map((d) => d.data);
    expect(highlights).toHaveLength(10);
    for (const m of highlights) {
      expect(m.isAvailable).toBe(true);
      expect(m.isLive).not.toBe(true);
      expect(maps(m.streamLinks).length).toBeGreaterThan(0);
      expect(maps(m.streamLinks).every((l) => l.isAvailable !== false)).toBe(true);
    }
  });

  test('V Live matches: eight in three leagues, ordered by document id', () => {
    const soco = inCollection('socoMatches').sort((a, b) => (a.path < b.path ? -1 : 1));
    expect(soco).toHaveLength(8);
    const firstSeen = [...new Set(soco.map((d) => d.data.leagueName))];
    expect(firstSeen).toEqual(['Premier League', 'V-League', 'La Liga']);
    const linkCounts = soco.map((d) => maps(d.data.streamLinks).length);
    expect(linkCounts).toContain(0);
    expect(Math.max(...linkCounts)).toBeGreaterThanOrEqual(2);
    const statuses = soco.map((d) => d.data.matchStatus);
    expect(statuses).toContain(true);
    expect(statuses).toContain(false);
    expect(new Set(soco.map((d) => d.data.id)).size).toBe(8);
    const repeatsUrl = (links: Obj[]) => new Set(links.map((l) => l.url)).size < links.length;
    expect(soco.some((d) => repeatsUrl(maps(d.data.streamLinks)))).toBe(true);
  });

  test('news: six bilingual items, one title far longer than six lines', () => {
    const news = inCollection('news').map((d) => d.data);
    expect(news).toHaveLength(6);
    for (const item of news) {
      expect(MYANMAR_SCRIPT.test(`${item.title}${item.body}`)).toBe(true);
      expect(LATIN.test(`${item.title}${item.body}`)).toBe(true);
    }
    // About 30 characters fit a line of the list's title column at size 14.
    expect(news.filter((n) => (n.title as string).length > 6 * 30)).toHaveLength(1);
  });

  test('house ads: every placement filled, match item ads a, b, c', () => {
    for (const collection of HOUSE_AD_COLLECTIONS) {
      expect(inCollection(collection).length).toBeGreaterThan(0);
    }
    expect(inCollection('localAdsMatchItem').map((d) => d.path)).toEqual([
      'localAdsMatchItem/a',
      'localAdsMatchItem/b',
      'localAdsMatchItem/c',
    ]);
  });

  test('ad units are the ad network test units', () => {
    expect(dataOf('adUnits/android')).toEqual({
      bannerAds: 'ca-app-pub-3940256099942544/6300978111',
      interstitialAds: 'ca-app-pub-3940256099942544/1033173712',
      openAds: 'ca-app-pub-3940256099942544/9257395921',
      rewardedAds: 'ca-app-pub-3940256099942544/5224354917',
      nativeAds: 'ca-app-pub-3940256099942544/2247696110',
      count: 3,
    });
  });

  test.each([
    [undefined, 1.2],
    [1.3, 1.3],
    [2, 2],
  ])('update version %p announces %p as a double, not forced', (updateVersion, expected) => {
    const update = buildDemoData({ mediaBase, now, updateVersion }).find(
      (d) => d.path === 'update/android',
    )!.data;
    expect(update.versionNumber).toEqual(new DemoDouble(expected));
    expect(update.forceUpdate).toBe(false);
  });

  test('single documents: access open, watermark picture, all six links', () => {
    expect(dataOf('access/access')).toEqual({ access: true });
    expect(dataOf('waterMark/waterMark')).toEqual({ waterMark: `${mediaBase}/img/watermark.png` });
    expect(
      Object.values(dataOf('privacy/privacy')).every((u) => /^https:\/\/\S+$/.test(u as string)),
    ).toBe(true);
  });
});

describe('addresses', () => {
  // Opened outside the app only; everything else is loaded and must be served locally.
  const outsideKeys = new Set([
    'actionUrl',
    'storeLink',
    'directLink',
    'privacyUrl',
    'messageUrl',
    'facebookUrl',
    'instagramUrl',
    'twitterUrl',
    'chatUrl',
  ]);

  function urls(value: DemoValue, key: string, where: string): [string, string, string][] {
    if (typeof value === 'string') return /^[a-z]+:\/\//i.test(value) ? [[key, value, where]] : [];
    if (Array.isArray(value)) return value.flatMap((v, i) => urls(v, key, `${where}[${i}]`));
    if (value && typeof value === 'object' && !(value instanceof DemoTimestamp)) {
      return Object.entries(value).flatMap(([k, v]) => urls(v, k, `${where}.${k}`));
    }
    return [];
  }

  test.each([
    ['http://127.0.0.1:4567/media', 'http://127.0.0.1:4567/media'],
    ['http://10.0.2.2:8080/media/', 'http://10.0.2.2:8080/media'],
  ])('with mediaBase %s every loaded address is a demo file', (given, base) => {
    const all = buildDemoData({ mediaBase: given, now }).flatMap((d) => urls(d.data, '', d.path));
    const mediaRoot = path.join(__dirname, 'media');
    const wrong: string[] = [];
    for (const [key, url, where] of all) {
      if (outsideKeys.has(key)) {
        if (!url.startsWith('https://') || url.startsWith(base)) wrong.push(`${where}: ${url}`);
        continue;
      }
      // The web stream page is the same server under the loopback's other name.
      const under = [base, webStreamBase(base)].find((b) => url.startsWith(`${b}/`));
      if (under === undefined) {
        wrong.push(`${where}: ${url} is not under ${base}`);
        continue;
      }
      // The secure prefix serves the same files; a referer may name a folder; the server makes the
      // live copy's playlist from the first stream's segments.
      const rel = url
        .slice(under.length + 1)
        .replace(/^secure\//, '')
        .replace(/^live\/index\.m3u8$/, 'stream/index.m3u8');
      if (!existsSync(path.join(mediaRoot, rel))) wrong.push(`${where}: ${url} has no file`);
    }
    expect(wrong).toEqual([]);
    expect(all.length).toBeGreaterThan(100);
  });
});

describe('times', () => {
  const nowMs = now.getTime();

  test('live matches run now, coming ones later, highlights in the past days', () => {
    for (const { data: m, path: where } of inCollection('liveMatches')) {
      const at = millis(m.dateTime!);
      if (m.isLive === true) {
        expect([where, at <= nowMs && at > nowMs - 2 * HOUR]).toEqual([where, true]);
      } else {
        expect([where, at > nowMs && at < nowMs + 7 * DAY]).toEqual([where, true]);
      }
    }
    for (const { data: m, path: where } of inCollection('highlightMatches')) {
      const at = millis(m.dateTime!);
      expect([where, at < nowMs - 12 * HOUR && at > nowMs - 14 * DAY]).toEqual([where, true]);
    }
    for (const { data: m, path: where } of inCollection('socoMatches')) {
      const at = Number(m.dateTime) * 1000;
      expect([where, Math.abs(at - nowMs) < DAY]).toEqual([where, true]);
      if (m.matchStatus === true) expect([where, at <= nowMs]).toEqual([where, true]);
    }
  });

  test('every time moves with now, and some timestamps carry nanoseconds', () => {
    const later = buildDemoData({ mediaBase, now: new Date(now.getTime() + DAY) });
    const times = (list: DemoDocument[]) =>
      list.flatMap((d) =>
        d.data.dateTime instanceof DemoTimestamp
          ? [d.data.dateTime.seconds]
          : typeof d.data.dateTime === 'string'
            ? [Number(d.data.dateTime)]
            : [],
      );
    expect(times(later)).toEqual(times(docs).map((s) => s + DAY / 1000));
    const nanos = docs.flatMap((d) =>
      d.data.dateTime instanceof DemoTimestamp ? [d.data.dateTime.nanoseconds] : [],
    );
    expect(nanos.some((n) => n > 0)).toBe(true);
  });

  test('equal options give equal documents', () => {
    expect(buildDemoData({ mediaBase, now: new Date(now.getTime()) })).toEqual(docs);
  });
});

describe('options', () => {
  test.each([
    [{ mediaBase: '', now }, /mediaBase/],
    [{ mediaBase: '/media', now }, /mediaBase/],
    [{ mediaBase, now: new Date('not a date') }, /now/],
    [{ mediaBase, now, updateVersion: Number.NaN }, /updateVersion/],
  ])('%p is refused', (opts, message) => {
    expect(() => buildDemoData(opts)).toThrow(message);
  });
});

describe('DemoTimestamp', () => {
  test.each([
    [1_700_000_000_123, 0, 1_700_000_000, 123_000_000],
    [1_700_000_000_123, 456_789, 1_700_000_000, 123_456_789],
    [-1, 0, -1, 999_000_000],
  ])('fromMillis(%p, %p) is %p s + %p ns', (ms, extra, seconds, nanos) => {
    const ts = DemoTimestamp.fromMillis(ms, extra);
    expect([ts.seconds, ts.nanoseconds]).toEqual([seconds, nanos]);
    expect(ts.toMillis()).toBe(ms);
  });

  test.each([
    [0, -1],
    [0, 1_000_000_000],
    [1.5, 0],
  ])('(%p s, %p ns) is refused', (seconds, nanos) => {
    expect(() => new DemoTimestamp(seconds, nanos)).toThrow(RangeError);
  });

  test('extra nanoseconds cannot spill into the milliseconds', () => {
    expect(() => DemoTimestamp.fromMillis(0, 1_000_000)).toThrow(RangeError);
  });
});

test.each([
  ['http://127.0.0.1:4567/media', 'http://localhost:4567/media'],
  ['http://127.0.0.1/media', 'http://localhost/media'],
  ['https://media.example.com/goalvane', 'https://media.example.com/goalvane'],
  ['http://127.0.0.10:80/media', 'http://127.0.0.10:80/media'],
])('the web stream page of media at %s is linked from %s', (media, expected) => {
  expect(webStreamBase(media)).toBe(expected);
});
