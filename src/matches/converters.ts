// Document converters of the match records, both directions.
//
// Readers take the document's data and id (top-level records) or one map of an array (nested
// records) and throw a ConversionError on anything the layout does not allow. Writers give the
// inverse map; the store client's typed collections ask for them, the client never writes.

import { ConversionError, MapReader, describeValue, inDocument } from '../core/docRead';
import { storeTimestamp } from '../core/storeClient';
import { FMatch, League, Predict, StreamLink, Team, type StreamType } from './matchRecords';
import { SocoMatch, SocoStreamLink } from './socoRecords';

export type DocumentMap = Record<string, unknown>;

/** Builds the store's timestamp value; by default the store client's own type. */
export type TimestampFactory = (seconds: number, nanoseconds: number) => unknown;

// --- StreamLink -----------------------------------------------------------------------------

export function streamLinkFromMap(map: unknown): StreamLink {
  const r = MapReader.of(map);
  return new StreamLink({
    id: r.int('id'),
    language: r.text('language'),
    resolution: r.text('resolution'),
    link: r.text('link'),
    isAvailable: r.boolOr('isAvailable', true),
    header: r.textMap('header'),
    streamType: readStreamType(r),
  });
}

function readStreamType(r: MapReader): StreamType {
  const value = r.get('streamType');
  if (value == null || value === 'm3u8') return 'm3u8';
  if (value === 'web') return 'web';
  const expected = '"m3u8" or "web"';
  if (typeof value !== 'string')
    throw new ConversionError('streamType', expected, describeValue(value));
  throw new ConversionError('streamType', expected, describeValue(value), {
    message: 'Unsupported!',
  });
}

export function streamLinkToMap(link: StreamLink): DocumentMap {
  return {
    id: link.id,
    language: link.language,
    resolution: link.resolution,
    link: link.link,
    isAvailable: link.isAvailable,
    // Not a spread: compiled spreads may assign, and assigning "__proto__" drops that header.
    header: link.header === null ? null : Object.fromEntries(Object.entries(link.header)),
    streamType: link.streamType,
  };
}

// --- Predict --------------------------------------------------------------------------------

export function predictFromMap(map: unknown): Predict {
  const r = MapReader.of(map);
  return new Predict({
    id: r.text('id'),
    profileUrl: r.text('profileUrl'),
    profileName: r.text('profileName'),
    homeScore: r.int('homeScore'),
    awayScore: r.int('awayScore'),
    isAvailable: r.boolOr('isAvailable', true),
  });
}

export function predictToMap(predict: Predict): DocumentMap {
  return {
    id: predict.id,
    profileUrl: predict.profileUrl,
    profileName: predict.profileName,
    homeScore: predict.homeScore,
    awayScore: predict.awayScore,
    isAvailable: predict.isAvailable,
  };
}

// --- Team -----------------------------------------------------------------------------------

/** Nested maps have no document id: `id` is the stored value, when there is one. */
export function teamFromMap(map: unknown): Team {
  const r = MapReader.of(map);
  return new Team({ id: r.optionalText('id'), name: r.text('name'), logo: r.text('logo') });
}

export function teamToMap(team: Team): DocumentMap {
  return { name: team.name, logo: team.logo };
}

// --- FMatch ---------------------------------------------------------------------------------

export function fMatchFromDocument(data: unknown, documentId: string): FMatch {
  return inDocument(documentId, () => {
    const r = MapReader.of(data);
    // A stored id must be text, but the document id always wins.
    r.optionalText('id');
    return new FMatch({
      id: documentId,
      isAvailable: r.boolOr('isAvailable', false),
      isLive: r.boolOr('isLive', false),
      dateTime: r.timestamp('dateTime'),
      leagueId: r.text('leagueId'),
      homeName: r.text('homeName'),
      homeFlag: r.text('homeFlag'),
      awayName: r.text('awayName'),
      awayFlag: r.text('awayFlag'),
      description: r.textOr('description', ''),
      predicts: r.list('predicts', predictFromMap),
      streamLinks: r.list('streamLinks', streamLinkFromMap),
    });
  });
}

export function fMatchToDocument(
  match: FMatch,
  makeTimestamp: TimestampFactory = storeTimestamp,
): DocumentMap {
  const { seconds, nanoseconds } = match.dateTime.toTimestampParts();
  return {
    isAvailable: match.isAvailable,
    isLive: match.isLive,
    dateTime: makeTimestamp(seconds, nanoseconds),
    leagueId: match.leagueId,
    homeName: match.homeName,
    homeFlag: match.homeFlag,
    awayName: match.awayName,
    awayFlag: match.awayFlag,
    description: match.description,
    predicts: match.predicts.map(predictToMap),
    streamLinks: match.streamLinks.map(streamLinkToMap),
  };
}

// --- League ---------------------------------------------------------------------------------

export function leagueFromDocument(data: unknown, documentId: string): League {
  return inDocument(documentId, () => {
    const r = MapReader.of(data);
    r.optionalText('id');
    return new League({
      id: documentId,
      name: r.text('name'),
      logo: r.text('logo'),
      order: r.int('order'),
      teams: r.list('teams', teamFromMap),
    });
  });
}

export function leagueToDocument(league: League): DocumentMap {
  return {
    name: league.name,
    logo: league.logo,
    order: league.order,
    teams: league.teams.map(teamToMap),
  };
}

// --- Second source --------------------------------------------------------------------------

export function socoStreamLinkFromMap(map: unknown): SocoStreamLink {
  const r = MapReader.of(map);
  return new SocoStreamLink({
    url: r.text('url'),
    referer: r.text('referer'),
    resolution: r.text('resolution'),
  });
}

export function socoStreamLinkToMap(link: SocoStreamLink): DocumentMap {
  return { url: link.url, referer: link.referer, resolution: link.resolution };
}

/** The match id comes from the data; the document id only names the document in a failure. */
export function socoMatchFromDocument(data: unknown, documentId: string): SocoMatch {
  return inDocument(documentId, () => {
    const r = MapReader.of(data);
    return new SocoMatch({
      id: r.text('id'),
      leagueName: r.text('leagueName'),
      homeName: r.text('homeName'),
      homeLogo: r.text('homeLogo'),
      awayName: r.text('awayName'),
      awayLogo: r.text('awayLogo'),
      matchStatus: r.bool('matchStatus'),
      dateTime: r.secondsText('dateTime'),
      streamLinks: r.list('streamLinks', socoStreamLinkFromMap),
    });
  });
}

export function socoMatchToDocument(match: SocoMatch): DocumentMap {
  return {
    id: match.id,
    leagueName: match.leagueName,
    homeName: match.homeName,
    homeLogo: match.homeLogo,
    awayName: match.awayName,
    awayLogo: match.awayLogo,
    matchStatus: match.matchStatus,
    dateTime: String(Math.floor(match.dateTime.epochMillis / 1000)),
    streamLinks: match.streamLinks.map(socoStreamLinkToMap),
  };
}
