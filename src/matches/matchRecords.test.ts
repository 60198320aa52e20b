/*
 * Pins what callers can observe of the record classes: the exact text forms, the defaults a
 * constructor fills in, the collection chosen for a match type, and value equality across copies.
 * The fixtures are built once at module level and shared between cases, which works because
 * records freeze themselves and copyWith leaves its source untouched. The text cases run through
 * one table, where nested records are interpolated into the expected string, so the FMatch row
 * leans on the Predict and StreamLink rows for its inner text.
 */
import { LocalDateTime } from '../core/localDateTime';
import {
  FMatch,
  League,
  Predict,
  StreamLink,
  Team,
  matchCollection,
  matchTypeText,
  matchTypes,
  streamTypeText,
  streamTypes,
} from './matchRecords';
import { SocoLeague, SocoMatch, SocoStreamLink } from './socoRecords';

const kickOff = LocalDateTime.fromTimestamp({ seconds: 1_700_000_000, nanoseconds: 999_999 });
/**
 * Taken from the value itself instead of written out, so the expectations below do not depend on
 * how a date prints or on the machine's time zone.
 */
const kickOffText = kickOff.toString();

/**
 * Leaves out isAvailable, streamType and isSelected, so its text form also shows their defaults;
 * two header entries make the separator and their order visible.
 */
const link = new StreamLink({
  id: 3,
  language: 'Myanmar',
  resolution: 'HD',
  link: 'https://s.example/3.m3u8',
  header: { referer: 'https://r.example/', origin: 'https://o.example' },
});
const tip = new Predict({
  id: '10',
  profileUrl: 'p.png',
  profileName: 'Ko',
  homeScore: 2,
  awayScore: 0,
});

describe('text forms', () => {
  // A row holds the test's title, the record and its whole expected text. An empty string prints
  // as nothing, as in "description: , ", while a missing id or header prints as null.
  it.each<[string, { toString(): string }, string]>([
    [
      'StreamLink',
      link,
      'StreamLink(id: 3, language: Myanmar, resolution: HD, link: https://s.example/3.m3u8, ' +
        'isAvailable: true, header: {referer: https://r.example/, origin: https://o.example}, ' +
        'streamType: StreamType.m3u8, isSelected: false)',
    ],
    [
      'StreamLink without header, of web type',
      new StreamLink({ id: 1, language: 'l', resolution: 'r', link: 'u', streamType: 'web' }),
      'StreamLink(id: 1, language: l, resolution: r, link: u, isAvailable: true, header: null, ' +
        'streamType: StreamType.web, isSelected: false)',
    ],
    [
      'Predict',
      tip,
      'Predict(id: 10, profileUrl: p.png, profileName: Ko, homeScore: 2, awayScore: 0, isAvailable: true)',
    ],
    [
      'Team',
      new Team({ name: 'Arsenal', logo: 'a.png' }),
      'Team(id: null, name: Arsenal, logo: a.png)',
    ],
    [
      'FMatch',
      new FMatch({
        id: 'm1',
        dateTime: kickOff,
        leagueId: 'epl',
        homeName: 'H',
        homeFlag: 'h.png',
        awayName: 'A',
        awayFlag: 'a.png',
        predicts: [tip],
        streamLinks: [link],
      }),
      `FMatch(id: m1, isAvailable: false, isLive: false, dateTime: ${kickOffText}, leagueId: epl, ` +
        'homeName: H, homeFlag: h.png, awayName: A, awayFlag: a.png, description: , ' +
        `predicts: [${tip}], streamLinks: [${link}])`,
    ],
    [
      'League',
      new League({
        id: 'epl',
        name: 'EPL',
        logo: '',
        order: 5,
        teams: [new Team({ id: 't', name: 'n', logo: 'l' })],
      }),
      'League(id: epl, name: EPL, logo: , order: 5, teams: [Team(id: t, name: n, logo: l)], matches: [])',
    ],
    [
      'SocoStreamLink',
      new SocoStreamLink({ url: 'u', referer: 'r', resolution: 'FHD' }),
      'SocoStreamLink(url: u, referer: r, resolution: FHD)',
    ],
    [
      'SocoLeague with a match',
      new SocoLeague({
        leaugeName: 'V',
        matches: [
          new SocoMatch({
            id: 's',
            leagueName: 'V',
            homeName: 'h',
            homeLogo: 'hl',
            awayName: 'a',
            awayLogo: 'al',
            matchStatus: true,
            dateTime: kickOff,
          }),
        ],
      }),
      'SocoLeague(leaugeName: V, matches: [SocoMatch(id: s, leagueName: V, homeName: h, homeLogo: hl, ' +
        `awayName: a, awayLogo: al, matchStatus: true, dateTime: ${kickOffText}, streamLinks: [])])`,
    ],
  ])('%s', (_, record, text) => {
    // Compares the entire string, so field order, separators and the enumeration prefix all count.
    expect(record.toString()).toBe(text);
  });

  it('renders enumeration members with their enumeration name', () => {
    expect(streamTypes.map(streamTypeText)).toEqual(['StreamType.m3u8', 'StreamType.web']);
    expect(matchTypes.map(matchTypeText)).toEqual(['MatchType.live', 'MatchType.highlight']);
  });
});

describe('record defaults', () => {
  it('fills what a document may leave out', () => {
    // toMatchObject checks just the listed properties; null here does not match undefined, so
    // header must really be null.
    expect(new StreamLink({ id: 1, language: '', resolution: '', link: '' })).toMatchObject({
      isAvailable: true,
      header: null,
      streamType: 'm3u8',
      isSelected: false,
    });
    expect(
      new Predict({ id: '', profileUrl: '', profileName: '', homeScore: 0, awayScore: 0 })
        .isAvailable,
    ).toBe(true);
    // A match starts out unavailable, unlike a link or a prediction, and its left-out lists become
    // empty ones.
    expect(
      new FMatch({
        dateTime: kickOff,
        leagueId: '',
        homeName: '',
        homeFlag: '',
        awayName: '',
        awayFlag: '',
      }),
    ).toMatchObject({
      id: null,
      isAvailable: false,
      isLive: false,
      description: '',
      predicts: [],
      streamLinks: [],
    });
  });
});

describe('matchCollection', () => {
  it('reads liveMatches at position 0 and highlightMatches after it', () => {
    // The expectation goes by position: index 0 gives liveMatches and index 1 gives
    // highlightMatches, whichever member stands there.
    expect(matchTypes.map(matchCollection)).toEqual(['liveMatches', 'highlightMatches']);
  });
});

describe('selection', () => {
  it('marks a link selected by copy, and a selected link differs from the stored one', () => {
    const selected = link.copyWith({ isSelected: true });
    expect(selected.isSelected).toBe(true);
    expect(link.isSelected).toBe(false);
    // isSelected takes part in equality, so a selected link is not found by value among stored
    // links until the flag is cleared.
    expect(selected.equals(link)).toBe(false);
    expect(selected.copyWith({ isSelected: false }).equals(link)).toBe(true);
    // Equal records must share a hash code, even when one was reached through two copies.
    expect(selected.copyWith({ isSelected: false }).hashCode).toBe(link.hashCode);
  });
});
