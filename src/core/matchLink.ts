// Links to one match: `goalvane://match/<list>/<id>` and, where a share site is set,
// `<base>/match/<list>/<id>`. The list and the id come from outside the app (a chat message), so
// both are checked against fixed forms before anything reads them: the id is then only compared
// with the ids of delivered matches, never put into a query or a path.

/** The app's own URL scheme (Expo's `scheme`, which prebuild turns into the intent filter). */
export const APP_SCHEME = 'goalvane';
export const APP_LINK_PREFIX = `${APP_SCHEME}://`;

/** The lists a link may name: the two match lists and the second live source. */
export type LinkedList = 'live' | 'highlight' | 'vlive';
const linkedLists: readonly LinkedList[] = ['live', 'highlight', 'vlive'];

export interface MatchLinkTarget {
  readonly list: LinkedList;
  readonly matchId: string;
}

// Store ids as editors and the store make them: letters, digits, "_" and "-". Anything else
// (dots, slashes, percent escapes, spaces) is not a match of this app.
const MATCH_ID = /^[A-Za-z0-9_-]{1,64}$/;

export function isLinkableMatchId(id: string): boolean {
  return MATCH_ID.test(id);
}

function isLinkedList(text: string): text is LinkedList {
  return (linkedLists as readonly string[]).includes(text);
}

/**
 * The match a path names: "match/<list>/<id>", with or without a leading slash. A query or a
 * fragment (chat apps add tracking ones) is ignored, and one trailing slash is allowed; any other
 * part, an unknown list or a malformed id names nothing.
 */
export function parseMatchPath(path: string): MatchLinkTarget | null {
  const bare = path.split(/[?#]/, 1)[0] ?? '';
  const parts = bare.replace(/^\//, '').replace(/\/$/, '').split('/');
  if (parts.length !== 3) return null;
  const [head, list, id] = parts as [string, string, string];
  if (head !== 'match' || !isLinkedList(list) || !isLinkableMatchId(id)) return null;
  return { list, matchId: id };
}

/**
 * The match a whole URL names: the app's scheme, or the share site's address when one is set
 * (`base` without a trailing slash). Every other address names nothing.
 */
export function parseMatchUrl(url: string, base: string | null): MatchLinkTarget | null {
  const prefixes = base === null ? [APP_LINK_PREFIX] : [APP_LINK_PREFIX, `${base}/`];
  const prefix = prefixes.find((p) => url.toLowerCase().startsWith(p.toLowerCase()));
  return prefix === undefined ? null : parseMatchPath(url.slice(prefix.length));
}

export function matchPath(target: MatchLinkTarget): string {
  return `match/${target.list}/${target.matchId}`;
}

/** The app link, or the share site's address of the same path when `base` is set. */
export function matchLink(target: MatchLinkTarget, base: string | null): string {
  return base === null ? `${APP_LINK_PREFIX}${matchPath(target)}` : `${base}/${matchPath(target)}`;
}
