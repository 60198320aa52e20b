// The demo's store content: every collection and document the client reads,
// built from a media address and a clock so that live matches are around
// "now", coming ones later and highlights in the past days. Pure and
// deterministic: equal options give equal documents.

import {
  demoImageFiles,
  demoLeagues,
  demoTeams,
  demoTipsters,
  type DemoLeagueKey,
  type DemoTeamKey,
  type DemoTipsterId,
} from './demoCatalog';
import { storeListingUrl } from '../src/core/readSettings';
import { SECURE_HEADER_NAME, SECURE_HEADER_VALUE, SECURE_MEDIA_PREFIX } from './constants';

export { SECURE_HEADER_NAME, SECURE_HEADER_VALUE } from './constants';

/** A store timestamp: whole seconds since the epoch plus nanoseconds. */
export class DemoTimestamp {
  readonly seconds: number;
  readonly nanoseconds: number;

  constructor(seconds: number, nanoseconds: number) {
    if (!Number.isSafeInteger(seconds)) throw new RangeError(`Timestamp seconds ${seconds}`);
    if (!Number.isInteger(nanoseconds) || nanoseconds < 0 || nanoseconds > 999_999_999) {
      throw new RangeError(`Timestamp nanoseconds ${nanoseconds}`);
    }
    this.seconds = seconds;
    this.nanoseconds = nanoseconds;
  }

  /** `extraNanos` (below one millisecond) adds precision under the milliseconds of `ms`. */
  static fromMillis(ms: number, extraNanos = 0): DemoTimestamp {
    if (!Number.isInteger(ms)) throw new RangeError(`Timestamp milliseconds ${ms}`);
    if (!Number.isInteger(extraNanos) || extraNanos < 0 || extraNanos > 999_999) {
      throw new RangeError(`Timestamp extra nanoseconds ${extraNanos}`);
    }
    const seconds = Math.floor(ms / 1000);
    return new DemoTimestamp(seconds, (ms - seconds * 1000) * 1_000_000 + extraNanos);
  }

  toMillis(): number {
    return this.seconds * 1000 + Math.floor(this.nanoseconds / 1_000_000);
  }
}

/** Forces a whole number to be stored as a double (plain numbers keep integers as integers). */
export class DemoDouble {
  readonly value: number;

  constructor(value: number) {
    this.value = value;
  }
}

export type DemoValue =
  | string
  | number
  | boolean
  | null
  | DemoTimestamp
  | DemoDouble
  | DemoValue[]
  | { [key: string]: DemoValue };

export type DemoDocument = { path: string; data: Record<string, DemoValue> };

export type DemoDataOptions = { mediaBase: string; now: Date; updateVersion?: number };

export const DEFAULT_UPDATE_VERSION = 1.2;

/** Every house-ad collection, one per screen placement. */
export const HOUSE_AD_COLLECTIONS = [
  'localAdsBannerAndroid',
  'localAdsBannerIos',
  'localAdsDialogHomePage',
  'localAdsDialogNotification',
  'localAdsMatchItem',
  'localAdsDetailPage',
] as const;

/** The ad network's published test units for Android. */
export const TEST_AD_UNITS = {
  bannerAds: 'ca-app-pub-3940256099942544/6300978111',
  interstitialAds: 'ca-app-pub-3940256099942544/1033173712',
  openAds: 'ca-app-pub-3940256099942544/9257395921',
  rewardedAds: 'ca-app-pub-3940256099942544/5224354917',
  nativeAds: 'ca-app-pub-3940256099942544/2247696110',
};

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

const MYANMAR = 'မြန်မာ';

type LinkSpec = {
  id: number;
  language: string;
  resolution: string;
  link: string;
  isAvailable?: boolean;
  header?: Record<string, string>;
  streamType?: 'm3u8' | 'web';
};

type PredictSpec = [tipster: DemoTipsterId, home: number, away: number, isAvailable?: boolean];

type MatchSpec = {
  id: string;
  league: DemoLeagueKey | 'friendly';
  home: DemoTeamKey;
  away: DemoTeamKey;
  /** Kick-off, in milliseconds from the demo's base time. */
  at: number;
  isLive?: boolean;
  isAvailable?: boolean;
  description?: string;
  predicts?: PredictSpec[];
  links?: LinkSpec[];
};

type SocoSpec = {
  docId: string;
  id: string;
  leagueName: string;
  home: DemoTeamKey;
  away: DemoTeamKey;
  at: number;
  matchStatus: boolean;
  links?: { url: string; resolution: string }[];
};

/**
 * Where the demo's web stream page is linked from. The web build's frame refuses pages of the
 * app's own origin, and the demo serves app and media from one server: on this machine the page
 * goes under the loopback's other name, which is another origin for the browser.
 */
export function webStreamBase(mediaBase: string): string {
  return mediaBase.replace(/^(https?:\/\/)127\.0\.0\.1(?=[:/]|$)/, '$1localhost');
}

export function buildDemoData(opts: DemoDataOptions): DemoDocument[] {
  const mediaBase = opts.mediaBase.replace(/\/+$/, '');
  if (!/^https?:\/\/\S+$/.test(mediaBase)) {
    throw new Error(`mediaBase must be an http(s) address, got "${opts.mediaBase}"`);
  }
  const nowMs = opts.now.getTime();
  if (!Number.isFinite(nowMs)) throw new Error('now must be a valid date');
  const updateVersion = opts.updateVersion ?? DEFAULT_UPDATE_VERSION;
  if (!Number.isFinite(updateVersion)) {
    throw new Error(`updateVersion must be a finite number, got ${opts.updateVersion}`);
  }

  // Kick-offs on a five-minute grid look like real fixtures and stay stable
  // for all calls within the same five minutes.
  const base = Math.floor(nowMs / (5 * MINUTE)) * 5 * MINUTE;
  const img = (file: string) => `${mediaBase}/img/${file}`;
  const streamA = `${mediaBase}/stream/index.m3u8`;
  const streamB = `${mediaBase}/stream2/index.m3u8`;
  const secureStream = `${mediaBase}/${SECURE_MEDIA_PREFIX}/stream/index.m3u8`;
  // The server's live copy (a sliding window), which its fault switch breaks on request.
  const liveStream = `${mediaBase}/live/index.m3u8`;
  const webPlayer = `${webStreamBase(mediaBase)}/web/player.html`;

  // Varied sub-second parts, a few below the microsecond, which the client drops.
  let stamp = 0;
  const timestamp = (at: number) => {
    stamp += 1;
    const nanos = (stamp % 4) * 250_000_000 + (stamp % 3 === 0 ? 999 : 0);
    // Kick-offs are whole seconds (minutes, in fact), so the parts below come from `nanos` alone.
    return new DemoTimestamp((base + at) / 1000, nanos);
  };

  const docs: DemoDocument[] = [];
  const add = (path: string, data: Record<string, DemoValue>) => docs.push({ path, data });

  // Leagues. Teams are stored unsorted; only some carry an id.
  const teamsOf: Partial<Record<DemoLeagueKey, { keys: DemoTeamKey[]; withIds: boolean }>> = {
    epl: {
      keys: ['tottenham', 'arsenal', 'manutd', 'chelsea', 'liverpool', 'mancity', 'newcastle'],
      withIds: true,
    },
    laliga: { keys: ['sevilla', 'barcelona', 'realmadrid', 'atletico'], withIds: true },
    bundesliga: { keys: ['leverkusen', 'bayern', 'dortmund', 'leipzig'], withIds: false },
    mnl: { keys: ['yangonutd', 'shanutd', 'ayeyawady', 'hantharwady'], withIds: true },
  };
  for (const league of Object.values(demoLeagues)) {
    const data: Record<string, DemoValue> = {
      name: league.name,
      logo: league.hasLogo ? img(demoImageFiles.league(league.id)) : '',
      order: league.order,
    };
    const teams = teamsOf[league.id as DemoLeagueKey];
    if (teams) {
      data.teams = teams.keys.map((key) => ({
        ...(teams.withIds ? { id: key } : {}),
        name: demoTeams[key].name,
        logo: img(demoImageFiles.team(key)),
      }));
    }
    add(`leagues/${league.id}`, data);
  }

  const matchDoc = (collection: string, m: MatchSpec) => {
    const home = demoTeams[m.home];
    const away = demoTeams[m.away];
    const data: Record<string, DemoValue> = {
      isAvailable: m.isAvailable ?? true,
      dateTime: timestamp(m.at),
      leagueId: m.league,
      homeName: home.name,
      homeFlag: img(demoImageFiles.team(home.key)),
      awayName: away.name,
      awayFlag: img(demoImageFiles.team(away.key)),
    };
    if (m.isLive !== undefined) data.isLive = m.isLive;
    if (m.description !== undefined) data.description = m.description;
    if (m.predicts) {
      data.predicts = m.predicts.map(([tipster, homeScore, awayScore, isAvailable]) => {
        const t = demoTipsters[tipster];
        const p: Record<string, DemoValue> = {
          id: t.id,
          profileUrl: img(demoImageFiles.tipster(t.id)),
          profileName: t.name,
          homeScore,
          awayScore,
        };
        if (isAvailable !== undefined) p.isAvailable = isAvailable;
        return p;
      });
    }
    if (m.links) {
      data.streamLinks = m.links.map((l) => {
        const link: Record<string, DemoValue> = {
          id: l.id,
          language: l.language,
          resolution: l.resolution,
          link: l.link,
        };
        if (l.isAvailable !== undefined) link.isAvailable = l.isAvailable;
        if (l.header) link.header = { ...l.header };
        if (l.streamType) link.streamType = l.streamType;
        return link;
      });
    }
    add(`${collection}/${m.id}`, data);
  };

  const liveMatches: MatchSpec[] = [
    // Being played now.
    {
      id: 'live01',
      league: 'epl',
      home: 'arsenal',
      away: 'chelsea',
      at: -35 * MINUTE,
      isLive: true,
      description:
        'ယနေ့ည ပွဲကြီး · Arsenal vs Chelsea live from the Emirates. လိုင်းမကောင်းပါက အခြားလင့်ခ်ကို ရွေးပါ။',
      predicts: [
        ['2', 2, 1],
        ['10', 1, 1],
        ['1', 3, 1],
      ],
      links: [
        { id: 1, language: MYANMAR, resolution: 'HD', link: streamA },
        {
          id: 3,
          language: 'English',
          resolution: 'FHD',
          link: secureStream,
          header: { [SECURE_HEADER_NAME]: SECURE_HEADER_VALUE },
        },
        { id: 2, language: 'Thai', resolution: 'SD', link: streamB },
      ],
    },
    {
      id: 'live02',
      league: 'laliga',
      home: 'realmadrid',
      away: 'barcelona',
      at: -60 * MINUTE,
      isLive: true,
      description: 'El Clásico · ရီးရဲလ်မက်ဒရစ် နှင့် ဘာစီလိုနာ တိုက်ရိုက်ထုတ်လွှင့်မှု',
      links: [
        { id: 1, language: 'English', resolution: 'HD', link: webPlayer, streamType: 'web' },
        { id: 2, language: MYANMAR, resolution: '720p', link: streamA, streamType: 'm3u8' },
        { id: 4, language: 'Vietnamese', resolution: 'FHD', link: streamB },
      ],
    },
    {
      id: 'live03',
      league: 'seriea',
      home: 'inter',
      away: 'milan',
      at: -20 * MINUTE,
      isLive: true,
      links: [
        { id: 1, language: MYANMAR, resolution: 'SD', link: streamA },
        { id: 2, language: 'English', resolution: 'HD', link: streamB, isAvailable: false },
        { id: 3, language: 'Thai', resolution: '720p', link: liveStream },
      ],
    },
    {
      id: 'live04',
      league: 'bundesliga',
      home: 'bayern',
      away: 'dortmund',
      at: -80 * MINUTE,
      isLive: true,
      predicts: [
        ['9', 3, 2],
        ['3', 2, 2],
      ],
      links: [
        { id: 2, language: 'English', resolution: 'FHD', link: streamB },
        { id: 1, language: MYANMAR, resolution: 'HD', link: streamA },
      ],
    },
    {
      id: 'live05',
      league: 'mnl',
      home: 'shanutd',
      away: 'yangonutd',
      at: -10 * MINUTE,
      isLive: true,
      description: 'မြန်မာနေရှင်နယ်လိဂ် · Shan United vs Yangon United ပွဲကို မြန်မာဘာသာဖြင့် ကြည့်ရှုနိုင်ပါသည်။',
      links: [{ id: 1, language: MYANMAR, resolution: 'HD', link: streamA }],
    },
    {
      id: 'live06',
      league: 'ucl',
      home: 'liverpool',
      away: 'napoli',
      at: -45 * MINUTE,
      isLive: true,
      isAvailable: false,
      links: [{ id: 1, language: 'English', resolution: 'HD', link: streamA }],
    },
    {
      id: 'live20',
      league: 'ligue1',
      home: 'monaco',
      away: 'marseille',
      at: -25 * MINUTE,
      isLive: true,
      links: [
        { id: 1, language: 'Indonesian', resolution: 'SD', link: streamB },
        { id: 2, language: MYANMAR, resolution: '1080p', link: streamA },
      ],
    },
    // Coming, with predictions.
    {
      id: 'live07',
      league: 'epl',
      home: 'liverpool',
      away: 'mancity',
      at: 90 * MINUTE,
      isLive: false,
      predicts: [
        ['10', 1, 2],
        ['1', 2, 2],
        ['2', 2, 1],
      ],
      links: [
        { id: 1, language: MYANMAR, resolution: 'HD', link: streamA },
        { id: 2, language: 'English', resolution: 'FHD', link: streamB },
      ],
    },
    {
      id: 'live08',
      league: 'laliga',
      home: 'atletico',
      away: 'sevilla',
      at: 150 * MINUTE,
      predicts: [
        ['9', 2, 0],
        ['2', 1, 0],
        ['10', 1, 1],
      ],
      links: [{ id: 1, language: 'English', resolution: '720p', link: streamA }],
    },
    {
      id: 'live09',
      league: 'seriea',
      home: 'juventus',
      away: 'napoli',
      at: 4 * HOUR,
      description: 'Derby d’Italia မဟုတ်သော်လည်း ရာသီ၏ အရေးကြီးဆုံးပွဲစဉ်တစ်ခု',
      predicts: [
        ['1', 1, 0],
        ['3', 0, 0],
      ],
      links: [
        { id: 1, language: MYANMAR, resolution: 'SD', link: streamA },
        { id: 2, language: 'Thai', resolution: 'HD', link: streamB },
      ],
    },
    {
      id: 'live10',
      league: 'epl',
      home: 'manutd',
      away: 'tottenham',
      at: DAY,
      predicts: [
        ['3', 2, 2, false],
        ['1', 1, 0],
        ['10', 2, 3],
        ['2', 1, 1, true],
      ],
      links: [
        { id: 1, language: MYANMAR, resolution: 'HD', link: streamA },
        { id: 2, language: 'English', resolution: 'HD', link: streamB },
      ],
    },
    {
      id: 'live11',
      league: 'bundesliga',
      home: 'leipzig',
      away: 'leverkusen',
      at: DAY + 3 * HOUR,
      predicts: [
        ['2', 1, 3],
        ['10', 0, 2],
      ],
      links: [{ id: 1, language: 'English', resolution: 'FHD', link: streamB }],
    },
    {
      id: 'live12',
      league: 'ucl',
      home: 'inter',
      away: 'psg',
      at: 2 * DAY,
      description: 'UEFA Champions League · ချန်ပီယံလိဂ် ကွာတားဖိုင်နယ် ပထမအကျော့',
      predicts: [
        ['1', 1, 1],
        ['9', 2, 1],
        ['2', 0, 1],
      ],
      links: [
        { id: 1, language: MYANMAR, resolution: 'HD', link: streamA },
        { id: 2, language: 'English', resolution: 'FHD', link: streamB },
        { id: 3, language: 'Vietnamese', resolution: 'SD', link: streamA },
      ],
    },
    {
      id: 'live13',
      league: 'mnl',
      home: 'hantharwady',
      away: 'ayeyawady',
      at: 2 * DAY + 2 * HOUR,
      predicts: [
        ['1', 2, 0],
        ['9', 1, 1],
      ],
      links: [{ id: 1, language: MYANMAR, resolution: 'HD', link: streamA }],
    },
    // Coming, without predictions.
    {
      id: 'live14',
      league: 'epl',
      home: 'newcastle',
      away: 'astonvilla',
      at: 30 * MINUTE,
      links: [{ id: 1, language: MYANMAR, resolution: 'SD', link: streamA }],
    },
    {
      id: 'live15',
      league: 'ligue1',
      home: 'marseille',
      away: 'lyon',
      at: 5 * HOUR,
      links: [
        { id: 1, language: 'English', resolution: 'HD', link: streamA },
        { id: 2, language: 'Thai', resolution: 'SD', link: streamB },
      ],
    },
    {
      id: 'live16',
      league: 'ligue1',
      home: 'psg',
      away: 'monaco',
      at: DAY + HOUR,
      predicts: [],
      links: [{ id: 1, language: 'English', resolution: 'FHD', link: streamB }],
    },
    {
      // Its league is not in the leagues collection.
      id: 'live17',
      league: 'friendly',
      home: 'myanmar',
      away: 'thailand',
      at: 3 * DAY,
      description: 'Friendly match · မြန်မာ့လက်ရွေးစင် နှင့် ထိုင်းလက်ရွေးစင် ခြေစမ်းပွဲ',
      links: [{ id: 1, language: MYANMAR, resolution: 'HD', link: streamA }],
    },
    {
      // No links announced yet.
      id: 'live18',
      league: 'laliga',
      home: 'barcelona',
      away: 'atletico',
      at: 4 * DAY,
    },
    {
      id: 'live19',
      league: 'epl',
      home: 'chelsea',
      away: 'liverpool',
      at: 5 * DAY,
      isAvailable: false,
      predicts: [['1', 1, 2]],
      links: [{ id: 1, language: MYANMAR, resolution: 'HD', link: streamA }],
    },
  ];
  for (const m of liveMatches) matchDoc('liveMatches', m);

  const replay = 'ပွဲအပြည့် ပြန်လည်ကြည့်ရှုရန် · Full match replay';
  const highlights: MatchSpec[] = [
    ['hl01', 'epl', 'mancity', 'arsenal', 1, '2-2'],
    ['hl02', 'laliga', 'barcelona', 'sevilla', 1, '3-0'],
    ['hl03', 'seriea', 'milan', 'napoli', 2, '1-1'],
    ['hl04', 'bundesliga', 'dortmund', 'leverkusen', 3, '0-2'],
    ['hl05', 'ucl', 'realmadrid', 'bayern', 3, '2-1'],
    ['hl06', 'mnl', 'yangonutd', 'hantharwady', 4, '1-0'],
    ['hl07', 'epl', 'chelsea', 'tottenham', 5, '2-0'],
    ['hl08', 'ligue1', 'lyon', 'psg', 6, '1-4'],
    ['hl09', 'laliga', 'realmadrid', 'atletico', 7, '1-1'],
    ['hl10', 'epl', 'liverpool', 'manutd', 9, '3-1'],
  ].map(([id, league, home, away, daysAgo, score], i) => ({
    id: id as string,
    league: league as DemoLeagueKey,
    home: home as DemoTeamKey,
    away: away as DemoTeamKey,
    at: -(daysAgo as number) * DAY - (i % 3) * 2 * HOUR,
    isLive: false,
    description: `${demoTeams[home as DemoTeamKey].name} ${score} ${demoTeams[away as DemoTeamKey].name} · ${replay}`,
    links:
      i % 3 === 0
        ? [
            { id: 1, language: MYANMAR, resolution: 'HD', link: streamA },
            { id: 2, language: 'English', resolution: 'FHD', link: streamB },
          ]
        : i % 3 === 1
          ? [{ id: 1, language: 'English', resolution: 'HD', link: streamB }]
          : [
              { id: 3, language: 'Vietnamese', resolution: 'SD', link: streamA },
              { id: 1, language: MYANMAR, resolution: '720p', link: streamB },
              { id: 2, language: 'Thai', resolution: 'HD', link: streamA },
            ],
  }));
  for (const m of highlights) matchDoc('highlightMatches', m);

  // Ascending document ids put the leagues in the order Premier League,
  // V-League, La Liga; within a league the ids are not in kick-off order.
  const referer = `${mediaBase}/web/`;
  const soco: SocoSpec[] = [
    {
      docId: 'vl01',
      id: 'vebo-5101',
      leagueName: 'Premier League',
      home: 'arsenal',
      away: 'tottenham',
      at: -30 * MINUTE,
      matchStatus: true,
      links: [
        { url: streamA, resolution: 'FHD' },
        { url: streamB, resolution: 'HD' },
      ],
    },
    {
      docId: 'vl02',
      id: 'vebo-5102',
      leagueName: 'Premier League',
      home: 'liverpool',
      away: 'chelsea',
      at: 3 * HOUR,
      matchStatus: false,
      links: [{ url: streamB, resolution: 'HD' }],
    },
    {
      docId: 'vl03',
      id: 'vebo-7301',
      leagueName: 'V-League',
      home: 'hanoi',
      away: 'hagl',
      at: -15 * MINUTE,
      matchStatus: true,
      // Two links of one URL: one converted id, so both are marked together.
      links: [
        { url: streamA, resolution: 'HD' },
        { url: streamA, resolution: 'SD' },
      ],
    },
    {
      docId: 'vl04',
      id: 'vebo-5103',
      leagueName: 'Premier League',
      home: 'manutd',
      away: 'newcastle',
      at: HOUR,
      matchStatus: false,
      links: [{ url: streamA, resolution: 'SD' }],
    },
    {
      docId: 'vl05',
      id: 'vebo-6201',
      leagueName: 'La Liga',
      home: 'barcelona',
      away: 'sevilla',
      at: 5 * HOUR,
      matchStatus: false,
    },
    {
      docId: 'vl06',
      id: 'vebo-7302',
      leagueName: 'V-League',
      home: 'viettel',
      away: 'cahn',
      at: 2 * HOUR,
      matchStatus: false,
      links: [{ url: streamB, resolution: '720p' }],
    },
    {
      docId: 'vl07',
      id: 'vebo-6202',
      leagueName: 'La Liga',
      home: 'realmadrid',
      away: 'atletico',
      at: -50 * MINUTE,
      matchStatus: true,
      links: [{ url: streamB, resolution: 'FHD' }],
    },
    {
      docId: 'vl08',
      id: 'vebo-7303',
      leagueName: 'V-League',
      home: 'hagl',
      away: 'viettel',
      at: -2 * HOUR,
      matchStatus: false,
      links: [{ url: streamA, resolution: 'HD' }],
    },
  ];
  for (const s of soco) {
    const data: Record<string, DemoValue> = {
      id: s.id,
      leagueName: s.leagueName,
      homeName: demoTeams[s.home].name,
      homeLogo: img(demoImageFiles.team(s.home)),
      awayName: demoTeams[s.away].name,
      awayLogo: img(demoImageFiles.team(s.away)),
      matchStatus: s.matchStatus,
      dateTime: String(Math.floor((base + s.at) / 1000)),
    };
    if (s.links) {
      data.streamLinks = s.links.map((l) => ({ url: l.url, referer, resolution: l.resolution }));
    }
    add(`socoMatches/${s.docId}`, data);
  }

  for (const [i, item] of demoNews.entries()) {
    add(`news/${item.id}`, {
      title: item.title,
      imageUrl: img(demoImageFiles.news(i + 1)),
      body: item.body,
    });
  }

  const promo = (slug: string) => `https://www.example.com/goalvane/promo/${slug}`;
  const houseAds: Record<(typeof HOUSE_AD_COLLECTIONS)[number], [string, string][]> = {
    localAdsBannerAndroid: [
      ['a', 'banner-a'],
      ['b', 'banner-b'],
      ['c', 'banner-c'],
    ],
    localAdsBannerIos: [['a', 'banner-b']],
    localAdsDialogHomePage: [
      ['a', 'strip-a'],
      ['b', 'strip-b'],
    ],
    localAdsDialogNotification: [
      ['a', 'strip-c'],
      ['b', 'strip-a'],
    ],
    localAdsMatchItem: [
      ['a', 'strip-a'],
      ['b', 'strip-b'],
      ['c', 'strip-c'],
    ],
    localAdsDetailPage: [
      ['a', 'card-a'],
      ['b', 'card-b'],
    ],
  };
  for (const collection of HOUSE_AD_COLLECTIONS) {
    for (const [id, picture] of houseAds[collection]) {
      add(`${collection}/${id}`, {
        imageUrl: img(demoImageFiles.houseAd(picture)),
        actionUrl: promo(`${collection}-${id}`),
      });
    }
  }

  add('adUnits/android', { ...TEST_AD_UNITS, count: 3 });

  add('update/android', {
    versionNumber: new DemoDouble(updateVersion),
    // The release is this app's own store page.
    storeLink: storeListingUrl,
    directLink: 'https://www.example.com/goalvane/download/goalvane-latest.apk',
    backgroundImageUrl: img(demoImageFiles.updateBackground),
    forceUpdate: false,
  });

  add('privacy/privacy', {
    privacyUrl: 'https://www.example.com/goalvane/privacy',
    messageUrl: 'https://www.example.com/goalvane/message',
    facebookUrl: 'https://www.example.com/goalvane/facebook',
    instagramUrl: 'https://www.example.com/goalvane/instagram',
    twitterUrl: 'https://www.example.com/goalvane/twitter',
    chatUrl: 'https://www.example.com/goalvane/chat',
  });

  add('access/access', { access: true });
  add('waterMark/waterMark', { waterMark: img(demoImageFiles.watermark) });

  return docs;
}

const demoNews: { id: string; title: string; body: string }[] = [
  {
    id: 'n01',
    title: 'အာဆင်နယ် နောက်ဆုံးမိနစ်ဂိုးဖြင့် အနိုင်ရ · Arsenal snatch a late winner',
    body:
      'Arsenal left it late again. ပွဲချိန် ၉၀ မိနစ်အပြီး ထပ်ဆောင်းချိန်တွင် သွင်းယူခဲ့သော ဂိုးကြောင့် အာဆင်နယ်အသင်း ရမှတ်သုံးမှတ် ရယူနိုင်ခဲ့သည်။\n\n' +
      'The home side had most of the ball but needed a set piece to break the deadlock. နည်းပြက ပွဲအပြီးတွင် ကစားသမားများ၏ ကြိုးစားမှုကို ချီးကျူးခဲ့သည်။',
  },
  {
    id: 'n02',
    title: 'Injury update: မန်စီးတီး တိုက်စစ်မှူး ဒဏ်ရာအခြေအနေ',
    body:
      'Manchester City expect their striker back within two weeks. ဆေးစစ်ချက်များအရ ဒဏ်ရာမှာ ပြင်းထန်ခြင်းမရှိကြောင်း အသင်းက ထုတ်ပြန်ခဲ့သည်။\n\n' +
      'He will miss the next two league matches and the cup tie.',
  },
  {
    id: 'n03',
    title:
      'ချန်ပီယံလိဂ် ကွာတားဖိုင်နယ် ပထမအကျော့ ပွဲကြိုသုံးသပ်ချက် · Champions League quarter-final preview: ' +
      'Inter host Paris Saint-Germain in a tie that pits Europe’s best defence against its most dangerous attack, ' +
      'အင်တာမီလန် နောက်တန်းက ပြင်သစ်ချန်ပီယံ၏ တိုက်စစ်ကို ထိန်းနိုင်မလား၊ ' +
      'with both coaches expected to name unchanged line-ups after a weekend of rest, ' +
      'ပရိသတ် ရှစ်သောင်းကျော် ဝင်ရောက်ကြည့်ရှုမည်ဟု ခန့်မှန်းရပြီး ' +
      'the winner meets either Real Madrid or Bayern München in the semi-finals next month',
    body:
      'A full preview of the first leg. ပွဲစဉ်အစီအစဉ်၊ ကစားသမားစာရင်းနှင့် နည်းပြများ၏ မှတ်ချက်များကို ဖော်ပြထားသည်။\n\n' +
      'Inter have conceded only twice in the competition this season. PSG have scored in every away match.\n\n' +
      'ပွဲကို Goalvane တွင် တိုက်ရိုက်ကြည့်ရှုနိုင်ပါသည်။',
  },
  {
    id: 'n04',
    title: 'Shan United crowned MNL champions · ရှမ်းယူနိုက်တက် ချန်ပီယံဖြစ်',
    body:
      'ရှမ်းယူနိုက်တက်အသင်းသည် ကျန်ပွဲနှစ်ပွဲ အလိုတွင် မြန်မာနေရှင်နယ်လိဂ် ချန်ပီယံဆုကို ဆွတ်ခူးခဲ့သည်။\n\n' +
      'It is the club’s fifth league title. The trophy will be presented after the final home match.',
  },
  {
    id: 'n05',
    title: 'Transfer window: ဘာစီလိုနာ ကစားသမားသစ် ခေါ်ယူမည်',
    body: 'Barcelona are close to signing a new midfielder. လွှဲပြောင်းကြေးမှာ ယူရိုသန်း ၄၀ ခန့်ရှိမည်ဟု သတင်းများက ဆိုသည်။',
  },
  {
    id: 'n06',
    title: 'မြန်မာ့လက်ရွေးစင် ခြေစမ်းပွဲ · Myanmar to face Thailand in a friendly',
    body:
      'မြန်မာ့လက်ရွေးစင်အသင်းသည် ထိုင်းလက်ရွေးစင်နှင့် ခြေစမ်းပွဲ ကစားမည်ဖြစ်သည်။\n\n' +
      'The match is part of the preparation for the regional championship later this year.',
  },
];
