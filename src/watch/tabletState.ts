import { atom } from 'jotai';

import { interstitialGateProvider } from '../ads/interstitialGate';
import { defineRecord, held, list, notStored, type RecordInit } from '../core/defineRecord';
import { StreamLink } from '../matches/matchRecords';
import { singlePlayerControllerProvider } from './player/singlePlayerController';
import { streamSource } from './player/streamSource';
import type { SharedMatch } from './share/shareText';

/** The tablet selection: which link of which match the right pane plays. Never stored. */
export class TabletState extends defineRecord('TabletState', {
  matchId: held(''),
  link: held<StreamLink | null>(null),
  homeFlag: held(''),
  awayFlag: held(''),
  note: held(''),
  /** Every link of the match at the tap, for the error display's next link. */
  links: notStored(list(StreamLink)),
  /** What the pane's share action sends; null when the match cannot be shared. */
  shared: held<SharedMatch | null>(null),
}) {}

export type TabletStateInit = RecordInit<typeof TabletState>;

/** A selection is a match id and a link; the initial state has neither. */
export function hasSelection(state: TabletState): boolean {
  return state.matchId !== '' && state.link !== null;
}

const tabletState = atom(new TabletState());

/**
 * Changes the tablet selection; the lists call `select` with the tapped match and link. Setting
 * `tabletStateControllerProvider` is its `select`.
 */
export interface TabletStateController {
  select(next: TabletState): void;
}

/**
 * The tablet selection: read it for the state; set it with a new value to `select` it (the
 * `TabletStateController`). The pane shows a new selection at once. A link of the match already
 * shown plays at once; a link of another match plays once the interstitial gate lets it through.
 */
export const tabletStateControllerProvider = atom(
  (get) => get(tabletState),
  (get, set, next: TabletState) => {
    const current = get(tabletState);
    set(tabletState, next);
    const link = next.link;
    // Nothing to play without a link; the pane keeps the hint.
    if (link === null) return;
    // A web link shows its page in the pane; the player lets its stream go.
    if (link.streamType === 'web') {
      get(singlePlayerControllerProvider).clearSource();
      if (current.matchId !== next.matchId) get(interstitialGateProvider).runThen(() => undefined);
      return;
    }
    // Every source of the pane is live, highlights too. The controller is read when playing
    // starts, so a gate that closes late still reaches the pane's current player.
    const play = () => get(singlePlayerControllerProvider).setSource(streamSource(link, true));
    if (current.matchId === next.matchId) play();
    else get(interstitialGateProvider).runThen(play);
  },
);

/**
 * The selection of the link after the selected one in its match's links (the first after the
 * last), or null when the match has no other link.
 */
export function nextLinkSelection(state: TabletState): TabletState | null {
  const { links, link } = state;
  if (link === null || links.length < 2) return null;
  const at = links.findIndex((l) => l.id === link.id && l.link === link.link);
  const index = at >= 0 ? at : links.findIndex((l) => l.id === link.id);
  const next = links[(index + 1) % links.length];
  if (next === undefined) return null;
  return new TabletState({ ...state, link: next });
}
