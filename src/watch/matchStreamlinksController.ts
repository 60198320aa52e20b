import { atom, type WritableAtom } from 'jotai';

import { asyncData, type AsyncValue } from '../core/asyncValue';
import { family } from '../core/family';
import type { FMatch, MatchType } from '../matches/matchRecords';
import { watchMatchByIdProvider } from '../matches/matchRepository';

/** The match of a player page with its links marked; nothing once the match is gone. */
export type MatchStreamlinksState = AsyncValue<FMatch | null>;

/** Read for the state; set with a link id text to `select` it. */
export type MatchStreamlinksController = WritableAtom<MatchStreamlinksState, [string], void>;

/** Every link marked exactly when the decimal text of its id is `selectedLinkId`. */
export function markSelectedLinks(match: FMatch, selectedLinkId: string): FMatch {
  return match.copyWith({
    streamLinks: match.streamLinks.map((link) =>
      link.copyWith({ isSelected: String(link.id) === selectedLinkId }),
    ),
  });
}

function markState(
  state: AsyncValue<FMatch | null>,
  selectedLinkId: string,
): MatchStreamlinksState {
  if (state.status !== 'data' || state.value === null) return state;
  return asyncData(markSelectedLinks(state.value, selectedLinkId));
}

/**
 * The controller of one player page, keyed by (match id, match type, selected link id): it
 * follows the match document and marks the selected link. Pages opened with equal arguments
 * share one member.
 */
export const matchStreamlinksControllerProvider = family(
  ([matchId, matchType, selectedLinkId]: readonly [string, MatchType, string]) => {
    const selected = atom(selectedLinkId);
    // A page opened later with the same arguments starts from its own link again, not from
    // the taps made on a page that has closed.
    selected.onMount = (setSelected) => () => setSelected(selectedLinkId);
    const match = watchMatchByIdProvider([matchType, matchId]);

    const controller: MatchStreamlinksController = atom(
      (get) => markState(get(match), get(selected)),
      (get, set, id: string) => {
        const state = get(match);
        // Without a match there is nothing to mark, and the selection stays as it was.
        if (state.status !== 'data' || state.value === null) return;
        set(selected, id);
      },
    );
    return controller;
  },
);
