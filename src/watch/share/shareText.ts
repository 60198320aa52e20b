import { format } from 'date-fns/format';
import { enUS } from 'date-fns/locale/en-US';

import type { LocalDateTime } from '../../core/localDateTime';
import { isLinkableMatchId, matchLink, type LinkedList } from '../../core/matchLink';
import { displayText } from '../../core/myanmarText';
import { storeListingUrl } from '../../core/readSettings';

/** What a shared match says: its teams and kick-off, and where it is in the app. */
export interface SharedMatch {
  readonly list: LinkedList;
  readonly matchId: string;
  readonly homeName: string;
  readonly awayName: string;
  readonly kickOff: LocalDateTime;
}

/** The match a share button offers, or null when its id could not make a link that opens. */
export function sharedMatch(
  list: LinkedList,
  match: {
    readonly id: string | null;
    readonly homeName: string;
    readonly awayName: string;
    readonly dateTime: LocalDateTime;
  },
): SharedMatch | null {
  if (match.id === null || !isLinkableMatchId(match.id)) return null;
  return {
    list,
    matchId: match.id,
    homeName: match.homeName,
    awayName: match.awayName,
    kickOff: match.dateTime,
  };
}

// A chat message is one line of names: an editor's two-line name reads with a space.
const oneLine = (name: string) =>
  displayText(name)
    .replace(/\s*\n\s*/g, ' ')
    .trim();

/**
 * "Liverpool vs Manchester City, Sun 3 Jan 9:10 PM" in the viewer's time, then the link: the
 * share site's address when there is one, else the app link and the store address for a friend
 * without the app.
 */
export function shareText(match: SharedMatch, base: string | null): string {
  const kickOff = format(match.kickOff.toDate(), 'EEE d MMM h:mm a', { locale: enUS });
  const lines = [
    `${oneLine(match.homeName)} vs ${oneLine(match.awayName)}, ${kickOff}`,
    matchLink(match, base),
  ];
  if (base === null) lines.push(`Get Goalvane: ${storeListingUrl}`);
  return lines.join('\n');
}
