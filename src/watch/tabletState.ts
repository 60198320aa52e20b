import { atom } from 'jotai';

import type { Container } from '../core/container';
import { FIELD, recordMeta, ValueRecord, type RecordMeta } from '../core/record';
import type { StreamLink } from '../matches/matchRecords';

export interface TabletStateInit {
  readonly matchId?: string;
  readonly link?: StreamLink | null;
  readonly homeFlag?: string;
  readonly awayFlag?: string;
  readonly note?: string;
}

/** The tablet selection: which link of which match the right pane plays. */
export class TabletState extends ValueRecord<TabletStateInit> {
  static readonly meta: RecordMeta = recordMeta<TabletState>('TabletState', {
    matchId: FIELD,
    link: FIELD,
    homeFlag: FIELD,
    awayFlag: FIELD,
    note: FIELD,
  });
  readonly matchId: string;
  readonly link: StreamLink | null;
  readonly homeFlag: string;
  readonly awayFlag: string;
  readonly note: string;

  constructor(init: TabletStateInit = {}) {
    super();
    this.matchId = init.matchId ?? '';
    this.link = init.link ?? null;
    this.homeFlag = init.homeFlag ?? '';
    this.awayFlag = init.awayFlag ?? '';
    this.note = init.note ?? '';
    Object.freeze(this);
  }
}

/** A selection is a match id and a link; the initial state has neither. */
export function hasSelection(state: TabletState): boolean {
  return state.matchId !== '' && state.link !== null;
}

const tabletState = atom(new TabletState());

/**
 * The tablet selection: read it for the state; set it with a new value to `select` it.
 * Placeholder behaviour until the tablet pane is built: the value is only stored.
 */
export const tabletStateControllerProvider = atom(
  (get) => get(tabletState),
  (_get, set, next: TabletState) => set(tabletState, next),
);

/** Back to the initial (empty) selection, as after a fill-mode switch in the pane. */
export function invalidateTabletStateController(container: Container): void {
  container.set(tabletState, new TabletState());
}
