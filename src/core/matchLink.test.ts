import { matchLink, parseMatchUrl, type MatchLinkTarget } from './matchLink';

const site = 'https://goalvane.app';

describe('reading a link', () => {
  test.each<[string, string, string | null, MatchLinkTarget | null]>([
    ['a live match', 'goalvane://match/live/live01', null, { list: 'live', matchId: 'live01' }],
    [
      'a highlight with a store id',
      'goalvane://match/highlight/Ab9_x-Z2kLmN0pQr3sTu',
      null,
      { list: 'highlight', matchId: 'Ab9_x-Z2kLmN0pQr3sTu' },
    ],
    ['a V Live match', 'goalvane://match/vlive/123', null, { list: 'vlive', matchId: '123' }],
    ['the scheme in capitals', 'GOALVANE://match/live/a', null, { list: 'live', matchId: 'a' }],
    ['a trailing slash', 'goalvane://match/live/a/', null, { list: 'live', matchId: 'a' }],
    [
      "a chat app's tracking query",
      `${site}/match/live/a?fbclid=x#top`,
      site,
      { list: 'live', matchId: 'a' },
    ],
    ['the share site', `${site}/match/vlive/7`, site, { list: 'vlive', matchId: '7' }],
    ['an unknown list', 'goalvane://match/news/a', null, null],
    ['a list in capitals', 'goalvane://match/LIVE/a', null, null],
    ['an empty id', 'goalvane://match/live/', null, null],
    ['a dotted id', 'goalvane://match/live/..', null, null],
    ['an escaped slash in the id', 'goalvane://match/live/a%2Fb', null, null],
    ['an id with a space', 'goalvane://match/live/a b', null, null],
    ['an id too long', `goalvane://match/live/${'a'.repeat(65)}`, null, null],
    ['an extra part', 'goalvane://match/live/a/b', null, null],
    ['two slashes', 'goalvane://match//live/a', null, null],
    ['a part missing', 'goalvane://match/live', null, null],
    ['another path', 'goalvane://news/a', null, null],
    ['the bare scheme', 'goalvane://', null, null],
    ['another scheme', 'intent://match/live/a', null, null],
    ['a web address with no share site', `${site}/match/live/a`, null, null],
    ['another site', 'https://evil.example/match/live/a', site, null],
    ['a look-alike host', `${site}.evil.example/match/live/a`, site, null],
  ])('%s', (_, url, base, target) => {
    expect(parseMatchUrl(url, base)).toEqual(target);
  });
});

test('a link made for a match reads back as that match', () => {
  const target: MatchLinkTarget = { list: 'highlight', matchId: 'h_01-x' };
  expect(matchLink(target, null)).toBe('goalvane://match/highlight/h_01-x');
  expect(matchLink(target, site)).toBe(`${site}/match/highlight/h_01-x`);
  expect(parseMatchUrl(matchLink(target, site), site)).toEqual(target);
});
