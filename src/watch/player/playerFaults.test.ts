import { androidFault, hlsFault, hlsShouldRetry, type AndroidVideoError } from './playerFaults';

const exo = (name: string, code: string, cause = ''): AndroidVideoError => ({
  errorString: `ExoPlaybackException: ${name}`,
  errorCode: code,
  errorException: 'androidx.media3.exoplayer.ExoPlaybackException: Source error',
  errorStackTrace: cause,
});
const status = (code: number) =>
  `Caused by: androidx.media3.datasource.HttpDataSource$InvalidResponseCodeException: Response code: ${code}`;

test.each<[string, AndroidVideoError, string]>([
  ['behind the live window', exo('ERROR_CODE_BEHIND_LIVE_WINDOW', '21002'), 'behindLiveWindow'],
  ['no connection', exo('ERROR_CODE_IO_NETWORK_CONNECTION_FAILED', '22001'), 'recoverable'],
  ['a time-out', exo('ERROR_CODE_IO_NETWORK_CONNECTION_TIMEOUT', '22002'), 'recoverable'],
  ['503', exo('ERROR_CODE_IO_BAD_HTTP_STATUS', '22004', status(503)), 'recoverable'],
  ['403', exo('ERROR_CODE_IO_BAD_HTTP_STATUS', '22004', status(403)), 'unplayable'],
  ['404', exo('ERROR_CODE_IO_BAD_HTTP_STATUS', '22004', status(404)), 'unplayable'],
  ['a page that is not HLS', exo('ERROR_CODE_PARSING_MANIFEST_MALFORMED', '23002'), 'notPlaylist'],
  ['plain http refused', exo('ERROR_CODE_IO_CLEARTEXT_NOT_PERMITTED', '22007'), 'unplayable'],
  [
    'the player could not start',
    { errorString: 'Failed to initialize Player!', errorCode: '1001' },
    'recoverable',
  ],
])('Android, %s: %s', (_name, error, kind) => {
  expect(androidFault(error).kind).toBe(kind);
});

test.each<[string, Parameters<typeof hlsFault>[0], string]>([
  [
    'playlist 404',
    { type: 'networkError', details: 'manifestLoadError', fatal: true, response: { code: 404 } },
    'unplayable',
  ],
  [
    'level playlist 403',
    { type: 'networkError', details: 'levelLoadError', fatal: true, response: { code: 403 } },
    'unplayable',
  ],
  [
    'playlist 503',
    { type: 'networkError', details: 'levelLoadError', fatal: true, response: { code: 503 } },
    'recoverable',
  ],
  [
    'playlist unreachable',
    { type: 'networkError', details: 'manifestLoadError', fatal: true, response: { code: 0 } },
    'recoverable',
  ],
  [
    'segment 404',
    { type: 'networkError', details: 'fragLoadError', fatal: true, response: { code: 404 } },
    'recoverable',
  ],
  [
    'segment time-out',
    { type: 'networkError', details: 'fragLoadTimeOut', fatal: true },
    'recoverable',
  ],
  [
    'not a playlist',
    { type: 'networkError', details: 'manifestParsingError', fatal: true },
    'notPlaylist',
  ],
  [
    'a reloaded playlist that is not one',
    { type: 'networkError', details: 'levelParsingError', fatal: true },
    'notPlaylist',
  ],
  [
    'codecs the browser lacks',
    { type: 'networkError', details: 'manifestIncompatibleCodecsError', fatal: true },
    'unplayable',
  ],
  ['a stall', { type: 'mediaError', details: 'bufferStalledError', fatal: true }, 'recoverable'],
])('hls.js, %s: %s', (_name, data, kind) => {
  expect(hlsFault(data).kind).toBe(kind);
});

test.each<[number, boolean, number | undefined, boolean]>([
  [0, false, 0, true],
  [0, false, 503, true],
  [0, true, undefined, true],
  [0, false, 403, false],
  [0, false, 404, false],
  [0, false, undefined, false],
  [6, false, 503, false],
])('hls.js tries again (try %i, time-out %s, status %s): %s', (count, timeout, code, retry) => {
  expect(hlsShouldRetry(count, 6, timeout, code)).toBe(retry);
});
