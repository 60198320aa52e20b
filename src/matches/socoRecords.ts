// The records of the second live source ("V Live").

import { bool, defineRecord, list, secondsText, text, type RecordInit } from '../core/defineRecord';

export class SocoStreamLink extends defineRecord('SocoStreamLink', {
  url: text(),
  referer: text(),
  resolution: text(),
}) {}

/** `id` is the stored one; the document's name plays no part. */
export class SocoMatch extends defineRecord('SocoMatch', {
  id: text(),
  leagueName: text(),
  homeName: text(),
  homeLogo: text(),
  awayName: text(),
  awayLogo: text(),
  matchStatus: bool(),
  dateTime: secondsText(),
  streamLinks: list(SocoStreamLink),
}) {}

/** Built by grouping, never stored; the field name is spelled `leaugeName`. */
export class SocoLeague extends defineRecord('SocoLeague', {
  leaugeName: text(),
  matches: list(SocoMatch),
}) {}

export type SocoStreamLinkInit = RecordInit<typeof SocoStreamLink>;
export type SocoMatchInit = RecordInit<typeof SocoMatch>;
export type SocoLeagueInit = RecordInit<typeof SocoLeague>;
