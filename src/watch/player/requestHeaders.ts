// Headers a browser does not let a page set on a request; setting one only logs a refusal.
const REFUSED = new Set([
  'accept-charset',
  'accept-encoding',
  'access-control-request-headers',
  'access-control-request-method',
  'connection',
  'content-length',
  'cookie',
  'cookie2',
  'date',
  'dnt',
  'expect',
  'host',
  'keep-alive',
  'origin',
  'referer',
  'set-cookie',
  'te',
  'trailer',
  'transfer-encoding',
  'upgrade',
  'user-agent',
  'via',
]);

/** The headers of a source that a browser request can carry. */
export function browserSendableHeaders(
  headers: Readonly<Record<string, string>>,
): [string, string][] {
  return Object.entries(headers).filter(([name]) => {
    const lower = name.toLowerCase();
    return !REFUSED.has(lower) && !lower.startsWith('proxy-') && !lower.startsWith('sec-');
  });
}
