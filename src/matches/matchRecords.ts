// The match records of the edited lists and their two enumerations.
//
// Enumeration members are their stored texts ('m3u8', 'live'), so they stay plain values in
// navigation parameters and provider-family keys; the record text form shows them as
// "StreamType.m3u8".

import {
  boolOr,
  defineRecord,
  documentId,
  held,
  int,
  list,
  notStored,
  notWritten,
  oneOf,
  optionalText,
  text,
  textMap,
  textOr,
  timestamp,
  type RecordInit,
} from '../core/defineRecord';

/**
 * The constant and the type may share a name because values and types live in separate namespaces.
 * "as const" keeps the literal texts, which narrows the type to 'm3u8' | 'web'. streamLinkToMap
 * stores these texts unchanged and the reader refuses any other string, so renaming one makes
 * existing documents unreadable.
 */
export const StreamType = Object.freeze({ m3u8: 'm3u8', web: 'web' } as const);
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the type of the values of the same name
export type StreamType = (typeof StreamType)[keyof typeof StreamType];
/** In declaration order. */
export const streamTypes: readonly StreamType[] = Object.freeze(['m3u8', 'web']);

export const MatchType = Object.freeze({ live: 'live', highlight: 'highlight' } as const);
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the type of the values of the same name
export type MatchType = (typeof MatchType)[keyof typeof MatchType];
/** In declaration order; a member's position chooses its collection. */
export const matchTypes: readonly MatchType[] = Object.freeze(['live', 'highlight']);

/**
 * For display: 'web' becomes 'StreamType.web', whereas documents hold the bare 'web'.
 */
export const streamTypeText = (type: StreamType): string => `StreamType.${type}`;
export const matchTypeText = (type: MatchType): string => `MatchType.${type}`;

/** Position 0 reads `liveMatches`, any later position `highlightMatches`. */
export function matchCollection(type: MatchType): 'liveMatches' | 'highlightMatches' {
  // Reordering matchTypes would swap the collections. A value outside the list gives indexOf -1
  // and so falls to highlightMatches; matchRepositoryProvider throws on such a value before a
  // repository is made.
  return matchTypes.indexOf(type) === 0 ? 'liveMatches' : 'highlightMatches';
}

export class StreamLink extends defineRecord('StreamLink', {
  id: int(),
  language: text(),
  resolution: text(),
  link: text(),
  isAvailable: boolOr(true),
  header: textMap(),
  streamType: oneOf('StreamType', streamTypes, 'm3u8'),
  // The viewer's choice on the page; never stored.
  isSelected: held(false),
}) {}

export class Predict extends defineRecord('Predict', {
  id: text(),
  profileUrl: text(),
  profileName: text(),
  homeScore: int(),
  awayScore: int(),
  isAvailable: boolOr(true),
}) {}

/** Nested in a league: `id` is the stored value when there is one, and is not written back. */
export class Team extends defineRecord('Team', {
  id: notWritten(optionalText()),
  name: text(),
  logo: text(),
}) {}

export class FMatch extends defineRecord('FMatch', {
  id: documentId({ checkStored: true }),
  isAvailable: boolOr(false),
  isLive: boolOr(false),
  dateTime: timestamp(),
  leagueId: text(),
  homeName: text(),
  homeFlag: text(),
  awayName: text(),
  awayFlag: text(),
  description: textOr(''),
  predicts: list(Predict),
  streamLinks: list(StreamLink),
}) {}

/** `matches` is filled by joining the matches to their league, never stored. */
export class League extends defineRecord('League', {
  id: documentId({ checkStored: true }),
  name: text(),
  logo: text(),
  order: int(),
  teams: list(Team),
  matches: notStored(list(FMatch)),
}) {}

export type StreamLinkInit = RecordInit<typeof StreamLink>;
export type PredictInit = RecordInit<typeof Predict>;
export type TeamInit = RecordInit<typeof Team>;
export type FMatchInit = RecordInit<typeof FMatch>;
export type LeagueInit = RecordInit<typeof League>;
