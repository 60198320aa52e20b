import { atom, type WritableAtom } from 'jotai';

import { family } from '../../core/family';
import type { StreamLink } from '../../matches/matchRecords';

/** Read for the links with their marks; set with a link id text to `select` it. */
export type SocoStreamlinksController = WritableAtom<readonly StreamLink[], [string], void>;

/** Copies of `links`, each marked exactly when the decimal text of its id is `selectedLinkId`. */
export function markLinks(links: readonly StreamLink[], selectedLinkId: string): StreamLink[] {
  return links.map((link) => link.copyWith({ isSelected: String(link.id) === selectedLinkId }));
}

/**
 * The controller of one V Live page, keyed by (links, selected link id). Its state is there at
 * once; a selection always marks the list the controller was built with, so marks never pile up.
 */
export const socoStreamlinksControllerProvider = family(
  ([links, selectedLinkId]: readonly [readonly StreamLink[], string]) => {
    const selected = atom(selectedLinkId);
    // A page opened later with equal arguments starts from its own link, not from the taps made
    // on a page that has closed.
    selected.onMount = (setSelected) => () => setSelected(selectedLinkId);
    const marked = atom((get) => markLinks(links, get(selected)));
    const controller: SocoStreamlinksController = atom(
      (get) => get(marked),
      (_get, set, id: string) => set(selected, id),
    );
    return controller;
  },
);
