// react-native-video on Android keeps one process-wide request factory and builds a new one only
// for a source with headers: a source without headers played after one with headers would send
// that link's headers (a referer, a key) to its own server. A source always carries one header,
// so every source gets a factory of its own; `Accept: */*` is what a client sends anyway.
const NEUTRAL_HEADERS: Readonly<Record<string, string>> = Object.freeze({ Accept: '*/*' });

/** The request headers handed to the Android player for one source. */
export function nativeRequestHeaders(
  headers: Readonly<Record<string, string>>,
): Record<string, string> {
  return Object.keys(headers).length === 0 ? { ...NEUTRAL_HEADERS } : { ...headers };
}
