// Deterministic delivery data for the benchmark: raw documents as the store would deliver them.
import { storeTimestamp } from '../src/core/storeClient';

/**
 * The id stays outside `data`, and the fields are `unknown`, so a reader has to narrow a value
 * before using it.
 */
export interface RawDoc {
  readonly id: string;
  readonly data: Record<string, unknown>;
}

/** mulberry32: small, fast, and the same sequence for the same seed. */
export function seededRandom(seed: number): () => number {
  // State lives in the closure and moves on with each draw, so adding, dropping or reordering a
  // `random()` call in the builders below changes the later values for the same seed.
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) | 0;
    let t = Math.imul(a ^ (a >>> 15), 1 | a);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    // `>>> 0` makes the result unsigned, so the quotient lies in [0, 1) and `Math.floor(random() *
    // n)` stops at n - 1.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * Fixed rather than read from the clock, so kick-offs repeat between runs.
 */
const BASE_SECONDS = 1_700_000_000;

export function leagueDocs(count: number, random: () => number): RawDoc[] {
  const docs: RawDoc[] = [];
  for (let i = 0; i < count; i++) {
    // 10 to 30 teams.
    const teams = Array.from({ length: 10 + Math.floor(random() * 21) }, (_, t) => ({
      id: `t${i}-${t}`,
      name: `Team ${Math.floor(random() * 1e6)}`,
      logo: `https://img.example/teams/${i}/${t}.png`,
    }));
    // `order` runs against the ids: with a count of 3, league0000 gets 3 and league0002 gets 1.
    docs.push({
      id: `league${String(i).padStart(4, '0')}`,
      data: {
        name: `League ${i}`,
        logo: `https://img.example/leagues/${i}.png`,
        order: count - i,
        teams,
      },
    });
  }
  return docs;
}

/** Matches spread over the leagues (2% name no league), 2-6 links and 0-4 predictions each. */
export function matchDocs(count: number, leagueCount: number, random: () => number): RawDoc[] {
  const docs: RawDoc[] = [];
  for (let i = 0; i < count; i++) {
    const league = Math.floor(random() * leagueCount);
    // The padding must match the ids in `leagueDocs`: 7 becomes `league0007`, while `gone7`
    // matches none of them.
    const leagueId = random() < 0.02 ? `gone${league}` : `league${String(league).padStart(4, '0')}`;
    // Kick-offs on the quarter hour over a week: many matches share one.
    const seconds = BASE_SECONDS + Math.floor(random() * 672) * 900;
    // Ids are drawn independently from 1 to 20, so one match can hold the same link id twice.
    const streamLinks = Array.from({ length: 2 + Math.floor(random() * 5) }, () => ({
      id: 1 + Math.floor(random() * 20),
      language: random() < 0.5 ? 'Myanmar' : 'English',
      resolution: random() < 0.5 ? 'HD' : 'SD',
      link: `https://stream.example/${i}/${Math.floor(random() * 1e9)}.m3u8`,
      isAvailable: random() < 0.9,
      header: { referer: 'https://stream.example/' },
      streamType: random() < 0.9 ? 'm3u8' : 'web',
    }));
    // Ids can repeat here too, and the picture and name are separate draws.
    const predicts = Array.from({ length: Math.floor(random() * 5) }, () => ({
      id: String(Math.floor(random() * 100)),
      profileUrl: `https://img.example/tipsters/${Math.floor(random() * 50)}.png`,
      profileName: `Tipster ${Math.floor(random() * 50)}`,
      homeScore: Math.floor(random() * 5),
      awayScore: Math.floor(random() * 5),
      isAvailable: random() < 0.9,
    }));
    docs.push({
      id: `match${String(i).padStart(6, '0')}`,
      data: {
        isAvailable: true,
        isLive: random() < 0.2,
        dateTime: storeTimestamp(seconds, Math.floor(random() * 1000) * 1000),
        leagueId,
        homeName: `Home ${i}`,
        homeFlag: `https://img.example/flags/h${i}.png`,
        awayName: `Away ${i}`,
        awayFlag: `https://img.example/flags/a${i}.png`,
        description: '',
        predicts,
        streamLinks,
      },
    });
  }
  return docs;
}
