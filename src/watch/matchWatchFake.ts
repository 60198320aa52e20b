// Test support: a stand-in for the match watch of the repository, whose deliveries a test pushes.
import { Subject } from 'rxjs';

import { failed, ok, type Result } from '../core/asyncValue';
import { LocalDateTime } from '../core/localDateTime';
import { streamProviderFamily } from '../core/streamProvider';
import { FMatch, StreamLink, type MatchType, type StreamLinkInit } from '../matches/matchRecords';

const subjects = new Map<string, Subject<Result<FMatch | null>>>();
const keyOf = (type: MatchType, id: string) => `${type}/${id}`;

function subjectFor(key: string): Subject<Result<FMatch | null>> {
  let subject = subjects.get(key);
  if (!subject) {
    subject = new Subject();
    subjects.set(key, subject);
  }
  return subject;
}

/** Replaces `watchMatchByIdProvider` in `jest.mock('../matches/matchRepository', ...)`. */
export const watchMatchByIdProvider = streamProviderFamily(
  ([type, id]: readonly [MatchType, string]) =>
    () =>
      subjectFor(keyOf(type, id)),
  { releaseDelayMs: 0 },
);

export const deliverMatch = (type: MatchType, id: string, match: FMatch | null) =>
  subjectFor(keyOf(type, id)).next(ok(match));

export const deliverFailure = (type: MatchType, id: string, error = new Error('store failed')) =>
  subjectFor(keyOf(type, id)).next(failed(error));

export const link = (id: number, more: Partial<StreamLinkInit> = {}) =>
  new StreamLink({
    id,
    language: `lang${id}`,
    resolution: 'HD',
    link: `https://media.test/${id}/index.m3u8`,
    ...more,
  });

export const match = (id: string, links: readonly StreamLink[], description = '') =>
  new FMatch({
    id,
    isAvailable: true,
    isLive: true,
    dateTime: LocalDateTime.fromEpochMillis(Date.UTC(2024, 4, 1, 18, 0)),
    leagueId: 'epl',
    homeName: 'Home',
    homeFlag: `https://media.test/${id}/home.png`,
    awayName: 'Away',
    awayFlag: `https://media.test/${id}/away.png`,
    description,
    streamLinks: links,
  });

/** Positions of the marked links. */
export const markedPositions = (m: FMatch | null | undefined) =>
  (m?.streamLinks ?? []).flatMap((l, i) => (l.isSelected ? [i] : []));
