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
  ])('%s', (_case, headers, sent) => {
    expect(nativeRequestHeaders(headers)).toEqual(sent);
  });
});
