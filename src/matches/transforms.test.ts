/*
 * Checks the list functions on hand-built records, without a store. The small factories fill in
 * every required field, so a test names only what it is about. Besides the resulting order, the
 * tests pin down identity and immutability: unchanged records come back as the same object, new
 * lists are frozen and inputs stay as they were. Longer inputs are compared with a plain stable
 * sort, because the sorting code takes different paths by length.
 */
import { LocalDateTime } from '../core/localDateTime';
import { textHash } from '../core/record';
import { FMatch, League, Predict, StreamLink, Team } from './matchRecords';
import { SocoMatch, SocoStreamLink } from './socoRecords';
import {
  availableMatches,
  groupSocoLeagues,
  joinLeaguesWithMatches,
  matchById,
  prepareLeagues,
  socoLinkToStreamLink,
  sortByKeys,
} from './transforms';

/**
 * `Date.UTC` counts months from zero, so 4 is May. The day is fixed; tests vary only the time.
 */
const at = (hour: number, minute = 0) =>
  LocalDateTime.fromEpochMillis(Date.UTC(2024, 4, 1, hour, minute));

/**
 * The language defaults to a text made from the id, but a test can set it to tell links with equal
 * ids apart.
 */
const link = (id: number, isAvailable = true, language = `l${id}`) =>
  new StreamLink({ id, language, resolution: 'HD', link: `https://s.example/${id}`, isAvailable });

const predict = (id: string, isAvailable = true) =>
  new Predict({ id, profileUrl: '', profileName: id, homeScore: 1, awayScore: 0, isAvailable });

/**
 * Matches share one kick-off and one league unless `extra` says otherwise, so they tie by default.
 */
const match = (id: string, extra: Partial<ConstructorParameters<typeof FMatch>[0]> = {}) =>
  new FMatch({
    id,
    isAvailable: true,
    dateTime: at(12),
    leagueId: 'epl',
    homeName: 'H',
    homeFlag: '',
    awayName: 'A',
    awayFlag: '',
    ...extra,
  });

const league = (id: string | null, extra: Partial<ConstructorParameters<typeof League>[0]> = {}) =>
  new League({ id, name: `League ${id}`, logo: '', order: 1, ...extra });

const ids = <T extends { id: unknown }>(items: readonly T[]) => items.map((item) => item.id);

describe('availableMatches', () => {
  it('drops unavailable links and sorts the rest by id, highest first', () => {
    const [m] = availableMatches(
      [match('m', { streamLinks: [link(1), link(3), link(2, false)] })],
      'live',
    );
    expect(ids(m!.streamLinks)).toEqual([3, 1]);
  });

  it('keeps links with equal ids in stored order', () => {
    // The three links with id 1 differ only in language. Id 2 moves to the front, and a, b, c must
    // keep their sequence behind it.
    const links = [link(1, true, 'a'), link(2), link(1, true, 'b'), link(1, true, 'c')];
    const [m] = availableMatches([match('m', { streamLinks: links })], 'live');
    expect(m!.streamLinks.map((l) => `${l.id}${l.language}`)).toEqual(['2l2', '1a', '1b', '1c']);
  });

  it('sorts predictions by id as text, by code units, then drops unavailable ones', () => {
    const predicts = [
      predict('9'),
      predict('10'),
      predict('2', false),
      predict('b'),
      predict('B'),
      predict('é'),
    ];
    const [m] = availableMatches([match('m', { predicts })], 'live');
    // Code units put digits before capitals, capitals before small letters, and `é` after `b`. A
    // numeric sort would put 9 before 10, and a locale sort would not keep `B` ahead of `b`.
    expect(ids(m!.predicts)).toEqual(['10', '9', 'B', 'b', 'é']);
    // With nothing to drop, the order alone has to trigger a new list.
    const [allAvailable] = availableMatches(
      [match('m', { predicts: [predict('9'), predict('10')] })],
      'live',
    );
    expect(ids(allAvailable!.predicts)).toEqual(['10', '9']);
  });

  it.each([
    ['live', ['m15', 'm18']],
    ['highlight', ['m18', 'm15']],
  ] as const)('orders %s matches by kick-off', (type, expected) => {
    const matches = [match('m18', { dateTime: at(18) }), match('m15', { dateTime: at(15) })];
    expect(ids(availableMatches(matches, type))).toEqual(expected);
  });

  it.each(['live', 'highlight'] as const)(
    'keeps %s matches with the same kick-off in delivered order',
    (type) => {
      const matches = ['a', 'b', 'c', 'd'].map((id) => match(id));
      // Without this match all keys would be equal and `sortByKeys` would return its input at
      // once. At index 2 it breaks the order in both directions, so the ties go through the real
      // sort.
      matches.splice(2, 0, match('early', { dateTime: at(1) }));
      const listed = ids(availableMatches(matches, type));
      expect(listed.filter((id) => id !== 'early')).toEqual(['a', 'b', 'c', 'd']);
    },
  );

  it('sorts on the exact microsecond', () => {
    // The two instants lie within the same millisecond, so rounding to milliseconds would leave
    // `a` first. Both numbers are below 2^53 and therefore exact.
    const a = match('a', { dateTime: LocalDateTime.fromEpochMicros(1_700_000_000_000_001) });
    const b = match('b', { dateTime: LocalDateTime.fromEpochMicros(1_700_000_000_000_000) });
    expect(ids(availableMatches([a, b], 'live'))).toEqual(['b', 'a']);
  });

  it('changes nothing else, returns a match that needs no change as it is, and leaves its input alone', () => {
    // Links 2, 1 already descend and the one prediction is available, so neither list needs
    // replacing.
    const ready = match('ready', { streamLinks: [link(2), link(1)], predicts: [predict('1')] });
    const messy = match('messy', {
      streamLinks: [link(1), link(2)],
      description: 'd',
      isLive: true,
    });
    const input = [messy, ready];
    const [first, second] = availableMatches(input, 'live');
    expect(second).toBe(ready);
    expect(first).toEqual(messy.copyWith({ streamLinks: [link(2), link(1)] }));
    expect(Object.isFrozen(first!.streamLinks)).toBe(true);
    expect(ids(input)).toEqual(['messy', 'ready']);
    expect(ids(messy.streamLinks)).toEqual([1, 2]);
  });

  it('gives nothing for nothing', () => {
    expect(availableMatches([], 'live')).toEqual([]);
  });
});

describe('matchById', () => {
  it('filters and sorts the links but leaves the predictions as stored', () => {
    const stored = match('m', {
      isAvailable: false,
      streamLinks: [link(1), link(3), link(2, false)],
      predicts: [predict('9'), predict('10', false), predict('2')],
    });
    const watched = matchById(stored)!;
    expect(ids(watched.streamLinks)).toEqual([3, 1]);
    // The same array, still holding the unavailable `10`: the by-id path never touches
    // predictions.
    expect(watched.predicts).toBe(stored.predicts);
    expect(watched.isAvailable).toBe(false);
  });

  it('gives nothing for a missing document', () => {
    expect(matchById(null)).toBeNull();
  });
});

describe('prepareLeagues', () => {
  it('keeps the league order, sorts teams by name as text, and empties matches', () => {
    const team = (name: string) => new Team({ name, logo: '' });
    // Orders 5 and 1 show that leagues are not sorted here; they stay as delivered.
    const leagues = [
      league('a', { order: 5, teams: [team('b'), team('Z'), team('a')], matches: [match('m')] }),
      league('b', { order: 1 }),
    ];
    const prepared = prepareLeagues(leagues);
    expect(ids(prepared)).toEqual(['a', 'b']);
    expect(prepared[0]!.teams.map((t) => t.name)).toEqual(['Z', 'a', 'b']);
    expect(prepared[0]!.matches).toEqual([]);
    // Without teams or matches there is nothing to change, so the league itself is returned.
    expect(prepared[1]).toBe(leagues[1]);
  });

  it('sorts a long team list stably', () => {
    // Forty teams exceed the insertion-sort limit of 16, so the built-in sort runs. `i % 7` gives
    // seven names to five or six teams each: `t0`, `t7` and `t14` all share `n0` and must stay in
    // that sequence.
    const teams = Array.from(
      { length: 40 },
      (_, i) => new Team({ id: `t${i}`, name: `n${i % 7}`, logo: '' }),
    );
    const [prepared] = prepareLeagues([league('a', { teams })]);
    const expected = [...teams].sort((x, y) => (x.name < y.name ? -1 : x.name > y.name ? 1 : 0));
    expect(ids(prepared!.teams)).toEqual(ids(expected));
  });
});

describe('joinLeaguesWithMatches', () => {
  const leagues = [league('epl'), league('empty'), league('laliga')];

  it('gives each league its matches in match order, keeps empty leagues, drops unknown ones', () => {
    const matches = [
      match('m1', { leagueId: 'laliga' }),
      match('m2', { leagueId: 'epl' }),
      match('m3', { leagueId: 'gone' }),
      match('m4', { leagueId: 'laliga' }),
    ];
    const joined = joinLeaguesWithMatches(leagues, matches);
    expect(joined.map((l) => [l.id, ids(l.matches)])).toEqual([
      ['epl', ['m2']],
      ['empty', []],
      ['laliga', ['m1', 'm4']],
    ]);
    expect(Object.isFrozen(joined[2]!.matches)).toBe(true);
  });

  it('gives every league an empty list when there are no matches', () => {
    const joined = joinLeaguesWithMatches(leagues, []);
    expect(joined.map((l) => l.matches.length)).toEqual([0, 0, 0]);
  });

  it('replaces matches of an earlier join rather than adding to them', () => {
    const once = joinLeaguesWithMatches(leagues, [match('m1')]);
    // `epl` still carries `m1` from the first join but has no match in the second, so it must be
    // rebuilt with an empty list.
    const twice = joinLeaguesWithMatches(once, [match('m2', { leagueId: 'laliga' })]);
    expect(twice.map((l) => ids(l.matches))).toEqual([[], [], ['m2']]);
  });

  it('gives a league without id no matches', () => {
    // A null id is not looked up among the groups, so the match's `epl` finds no league and is
    // dropped.
    expect(joinLeaguesWithMatches([league(null)], [match('m')])[0]!.matches).toEqual([]);
  });
});

describe('groupSocoLeagues', () => {
  const soco = (id: string, leagueName: string, hour: number) =>
    new SocoMatch({
      id,
      leagueName,
      homeName: 'h',
      homeLogo: '',
      awayName: 'a',
      awayLogo: '',
      matchStatus: false,
      dateTime: at(hour),
    });

  it('orders leagues by first occurrence and their matches by kick-off', () => {
    // C has the earliest kick-off yet stays last, because kick-off orders matches only inside a
    // league.
    const leagues = groupSocoLeagues([
      soco('b-late', 'B', 20),
      soco('a', 'A', 9),
      soco('b-early', 'B', 8),
      soco('c', 'C', 1),
    ]);
    expect(leagues.map((l) => [l.leaugeName, ids(l.matches)])).toEqual([
      ['B', ['b-early', 'b-late']],
      ['A', ['a']],
      ['C', ['c']],
    ]);
  });

  it('tells league names apart by letter case', () => {
    expect(
      groupSocoLeagues([soco('1', 'V League', 1), soco('2', 'v league', 1)]).map(
        (l) => l.leaugeName,
      ),
    ).toEqual(['V League', 'v league']);
  });

  it('gives no leagues for no matches', () => {
    expect(groupSocoLeagues([])).toEqual([]);
  });
});

describe('socoLinkToStreamLink', () => {
  it('makes a playable link with one referer header', () => {
    const source = new SocoStreamLink({
      url: 'https://v.example/1.m3u8',
      referer: 'https://v.example/',
      resolution: 'FHD',
    });
    const converted = socoLinkToStreamLink(source);
    expect(converted).toEqual(
      new StreamLink({
        id: textHash('https://v.example/1.m3u8'),
        language: 'Vietnamese',
        resolution: 'FHD',
        link: 'https://v.example/1.m3u8',
        isAvailable: true,
        header: { referer: 'https://v.example/' },
        streamType: 'm3u8',
        isSelected: false,
      }),
    );
    // `toEqual` ignores keys whose value is `undefined`, so the header's keys are checked
    // separately.
    expect(Object.keys(converted.header!)).toEqual(['referer']);
    // A copy with the same URL must get the same id; below, another URL must give another one.
    expect(socoLinkToStreamLink(source.copyWith({})).id).toBe(converted.id);
    expect(socoLinkToStreamLink(source.copyWith({ url: 'https://v.example/2.m3u8' })).id).not.toBe(
      converted.id,
    );
  });
});

describe('sortByKeys', () => {
  // Seeded, so a failure repeats.
  function random(seed: number) {
    let s = seed;
    return () => {
      s = (Math.imul(s, 1103515245) + 12345) | 0;
      // The unsigned shift leaves 24 bits, and dividing by 2^24 brings them into the range from 0
      // up to but excluding 1.
      return (s >>> 8) / 16777216;
    };
  }

  it.each([
    ['many ties', 5],
    ['few ties', 1e6],
    ['negative keys', -1],
  ])('agrees with a stable reference sort, %s', (_, range) => {
    // `range` doubles as the seed, except that -1 only marks the case with negative keys, which
    // uses seed 7.
    const next = random(range === -1 ? 7 : range);
    // Lengths 0 and 1 have no neighbours to compare; 200 keys drawn from a range of 5 are certain
    // to repeat.
    for (const n of [0, 1, 2, 3, 17, 200]) {
      // Range 5 gives keys 0 to 4. The negative case gives -49 up to zero, where zero is `-0` each
      // time, so the two zeros never mix in one array.
      const keys = Float64Array.from({ length: n }, () =>
        range === -1 ? -Math.floor(next() * 50) : Math.floor(next() * range),
      );
      const items = Array.from({ length: n }, (_, i) => i);
      // Each item is its own index, so when the keys differ by 0 the comparison falls through to
      // `a - b`, the original order.
      const expected = [...items].sort((a, b) => keys[a]! - keys[b]! || a - b);
      expect(sortByKeys(items, keys)).toEqual(expected);
    }
  });
});
