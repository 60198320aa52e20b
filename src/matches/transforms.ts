// The on-device work done on every store delivery: filter, sort, join and group.
//
// Every delivery carries whole collections, so these run often on large inputs. Sorts are
// stable and compare precomputed keys (numbers for instants, `<` on text for UTF-16 code-unit
// order, never localeCompare). A record whose lists need no change is returned as it is.

import { copyOf, textHash } from '../core/record';
import {
  FMatch,
  League,
  StreamLink,
  matchTypes,
  type MatchType,
  type Predict,
} from './matchRecords';
import { SocoLeague, type SocoMatch, type SocoStreamLink } from './socoRecords';

const NO_MATCHES: readonly FMatch[] = Object.freeze([]);
const VLIVE_LANGUAGE = 'Vietnamese';
// Below this length an insertion sort beats Array.prototype.sort with a comparator.
const INSERTION_LIMIT = 16;
// The loops below index only below their array's length, hence the `!` on those reads.

/**
 * The available matches of one delivery, ready for the lists: in each match the available links,
 * highest `id` first, and the available predictions by `id` as text; the matches by kick-off,
 * earliest first for `live`, latest first for `highlight`.
 */
export function availableMatches(matches: readonly FMatch[], type: MatchType): FMatch[] {
  return byKickOff(matches.map(availableContent), type);
}

/**
 * Matches already holding only their available content, by kick-off: earliest first for `live`,
 * latest first for `highlight`.
 */
export function byKickOff(matches: FMatch[], type: MatchType): FMatch[] {
  const descending = matchTypes.indexOf(type) !== 0;
  const n = matches.length;
  const keys = new Float64Array(n);
  for (let i = 0; i < n; i++) {
    const micros = matches[i]!.dateTime.epochMicros;
    // `0 - x` rather than `-x`: no -0 key, which a typed-array sort would put before 0.
    keys[i] = descending ? 0 - micros : micros;
  }
  return sortByKeys(matches, keys);
}

/** One watched match: its links filtered and sorted as in the lists; predictions as stored. */
export function matchById(match: FMatch | null): FMatch | null {
  if (match === null) return null;
  const streamLinks = availableLinks(match.streamLinks);
  return streamLinks === match.streamLinks ? match : rebuild(match, match.predicts, streamLinks);
}

/** Leagues as delivered, each with its teams by `name` and no matches. */
export function prepareLeagues(leagues: readonly League[]): League[] {
  return leagues.map(prepareLeague);
}

/** One league with its teams by `name` and no matches. */
export function prepareLeague(league: League): League {
  const teams = sortedByText(league.teams, (team) => team.name);
  if (teams === league.teams && league.matches.length === 0) return league;
  return new League({
    id: league.id,
    name: league.name,
    logo: league.logo,
    order: league.order,
    teams,
    matches: NO_MATCHES,
  });
}

/**
 * Every league in its order, each with the matches whose `leagueId` is its id, in match order.
 * Leagues without matches stay; matches of unknown leagues are dropped.
 */
export function joinLeaguesWithMatches(
  leagues: readonly League[],
  matches: readonly FMatch[],
  previous: readonly League[] = [],
): League[] {
  const byLeague = new Map<string, FMatch[]>();
  for (const match of matches) {
    const group = byLeague.get(match.leagueId);
    if (group === undefined) byLeague.set(match.leagueId, [match]);
    else group.push(match);
  }
  // The last result's leagues, so one whose fields and matches are the same records is kept.
  const before = new Map<string, League>();
  for (const league of previous) if (league.id !== null) before.set(league.id, league);
  return leagues.map((league) => {
    const group = league.id === null ? undefined : byLeague.get(league.id);
    if (group === undefined && league.matches.length === 0) return league;
    const old = league.id === null ? undefined : before.get(league.id);
    if (old !== undefined && group !== undefined && sameJoin(old, league, group)) return old;
    return new League({
      id: league.id,
      name: league.name,
      logo: league.logo,
      order: league.order,
      teams: league.teams,
      matches: group === undefined ? NO_MATCHES : Object.freeze(group),
    });
  });
}

function sameJoin(old: League, league: League, group: readonly FMatch[]): boolean {
  if (
    old.name !== league.name ||
    old.logo !== league.logo ||
    old.order !== league.order ||
    old.teams !== league.teams ||
    old.matches.length !== group.length
  ) {
    return false;
  }
  for (let i = 0; i < group.length; i++) if (old.matches[i] !== group[i]) return false;
  return true;
}

/** Leagues in the order their names first occur, each with its matches by kick-off. */
export function groupSocoLeagues(matches: readonly SocoMatch[]): SocoLeague[] {
  const byName = new Map<string, SocoMatch[]>();
  for (const match of matches) {
    const group = byName.get(match.leagueName);
    if (group === undefined) byName.set(match.leagueName, [match]);
    else group.push(match);
  }
  const leagues: SocoLeague[] = [];
  for (const [name, group] of byName) {
    const keys = new Float64Array(group.length);
    for (let i = 0; i < group.length; i++) keys[i] = group[i]!.dateTime.epochMicros;
    leagues.push(
      new SocoLeague({ leaugeName: name, matches: Object.freeze(sortByKeys(group, keys)) }),
    );
  }
  return leagues;
}

/** A second-source link as a playable link; its id is a hash of the URL, stable across runs. */
export function socoLinkToStreamLink(link: SocoStreamLink): StreamLink {
  return new StreamLink({
    id: textHash(link.url),
    language: VLIVE_LANGUAGE,
    resolution: link.resolution,
    link: link.url,
    isAvailable: true,
    header: Object.freeze({ referer: link.referer }),
    streamType: 'm3u8',
    isSelected: false,
  });
}

/** A match with only its available links, highest `id` first, and predictions by `id` as text. */
export function availableContent(match: FMatch): FMatch {
  const streamLinks = availableLinks(match.streamLinks);
  // Filtering before a stable sort gives the same list as sorting first, with less to sort.
  const predicts = availablePredicts(match.predicts);
  if (streamLinks === match.streamLinks && predicts === match.predicts) return match;
  return rebuild(match, predicts, streamLinks);
}

function rebuild(
  match: FMatch,
  predicts: readonly Predict[],
  streamLinks: readonly StreamLink[],
): FMatch {
  return new FMatch({
    id: match.id,
    isAvailable: match.isAvailable,
    isLive: match.isLive,
    dateTime: match.dateTime,
    leagueId: match.leagueId,
    homeName: match.homeName,
    homeFlag: match.homeFlag,
    awayName: match.awayName,
    awayFlag: match.awayFlag,
    description: match.description,
    predicts,
    streamLinks,
  });
}

/** Available links, highest id first; the list itself when it is already so. */
function availableLinks(links: readonly StreamLink[]): readonly StreamLink[] {
  const n = links.length;
  let count = 0;
  let ready = true;
  let previous = Infinity;
  for (let i = 0; i < n; i++) {
    const link = links[i]!;
    if (link.isAvailable) {
      count++;
      if (link.id > previous) ready = false;
      previous = link.id;
    } else {
      ready = false;
    }
  }
  if (ready) return links;
  // Sized up front: a pushed-to array carries spare capacity that freezing has to shed.
  const out = new Array<StreamLink>(count);
  for (let i = 0, k = 0; i < n; i++) {
    const link = links[i]!;
    if (!link.isAvailable) continue;
    let j = k++;
    if (count <= INSERTION_LIMIT) {
      while (j > 0 && out[j - 1]!.id < link.id) {
        out[j] = out[j - 1]!;
        j--;
      }
    }
    out[j] = link;
  }
  if (count > INSERTION_LIMIT) out.sort((a, b) => b.id - a.id);
  return Object.freeze(out);
}

/** Available predictions by id as text; the list itself when it is already so. */
function availablePredicts(predicts: readonly Predict[]): readonly Predict[] {
  const n = predicts.length;
  let count = 0;
  let ready = true;
  let previous = '';
  for (let i = 0; i < n; i++) {
    const predict = predicts[i]!;
    if (predict.isAvailable) {
      count++;
      if (predict.id < previous) ready = false;
      previous = predict.id;
    } else {
      ready = false;
    }
  }
  if (ready) return predicts;
  const out = new Array<Predict>(count);
  for (let i = 0, k = 0; i < n; i++) {
    const predict = predicts[i]!;
    if (!predict.isAvailable) continue;
    let j = k++;
    if (count <= INSERTION_LIMIT) {
      while (j > 0 && out[j - 1]!.id > predict.id) {
        out[j] = out[j - 1]!;
        j--;
      }
    }
    out[j] = predict;
  }
  if (count > INSERTION_LIMIT) sortTextInPlace(out, (predict) => predict.id);
  return Object.freeze(out);
}

/** Stable, by a text key in UTF-16 code-unit order; the list itself when already sorted. */
function sortedByText<T>(items: readonly T[], keyOf: (item: T) => string): readonly T[] {
  for (let i = 1; i < items.length; i++) {
    if (keyOf(items[i - 1]!) > keyOf(items[i]!)) {
      return Object.freeze(sortTextInPlace(copyOf(items), keyOf));
    }
  }
  return items;
}

function sortTextInPlace<T>(items: T[], keyOf: (item: T) => string): T[] {
  if (items.length <= INSERTION_LIMIT) {
    for (let i = 1; i < items.length; i++) {
      const item = items[i]!;
      const key = keyOf(item);
      let j = i;
      while (j > 0 && keyOf(items[j - 1]!) > key) {
        items[j] = items[j - 1]!;
        j--;
      }
      items[j] = item;
    }
    return items;
  }
  // Array.prototype.sort is stable.
  return items.sort((a, b) => {
    const ka = keyOf(a);
    const kb = keyOf(b);
    return ka < kb ? -1 : ka > kb ? 1 : 0;
  });
}

/**
 * Stable ascending sort of `items` by `keys` (one number per item). Sorts the bare keys with the
 * native typed-array sort, then places each item at the first free slot of its key's run, found
 * by binary search: O(n log n) with no comparator calls.
 */
export function sortByKeys<T>(items: T[], keys: Float64Array): T[] {
  const n = items.length;
  let inOrder = true;
  for (let i = 1; i < n; i++) {
    if (keys[i]! < keys[i - 1]!) {
      inOrder = false;
      break;
    }
  }
  if (inOrder) return items;
  const sorted = keys.slice().sort();
  const taken = new Int32Array(n);
  const out = new Array<T>(n);
  for (let i = 0; i < n; i++) {
    const key = keys[i]!;
    let lo = 0;
    let hi = n;
    while (lo < hi) {
      const mid = (lo + hi) >>> 1;
      if (sorted[mid]! < key) lo = mid + 1;
      else hi = mid;
    }
    out[lo + taken[lo]!++] = items[i]!;
  }
  return out;
}
