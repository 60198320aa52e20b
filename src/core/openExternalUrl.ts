import { launchExternal } from './urlLauncher';

// Only these reach the launcher: web pages, the store, mail and phone. Anything else (javascript:,
// file:, content:, intent:, data: ...) could run code or expose files on the device.
const ALLOWED_SCHEMES = new Set(['http', 'https', 'market', 'mailto', 'tel']);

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
  if (!ALLOWED_SCHEMES.has(scheme)) return null;
  const rest = text.slice(match[0].length);
  if (scheme === 'http' || scheme === 'https') {
    // A web address needs a host: "https://host...".
    const host = /^\/\/([^/?#]*)/.exec(rest)?.[1] ?? '';
    if (host.replace(/^[^@]*@/, '').replace(/:\d*$/, '') === '') return null;
  } else if (rest === '') {
    return null;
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
