// How each platform's player reports a fault, sorted into what the player does about it.

/**
 * What went wrong, as the view can tell it:
 * - `unplayable`: no try will help (the server refuses or lacks the playlist: HTTP 403, 404,
 *   410; not a stream; a format the device cannot play);
 * - `recoverable`: the view has given up on its own tries at a network fault (no connection,
 *   a time-out, a 5xx answer) or a media fault; a new try may well play;
 * - `behindLiveWindow`: a live stream fell behind what the server still offers; the view goes
 *   back to the live edge by itself;
 * - `notPlaylist`: the playlist's address answered something that is no playlist. On a first
 *   load the address is wrong; for a link that has played it is a page put in its way for a
 *   while (a captive portal's login, a proxy's error page), so it is tried again.
 */
export type PlayerFaultKind = 'unplayable' | 'recoverable' | 'behindLiveWindow' | 'notPlaylist';

export interface PlayerFault {
  readonly kind: PlayerFaultKind;
  /** For the debug log: the platform's own name of the fault. */
  readonly detail: string;
}

/** HTTP answers that say the address itself is wrong or refused: no try will help. */
const REFUSED_STATUSES = new Set([401, 403, 404, 410]);

/**
 * react-native-video's `onError` on Android: `errorString` is "ExoPlaybackException: " and the
 * name of media3's error code (`PlaybackException.getErrorCodeName`), `errorCode` is "2" and the
 * code, and the exception's text and stack carry the cause, such as
 * "InvalidResponseCodeException: Response code: 404".
 */
export interface AndroidVideoError {
  readonly errorString?: string;
  readonly errorException?: string;
  readonly errorStackTrace?: string;
  readonly errorCode?: string;
}

// media3 error code names (androidx.media3.common.PlaybackException) of sources that cannot play.
const ANDROID_UNPLAYABLE = [
  'ERROR_CODE_IO_INVALID_HTTP_CONTENT_TYPE',
  'ERROR_CODE_IO_FILE_NOT_FOUND',
  'ERROR_CODE_IO_NO_PERMISSION',
  'ERROR_CODE_IO_CLEARTEXT_NOT_PERMITTED',
  'ERROR_CODE_PARSING_CONTAINER_MALFORMED',
  'ERROR_CODE_PARSING_CONTAINER_UNSUPPORTED',
  'ERROR_CODE_PARSING_MANIFEST_UNSUPPORTED',
  'ERROR_CODE_DECODER_INIT_FAILED',
  'ERROR_CODE_DECODING_FORMAT_UNSUPPORTED',
  'ERROR_CODE_DECODING_FORMAT_EXCEEDS_CAPABILITIES',
  'ERROR_CODE_DRM_',
];

export function androidFault(error: AndroidVideoError): PlayerFault {
  const name = error.errorString ?? error.errorCode ?? 'unknown';
  const detail = `${name} (${error.errorCode ?? '?'})`;
  if (name.includes('ERROR_CODE_BEHIND_LIVE_WINDOW')) return { kind: 'behindLiveWindow', detail };
  // media3's HLS playlist parser fails this way on a body without #EXTM3U.
  if (name.includes('ERROR_CODE_PARSING_MANIFEST_MALFORMED'))
    return { kind: 'notPlaylist', detail };
  if (ANDROID_UNPLAYABLE.some((code) => name.includes(code))) {
    return { kind: 'unplayable', detail };
  }
  if (name.includes('ERROR_CODE_IO_BAD_HTTP_STATUS')) {
    const cause = `${error.errorException ?? ''}\n${error.errorStackTrace ?? ''}`;
    const status = Number(/Response code: (\d{3})/.exec(cause)?.[1] ?? NaN);
    if (REFUSED_STATUSES.has(status)) return { kind: 'unplayable', detail: `${detail} ${status}` };
    return { kind: 'recoverable', detail: `${detail} ${Number.isNaN(status) ? '' : status}` };
  }
  // Network failures and time-outs, and anything not known to be final: tried again, for a
  // bounded time.
  return { kind: 'recoverable', detail };
}

/** The part of hls.js's error event that decides (`Hls.Events.ERROR`). */
export interface HlsErrorData {
  readonly type: string;
  readonly details: string;
  readonly fatal: boolean;
  readonly response?: { readonly code?: number } | undefined;
}

// hls.js ErrorDetails of a playlist request: its HTTP answer says whether the address is wrong.
const HLS_PLAYLIST_LOADS = new Set(['manifestLoadError', 'levelLoadError', 'audioTrackLoadError']);
// hls.js ErrorDetails of a playlist body it could not read (the first load's, or a reload's).
const HLS_NOT_PLAYLIST = new Set(['manifestParsingError', 'levelParsingError']);
// hls.js ErrorDetails that no try mends: nothing this browser can decode.
const HLS_UNPLAYABLE = new Set([
  'manifestIncompatibleCodecsError',
  'bufferIncompatibleCodecsError',
  'bufferAddCodecError',
]);

/** A fatal hls.js error; hls.js has already tried again by itself where its config allows. */
export function hlsFault(data: HlsErrorData): PlayerFault {
  const code = data.response?.code;
  const detail = `${data.type} ${data.details}${code === undefined ? '' : ` ${code}`}`;
  if (HLS_NOT_PLAYLIST.has(data.details)) return { kind: 'notPlaylist', detail };
  if (HLS_UNPLAYABLE.has(data.details) || data.type === 'keySystemError') {
    return { kind: 'unplayable', detail };
  }
  if (HLS_PLAYLIST_LOADS.has(data.details) && code !== undefined && REFUSED_STATUSES.has(code)) {
    return { kind: 'unplayable', detail };
  }
  return { kind: 'recoverable', detail };
}

/**
 * Whether hls.js tries a failed request again by itself. Its default leaves out status 0 (no
 * answer at all) unless the browser says it is offline; on a phone's network that is the
 * common case, so it is tried too. Refused addresses are not.
 */
export function hlsShouldRetry(
  retryCount: number,
  maxRetries: number,
  isTimeout: boolean,
  status: number | undefined,
): boolean {
  if (retryCount >= maxRetries) return false;
  if (isTimeout || status === 0) return true;
  if (status === undefined) return false;
  if (REFUSED_STATUSES.has(status)) return false;
  return status >= 500 || status === 408 || status === 429;
}
