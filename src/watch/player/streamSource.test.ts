import { StreamLink } from '../../matches/matchRecords';
import { streamSource } from './streamSource';

const link = (header: Record<string, string> | null) =>
  new StreamLink({
    id: 3,
    language: 'en',
    resolution: 'HD',
    link: 'https://example.test/a.m3u8',
    isAvailable: true,
    header,
    streamType: 'm3u8',
  });

it('a link without header gives an empty map', () => {
  const source = streamSource(link(null), false);
  expect(source.headers).toEqual({});
  expect(source.live).toBe(false);
});

it('carries the link, the live flag, the headers and the buffer thresholds', () => {
  expect(streamSource(link({ 'X-Goalvane-Key': 'k' }), true)).toEqual({
    kind: 'network',
    url: 'https://example.test/a.m3u8',
    live: true,
    headers: { 'X-Goalvane-Key': 'k' },
    minBufferMs: 50000,
    maxBufferMs: 13107200,
    bufferForPlaybackMs: 2500,
    bufferForPlaybackAfterRebufferMs: 5000,
    cache: false,
    showNotification: false,
  });
});
