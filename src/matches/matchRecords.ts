// The match records of the edited lists and their two enumerations.
//
// Enumeration members are their stored texts ('m3u8', 'live'), so they stay plain values in
// navigation parameters and provider-family keys; the record text form shows them as
// "StreamType.m3u8".

import type { LocalDateTime } from '../core/localDateTime';
import {
  FIELD,
  ValueRecord,
  enumField,
  frozenList,
  frozenMap,
  recordMeta,
  type RecordMeta,
} from '../core/record';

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

type TextMap = Readonly<Record<string, string>>;

export interface StreamLinkInit {
  readonly id: number;
  readonly language: string;
  readonly resolution: string;
  readonly link: string;
  readonly isAvailable?: boolean;
  /**
   * Left out, it becomes null on the record, not an empty map.
   */
  readonly header?: TextMap | null;
  readonly streamType?: StreamType;
  /**
   * Screen state that is not stored: streamLinkToMap omits it and streamLinkFromMap does not set
   * it, so a link read from a document starts unselected.
   */
  readonly isSelected?: boolean;
}

/**
 * The records here share one pattern: an init type whose optional members have defaults, a static
 * meta naming the fields, and a constructor that fills the defaults and freezes the instance. A
 * new field has to be added to all of these, and to the converters if it is stored.
 */
export class StreamLink extends ValueRecord<StreamLinkInit> {
  /**
   * enumField makes streamType print as "StreamType.m3u8"; a plain FIELD entry has no enumeration
   * name to add.
   */
  static readonly meta: RecordMeta = recordMeta<StreamLink>('StreamLink', {
    id: FIELD,
    language: FIELD,
    resolution: FIELD,
    link: FIELD,
    isAvailable: FIELD,
    header: FIELD,
    streamType: enumField('StreamType'),
    isSelected: FIELD,
  });
  readonly id: number;
  readonly language: string;
  readonly resolution: string;
  readonly link: string;
  readonly isAvailable: boolean;
  readonly header: TextMap | null;
  readonly streamType: StreamType;
  readonly isSelected: boolean;

  constructor(init: StreamLinkInit) {
    super();
    this.id = init.id;
    this.language = init.language;
    this.resolution = init.resolution;
    this.link = init.link;
    // ?? replaces just null and undefined, so an explicit false stays false.
    this.isAvailable = init.isAvailable ?? true;
    // Needs its own freezing, because the Object.freeze below is shallow and would leave the map's
    // entries writable.
    this.header = frozenMap(init.header);
    this.streamType = init.streamType ?? 'm3u8';
    this.isSelected = init.isSelected ?? false;
    // Has to come last: module code is strict, so assigning a field after this throws a TypeError.
    Object.freeze(this);
  }
}

export interface PredictInit {
  readonly id: string;
  readonly profileUrl: string;
  readonly profileName: string;
  readonly homeScore: number;
  readonly awayScore: number;
  readonly isAvailable?: boolean;
}

export class Predict extends ValueRecord<PredictInit> {
  static readonly meta: RecordMeta = recordMeta<Predict>('Predict', {
    id: FIELD,
    profileUrl: FIELD,
    profileName: FIELD,
    homeScore: FIELD,
    awayScore: FIELD,
    isAvailable: FIELD,
  });
  readonly id: string;
  readonly profileUrl: string;
  readonly profileName: string;
  readonly homeScore: number;
  readonly awayScore: number;
  readonly isAvailable: boolean;

  constructor(init: PredictInit) {
    super();
    this.id = init.id;
    this.profileUrl = init.profileUrl;
    this.profileName = init.profileName;
    this.homeScore = init.homeScore;
    this.awayScore = init.awayScore;
    // Matches the fallback in predictFromMap, which passes an explicit value; this default
    // therefore serves predictions built in code. Keep the two in step.
    this.isAvailable = init.isAvailable ?? true;
    Object.freeze(this);
  }
}

export interface TeamInit {
  readonly id?: string | null;
  readonly name: string;
  readonly logo: string;
}

export class Team extends ValueRecord<TeamInit> {
  static readonly meta: RecordMeta = recordMeta<Team>('Team', {
    id: FIELD,
    name: FIELD,
    logo: FIELD,
  });
  readonly id: string | null;
  readonly name: string;
  readonly logo: string;

  constructor(init: TeamInit) {
    super();
    // Turns undefined into null, so a missing id has one form on the record.
    this.id = init.id ?? null;
    this.name = init.name;
    this.logo = init.logo;
    Object.freeze(this);
  }
}

export interface FMatchInit {
  /**
   * The document id, not a stored field: fMatchFromDocument supplies it and fMatchToDocument
   * leaves it out. It is null for a match built without one.
   */
  readonly id?: string | null;
  readonly isAvailable?: boolean;
  readonly isLive?: boolean;
  readonly dateTime: LocalDateTime;
  readonly leagueId: string;
  readonly homeName: string;
  readonly homeFlag: string;
  readonly awayName: string;
  readonly awayFlag: string;
  readonly description?: string;
  readonly predicts?: readonly Predict[];
  readonly streamLinks?: readonly StreamLink[];
}

export class FMatch extends ValueRecord<FMatchInit> {
  static readonly meta: RecordMeta = recordMeta<FMatch>('FMatch', {
    id: FIELD,
    isAvailable: FIELD,
    isLive: FIELD,
    dateTime: FIELD,
    leagueId: FIELD,
    homeName: FIELD,
    homeFlag: FIELD,
    awayName: FIELD,
    awayFlag: FIELD,
    description: FIELD,
    predicts: FIELD,
    streamLinks: FIELD,
  });
  readonly id: string | null;
  readonly isAvailable: boolean;
  readonly isLive: boolean;
  readonly dateTime: LocalDateTime;
  readonly leagueId: string;
  readonly homeName: string;
  readonly homeFlag: string;
  readonly awayName: string;
  readonly awayFlag: string;
  readonly description: string;
  readonly predicts: readonly Predict[];
  readonly streamLinks: readonly StreamLink[];

  constructor(init: FMatchInit) {
    super();
    this.id = init.id ?? null;
    // False unless stated, so a match has to be made available on purpose; watchAvailableMatches
    // queries for documents where this field equals true.
    this.isAvailable = init.isAvailable ?? false;
    this.isLive = init.isLive ?? false;
    this.dateTime = init.dateTime;
    this.leagueId = init.leagueId;
    this.homeName = init.homeName;
    this.homeFlag = init.homeFlag;
    this.awayName = init.awayName;
    this.awayFlag = init.awayFlag;
    this.description = init.description ?? '';
    // A left-out list becomes an empty one, so readers such as fMatchToDocument can map over it
    // without a null check.
    this.predicts = frozenList(init.predicts);
    this.streamLinks = frozenList(init.streamLinks);
    Object.freeze(this);
  }
}

export interface LeagueInit {
  readonly id?: string | null;
  readonly name: string;
  readonly logo: string;
  /**
   * Leagues are queried by this value in descending order, so a league with 5 comes before one
   * with 3.
   */
  readonly order: number;
  readonly teams?: readonly Team[];
  /**
   * Not part of the league document: neither converter touches it. A league read from the store
   * has an empty list here until watchLeaguesWithMatches joins the matches in.
   */
  readonly matches?: readonly FMatch[];
}

export class League extends ValueRecord<LeagueInit> {
  static readonly meta: RecordMeta = recordMeta<League>('League', {
    id: FIELD,
    name: FIELD,
    logo: FIELD,
    order: FIELD,
    teams: FIELD,
    matches: FIELD,
  });
  readonly id: string | null;
  readonly name: string;
  readonly logo: string;
  readonly order: number;
  readonly teams: readonly Team[];
  readonly matches: readonly FMatch[];

  constructor(init: LeagueInit) {
    super();
    this.id = init.id ?? null;
    this.name = init.name;
    this.logo = init.logo;
    this.order = init.order;
    // Both lists are frozen separately, since freezing the league protects the references but not
    // the arrays behind them.
    this.teams = frozenList(init.teams);
    this.matches = frozenList(init.matches);
    Object.freeze(this);
  }
}
