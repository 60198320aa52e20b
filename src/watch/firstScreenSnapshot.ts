// The home's first screen as last delivered, kept in the preferences so a returning viewer sees
// their cards before the store client has even loaded. It holds only what the closed cards and
// league headers show; no link, stream or prediction: a card drawn from it opens only once the
// store's own record is there. The store's first answer replaces it.
import { atom, useAtomValue, useSetAtom, useStore, type Atom } from 'jotai';
import { useEffect, useMemo } from 'react';

import { asyncData, asyncLoading, type AsyncValue } from '../core/asyncValue';
import { debugLog } from '../core/debugLog';
import { LocalDateTime } from '../core/localDateTime';
import { firstScreenKey, readIsFullAccess } from '../core/preferenceKeys';
import {
  PreferenceTypeError,
  singleValueDAOProvider,
  type SingleValueDAO,
} from '../core/singleValueDAO';
import { watchLeaguesWithMatchesProvider } from '../matches/leagueRepository';
import { FMatch, League, Predict } from '../matches/matchRecords';
import { hasAvailablePrediction } from './lists/cardRules';

/** The list a home opens on: the full home's live list, or the limited home's predictions. */
export type FirstScreenKind = 'live' | 'prediction';

/** A snapshot older than this is not shown: its matches are as good as unknown. */
export const SNAPSHOT_MAX_AGE_MS = 3 * 60 * 60 * 1000;
/** A match that kicked off longer ago than this is over (extra time and penalties included). */
export const KICK_OFF_WINDOW_MS = 3 * 60 * 60 * 1000;
/** Cards kept: more than a tablet's first screen, few enough to read and write in no time. */
export const SNAPSHOT_MATCHES = 24;
/** Deliveries this close together are one: the snapshot is written once they stop. */
export const SNAPSHOT_SETTLE_MS = 3_000;
// A list that has not changed is written again after this, so its age follows the viewer.
const REFRESH_AFTER_MS = 30 * 60 * 1000;
// A snapshot written this far "ahead" comes from a clock that has since moved back.
const CLOCK_SLACK_MS = 5 * 60 * 1000;
const VERSION = 1;

interface StoredMatch {
  readonly id: string;
  readonly kickOff: number;
  readonly live: boolean;
  readonly home: readonly [string, string];
  readonly away: readonly [string, string];
  readonly hint: boolean;
}

interface StoredLeague {
  readonly id: string;
  readonly name: string;
  readonly logo: string;
  readonly matches: readonly StoredMatch[];
}

/** The snapshot's text for the first cards of `leagues`: leagues and matches with an id only. */
export function snapshotText(
  kind: FirstScreenKind,
  leagues: readonly League[],
  now: number,
): string {
  let left = SNAPSHOT_MATCHES;
  const kept: StoredLeague[] = [];
  for (const league of leagues) {
    if (left === 0) break;
    if (league.id === null) continue;
    const matches: StoredMatch[] = [];
    for (const match of league.matches) {
      if (left === 0) break;
      if (match.id === null) continue;
      matches.push({
        id: match.id,
        kickOff: match.dateTime.epochMicros,
        live: match.isLive,
        home: [match.homeName, match.homeFlag],
        away: [match.awayName, match.awayFlag],
        hint: hasAvailablePrediction(match),
      });
      left -= 1;
    }
    if (matches.length > 0) {
      kept.push({ id: league.id, name: league.name, logo: league.logo, matches });
    }
  }
  return JSON.stringify({ v: VERSION, kind, at: now, leagues: kept });
}

// Stands for "has predictions" on a card from the snapshot (its hint bar); never shown, since
// such a card does not open.
const somePrediction = new Predict({
  id: '',
  profileUrl: '',
  profileName: '',
  homeScore: 0,
  awayScore: 0,
});

/**
 * The leagues a snapshot shows now on the `kind` list, or null: a snapshot of another list, too
 * old, unreadable or with no match still in its kick-off window shows nothing.
 */
export function snapshotLeagues(text: string, kind: FirstScreenKind, now: number): League[] | null {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  if (!isObject(value) || value.v !== VERSION || value.kind !== kind) return null;
  const at = value.at;
  if (!isFiniteNumber(at) || now - at > SNAPSHOT_MAX_AGE_MS || at - now > CLOCK_SLACK_MS) {
    return null;
  }
  if (!Array.isArray(value.leagues)) return null;
  const leagues: League[] = [];
  for (const stored of value.leagues as unknown[]) {
    const league = readLeague(stored, now);
    if (league === undefined) return null;
    if (league !== null) leagues.push(league);
  }
  return leagues.length > 0 ? leagues : null;
}

/** A league, null when none of its matches is still on, undefined when it is not one. */
function readLeague(value: unknown, now: number): League | null | undefined {
  if (!isObject(value) || !isText(value.id) || !isText(value.name) || !isText(value.logo)) {
    return undefined;
  }
  if (!Array.isArray(value.matches)) return undefined;
  const matches: FMatch[] = [];
  for (const stored of value.matches as unknown[]) {
    if (!isObject(stored) || !isText(stored.id) || typeof stored.live !== 'boolean')
      return undefined;
    if (typeof stored.hint !== 'boolean') return undefined;
    const { kickOff, home, away } = stored;
    if (!Number.isSafeInteger(kickOff) || !isTeam(home) || !isTeam(away)) return undefined;
    const dateTime = LocalDateTime.fromEpochMicros(kickOff as number);
    if (now - dateTime.epochMicros / 1000 > KICK_OFF_WINDOW_MS) continue;
    matches.push(
      new FMatch({
        id: stored.id,
        isAvailable: true,
        isLive: stored.live,
        dateTime,
        leagueId: value.id,
        homeName: home[0],
        homeFlag: home[1],
        awayName: away[0],
        awayFlag: away[1],
        predicts: stored.hint ? [somePrediction] : [],
      }),
    );
  }
  if (matches.length === 0) return null;
  return new League({ id: value.id, name: value.name, logo: value.logo, order: 0, matches });
}

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
const isText = (value: unknown): value is string => typeof value === 'string';
const isFiniteNumber = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value);
const isTeam = (value: unknown): value is readonly [string, string] =>
  Array.isArray(value) && value.length === 2 && isText(value[0]) && isText(value[1]);

/** The list the home of this installation opens on. */
export const firstScreenKindOf = (dao: SingleValueDAO): FirstScreenKind =>
  readIsFullAccess(dao) ? 'live' : 'prediction';

/** The kept snapshot of the home this installation opens on, if it may be shown now. */
export function readFirstScreenSnapshot(
  dao: SingleValueDAO,
  now: number,
): FirstScreenSnapshot | null {
  let text: string | null;
  try {
    text = dao.getValue('String', firstScreenKey);
  } catch (error) {
    if (!(error instanceof PreferenceTypeError)) throw error;
    text = null;
  }
  if (text === null) return null;
  const kind = firstScreenKindOf(dao);
  let leagues: League[] | null;
  try {
    leagues = snapshotLeagues(text, kind, now);
  } catch {
    // An instant out of range, say: damage like any other.
    leagues = null;
  }
  if (leagues === null) {
    debugLog('The kept first screen is not shown: another list, too old or unreadable');
    return null;
  }
  return { kind, leagues, storeReady: false };
}

export interface FirstScreenSnapshot {
  readonly kind: FirstScreenKind;
  readonly leagues: readonly League[];
  /** Whether the store client is up: until then no list may open a listener. */
  readonly storeReady: boolean;
}

/**
 * Set by the start-up when it shows a snapshot; null once the store has answered (or when there
 * was none), and from then on the lists read the store alone.
 */
export const firstScreenSnapshotProvider = atom<FirstScreenSnapshot | null>(null);

const notYet: Atom<AsyncValue<never>> = atom(asyncLoading<never>());

/**
 * The state of a stream provider, or loading without watching it while the store client is not
 * up yet (behind a kept first screen): for every list the home may show before then.
 */
export function useWhenStoreReady<T>(provider: () => Atom<AsyncValue<T>>): AsyncValue<T> {
  const snapshot = useAtomValue(firstScreenSnapshotProvider);
  const waiting = snapshot !== null && !snapshot.storeReady;
  // Asked for only then: the repositories' modules run once the store client is up.
  return useAtomValue(waiting ? (notYet as Atom<AsyncValue<T>>) : provider());
}

export interface FirstScreenLeagues {
  readonly state: AsyncValue<readonly League[]>;
  /** True while the cards are the snapshot's: they do not open yet. */
  readonly fromSnapshot: boolean;
}

/**
 * The live matches by league for a home list of `kind`: the kept snapshot until the store's first
 * answer, the store's deliveries from then on; each settled delivery is kept for the next start.
 */
export function useFirstScreenLeagues(kind: FirstScreenKind): FirstScreenLeagues {
  const snapshot = useAtomValue(firstScreenSnapshotProvider);
  const setSnapshot = useSetAtom(firstScreenSnapshotProvider);
  const real = useWhenStoreReady<readonly League[]>(() => watchLeaguesWithMatchesProvider('live'));
  const shown = snapshot !== null && snapshot.kind === kind && real.status === 'loading';
  const answered = snapshot !== null && snapshot.storeReady && real.status !== 'loading';
  useEffect(() => {
    if (answered) setSnapshot(null);
  }, [answered, setSnapshot]);
  useSnapshotWriter(kind, real);
  const leagues = shown ? snapshot.leagues : null;
  const fromSnapshot = useMemo(() => leagues && asyncData(leagues), [leagues]);
  return fromSnapshot
    ? { state: fromSnapshot, fromSnapshot: true }
    : { state: real, fromSnapshot: false };
}

function useSnapshotWriter(kind: FirstScreenKind, state: AsyncValue<readonly League[]>): void {
  const store = useStore();
  useEffect(() => {
    if (state.status !== 'data') return;
    const leagues = state.value;
    const timer = setTimeout(() => {
      let dao: SingleValueDAO;
      try {
        dao = store.get(singleValueDAOProvider);
      } catch {
        // A container without preferences (a screen's test) keeps nothing.
        return;
      }
      writeSnapshot(dao, kind, leagues, Date.now());
    }, SNAPSHOT_SETTLE_MS);
    return () => clearTimeout(timer);
  }, [store, kind, state]);
}

/** Keeps `leagues` unless the kept snapshot already holds the same cards and is recent. */
export function writeSnapshot(
  dao: SingleValueDAO,
  kind: FirstScreenKind,
  leagues: readonly League[],
  now: number,
): void {
  const text = snapshotText(kind, leagues, now);
  let kept: string | null = null;
  try {
    kept = dao.getValue('String', firstScreenKey);
  } catch {
    // Written over.
  }
  if (kept !== null && sameCards(kept, text, now)) return;
  dao.setString(firstScreenKey, text).catch((error: unknown) => {
    debugLog(`The first screen could not be kept: ${String(error)}`);
  });
}

function sameCards(kept: string, text: string, now: number): boolean {
  try {
    const a = JSON.parse(kept) as { at?: unknown };
    const b = JSON.parse(text) as { at?: unknown };
    if (!isFiniteNumber(a.at) || now - a.at > REFRESH_AFTER_MS) return false;
    return JSON.stringify({ ...a, at: 0 }) === JSON.stringify({ ...b, at: 0 });
  } catch {
    return false;
  }
}

/** Resolves once the store client is up: at once, unless a snapshot stands in for it. */
export function whenStoreReady(store: {
  get: (provider: typeof firstScreenSnapshotProvider) => FirstScreenSnapshot | null;
  sub: (provider: typeof firstScreenSnapshotProvider, changed: () => void) => () => void;
}): Promise<void> {
  const waiting = () => store.get(firstScreenSnapshotProvider)?.storeReady === false;
  if (!waiting()) return Promise.resolve();
  return new Promise((ready) => {
    const stop = store.sub(firstScreenSnapshotProvider, () => {
      if (waiting()) return;
      stop();
      ready();
    });
  });
}
