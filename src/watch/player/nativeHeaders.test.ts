import { nativeRequestHeaders } from './nativeHeaders';

describe('headers handed to the Android player', () => {
  it.each([
    [
      'a link without headers gets a neutral one, so no earlier link is heard',
      {},
      { Accept: '*/*' },
    ],
    [
      'a link with headers keeps exactly its own',
      { Referer: 'https://a.example/' },
      { Referer: 'https://a.example/' },
    ],
    ['a user-agent in small letters', { 'user-agent': 'GV/1' }, { 'User-Agent': 'GV/1' }],
    ['a user-agent in capitals', { 'USER-AGENT': 'GV/1' }, { 'User-Agent': 'GV/1' }],
    ['a User-Agent as media3 spells it', { 'User-Agent': 'GV/1' }, { 'User-Agent': 'GV/1' }],
    [
      'two spellings of one link: one header, the last given',
      { 'user-agent': 'old', Referer: 'https://a.example/', 'User-agent': 'new' },
      { Referer: 'https://a.example/', 'User-Agent': 'new' },
    ],
    [
      'names that only look alike stay apart',
      { 'x-user-agent': 'a', 'user-agents': 'b' },
      { 'x-user-agent': 'a', 'user-agents': 'b' },
    ],
  ])('%s', (_case, headers, sent) => {
    expect(nativeRequestHeaders(headers)).toEqual(sent);
  });
});
