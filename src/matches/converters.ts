// Document converters of the match records, both directions, as the repositories, the data check
// and the seed name them. Each record's declaration (matchRecords.ts, socoRecords.ts) holds its
// reader and writer; readers throw a ConversionError on anything the layout does not allow, and
// the store client's typed collections ask for the writers, the client never writes.

import type { DocumentMap, TimestampFactory } from '../core/defineRecord';
import { FMatch, League, Predict, StreamLink, Team } from './matchRecords';
import { SocoMatch, SocoStreamLink } from './socoRecords';

export type { DocumentMap, TimestampFactory } from '../core/defineRecord';

export const streamLinkFromMap = (map: unknown): StreamLink => StreamLink.fromMap(map);
export const streamLinkToMap = (link: StreamLink): DocumentMap => StreamLink.toMap(link);

export const predictFromMap = (map: unknown): Predict => Predict.fromMap(map);
export const predictToMap = (predict: Predict): DocumentMap => Predict.toMap(predict);

/** Nested maps have no document id: `id` is the stored value, when there is one. */
export const teamFromMap = (map: unknown): Team => Team.fromMap(map);
export const teamToMap = (team: Team): DocumentMap => Team.toMap(team);

/** A stored id must be text, but the document id always wins. */
export const fMatchFromDocument = (data: unknown, documentId: string): FMatch =>
  FMatch.fromDocument(data, documentId);

export const fMatchToDocument = (match: FMatch, makeTimestamp?: TimestampFactory): DocumentMap =>
  FMatch.toMap(match, { makeTimestamp });

export const leagueFromDocument = (data: unknown, documentId: string): League =>
  League.fromDocument(data, documentId);
export const leagueToDocument = (league: League): DocumentMap => League.toMap(league);

// --- Second source --------------------------------------------------------------------------

export const socoStreamLinkFromMap = (map: unknown): SocoStreamLink => SocoStreamLink.fromMap(map);
export const socoStreamLinkToMap = (link: SocoStreamLink): DocumentMap =>
  SocoStreamLink.toMap(link);

/** The match id comes from the data; the document id only names the document in a failure. */
export const socoMatchFromDocument = (data: unknown, documentId: string): SocoMatch =>
  SocoMatch.fromDocument(data, documentId);
export const socoMatchToDocument = (match: SocoMatch): DocumentMap => SocoMatch.toMap(match);
