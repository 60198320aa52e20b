// react-native-video on Android keeps one process-wide request factory and builds a new one only
// for a source with headers: a source without headers played after one with headers would send
// that link's headers (a referer, a key) to its own server. A source always carries one header,
// so every source gets a factory of its own; `Accept: */*` is what a client sends anyway.
const NEUTRAL_HEADERS: Readonly<Record<string, string>> = Object.freeze({ Accept: '*/*' });

// media3's OkHttp source adds its own User-Agent unless the link's key is exactly "User-Agent":
// a "user-agent" key would reach the server beside it, twice over. Any letter case is one name.
const USER_AGENT = 'User-Agent';

/** The request headers handed to the Android player for one source. */
export function nativeRequestHeaders(
  headers: Readonly<Record<string, string>>,
): Record<string, string> {
  if (Object.keys(headers).length === 0) return { ...NEUTRAL_HEADERS };
  const sent: Record<string, string> = {};
  for (const [name, value] of Object.entries(headers)) {
    // Of several spellings of one link, the last one given wins, as with any repeated key.
    if (name.toLowerCase() === 'user-agent') {
      delete sent[USER_AGENT];
      sent[USER_AGENT] = value;
    } else sent[name] = value;
  }
  return sent;
}
