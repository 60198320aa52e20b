import type { StreamLink } from '../../matches/matchRecords';

/** What the player view is given for one link. */
export interface StreamSource {
  readonly kind: 'network';
  readonly url: string;
  readonly live: boolean;
  /** Never absent: a link without headers gives an empty map. */
  readonly headers: Readonly<Record<string, string>>;
  readonly minBufferMs: number;
  readonly maxBufferMs: number;
  readonly bufferForPlaybackMs: number;
  readonly bufferForPlaybackAfterRebufferMs: number;
  readonly cache: false;
  readonly showNotification: false;
}

const NO_HEADERS: Readonly<Record<string, string>> = Object.freeze({});

export function streamSource(link: StreamLink, live: boolean): StreamSource {
  return Object.freeze({
    kind: 'network',
    url: link.link,
    live,
    headers: link.header ?? NO_HEADERS,
    minBufferMs: 50000,
    maxBufferMs: 13107200,
    bufferForPlaybackMs: 2500,
    bufferForPlaybackAfterRebufferMs: 5000,
    cache: false,
    showNotification: false,
  });
}
