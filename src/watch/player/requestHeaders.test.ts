import { browserSendableHeaders } from './requestHeaders';

it('keeps the headers a page may set and drops those the browser refuses', () => {
  expect(
    browserSendableHeaders({
      'X-Goalvane-Key': 'goalvane-demo',
      Referer: 'https://site.test/',
      origin: 'https://site.test',
      'User-Agent': 'ExoPlayer',
      'Sec-Fetch-Mode': 'cors',
      'Proxy-Authorization': 'x',
      Authorization: 'Bearer t',
    }),
  ).toEqual([
    ['X-Goalvane-Key', 'goalvane-demo'],
    ['Authorization', 'Bearer t'],
  ]);
});
