// The records of the second live source ("V Live").

import type { LocalDateTime } from '../core/localDateTime';
import { FIELD, ValueRecord, frozenList, recordMeta, type RecordMeta } from '../core/record';

export interface SocoStreamLinkInit {
  readonly url: string;
  readonly referer: string;
  readonly resolution: string;
}

export class SocoStreamLink extends ValueRecord<SocoStreamLinkInit> {
  /**
   * Holds one entry for each instance field, so a field added to the class belongs here too.
   */
  static readonly meta: RecordMeta = recordMeta<SocoStreamLink>('SocoStreamLink', {
    url: FIELD,
    referer: FIELD,
    resolution: FIELD,
  });
  readonly url: string;
  readonly referer: string;
  readonly resolution: string;

  constructor(init: SocoStreamLinkInit) {
    super();
    this.url = init.url;
    this.referer = init.referer;
    this.resolution = init.resolution;
    // Has to come last: class code is strict, so assigning a field after the freeze would throw.
    Object.freeze(this);
  }
}

export interface SocoMatchInit {
  readonly id: string;
  readonly leagueName: string;
  readonly homeName: string;
  readonly homeLogo: string;
  readonly awayName: string;
  readonly awayLogo: string;
  readonly matchStatus: boolean;
  readonly dateTime: LocalDateTime;
  /**
   * The one field a caller may omit. The record's own `streamLinks` is not optional, so readers
   * need no check for `undefined`.
   */
  readonly streamLinks?: readonly SocoStreamLink[];
}

export class SocoMatch extends ValueRecord<SocoMatchInit> {
  static readonly meta: RecordMeta = recordMeta<SocoMatch>('SocoMatch', {
    id: FIELD,
    leagueName: FIELD,
    homeName: FIELD,
    homeLogo: FIELD,
    awayName: FIELD,
    awayLogo: FIELD,
    matchStatus: FIELD,
    dateTime: FIELD,
    streamLinks: FIELD,
  });
  readonly id: string;
  readonly leagueName: string;
  readonly homeName: string;
  readonly homeLogo: string;
  readonly awayName: string;
  readonly awayLogo: string;
  readonly matchStatus: boolean;
  /**
   * `groupSocoLeagues` sorts a league's matches on this value's `epochMicros`.
   */
  readonly dateTime: LocalDateTime;
  readonly streamLinks: readonly SocoStreamLink[];

  constructor(init: SocoMatchInit) {
    super();
    this.id = init.id;
    this.leagueName = init.leagueName;
    this.homeName = init.homeName;
    this.homeLogo = init.homeLogo;
    this.awayName = init.awayName;
    this.awayLogo = init.awayLogo;
    this.matchStatus = init.matchStatus;
    this.dateTime = init.dateTime;
    this.streamLinks = frozenList(init.streamLinks);
    // The freeze is shallow: it fixes the `streamLinks` reference, not the array behind it, which
    // is left to `frozenList` above.
    Object.freeze(this);
  }
}

export interface SocoLeagueInit {
  readonly leaugeName: string;
  readonly matches?: readonly SocoMatch[];
}

/** Built by grouping, never stored; the field name is spelled `leaugeName`. */
export class SocoLeague extends ValueRecord<SocoLeagueInit> {
  static readonly meta: RecordMeta = recordMeta<SocoLeague>('SocoLeague', {
    leaugeName: FIELD,
    matches: FIELD,
  });
  /**
   * Taken unchanged from the matches' `leagueName`, so names differing only in letter case make
   * separate leagues.
   */
  readonly leaugeName: string;
  readonly matches: readonly SocoMatch[];

  constructor(init: SocoLeagueInit) {
    super();
    this.leaugeName = init.leaugeName;
    // `groupSocoLeagues` passes a freshly built array that it has already frozen, so no caller
    // holds a list it could still alter.
    this.matches = frozenList(init.matches);
    Object.freeze(this);
  }
}
