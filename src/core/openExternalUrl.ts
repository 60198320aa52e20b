import { launchExternal } from './urlLauncher';

// Schemes that could run code, read the device's files, forge an intent with extras, or open
// inside the client; every other scheme (the messenger apps' viber:, tg:, line: ...) goes to the
// launcher, which answers whether an installed app took it.
const REFUSED_SCHEMES = new Set([
  'javascript',
  'data',
  'file',
  'content',
  'intent',
  'blob',
  'about',
  // The client's own scheme would open the link inside the client.
  'goalvane',
]);

const SCHEME = /^([A-Za-z][A-Za-z0-9+.-]*):/;
// Whitespace, controls and the characters a URI can never hold unescaped.
const FORBIDDEN = /[\s\u0000-\u001f\u007f<>"{}|\\^`]/;
const BROKEN_ESCAPE = /%(?![0-9A-Fa-f]{2})/;

/** The scheme of a well-formed URI the launcher may be given, or null. */
export function launchableScheme(text: string): string | null {
  if (FORBIDDEN.test(text) || BROKEN_ESCAPE.test(text)) return null;
  const match = SCHEME.exec(text);
  if (!match) return null;
  const scheme = match[1]!.toLowerCase(); // the scheme group is mandatory in SCHEME
  if (REFUSED_SCHEMES.has(scheme)) return null;
  const rest = text.slice(match[0].length);
  if (rest === '') return null;
  if (scheme === 'http' || scheme === 'https') {
    // A web address needs a host, and no user name or password in front of it: in
    // "http://trusted.example@elsewhere/" the page is on "elsewhere".
    const authority = /^\/\/([^/?#]*)/.exec(rest)?.[1];
    if (authority === undefined || authority.includes('@')) return null;
    if (authority.replace(/:\d*$/, '') === '') return null;
  }
  return scheme;
}

/**
 * Opens `text` in an external application. Fails with "Could not launch " + text when the text
 * is not a URI the app may open or when the launcher reports failure. Callers start it without
 * waiting and leave the failure to the unhandled-error log: `void openExternalUrl(url)`.
 */
export async function openExternalUrl(text: string): Promise<void> {
  const launched = launchableScheme(text) !== null && (await launchExternal(text));
  if (!launched) throw new Error(`Could not launch ${text}`);
}
