import type { SocoLeague, SocoMatch } from '../../matches/socoRecords';

/** One row of the flattened V Live list. */
export type VLiveRow =
  | { readonly kind: 'league'; readonly key: string; readonly name: string }
  | {
      readonly kind: 'match';
      readonly key: string;
      /** The league the match belongs to: panels open one at a time per league. */
      readonly section: string;
      readonly match: SocoMatch;
      readonly open: boolean;
    }
  | { readonly kind: 'end'; readonly key: string };

/** Which match is open in each league, by league name; a league missing here has none open. */
export type OpenPanels = ReadonlyMap<string, string>;

export const END_ROW: VLiveRow = Object.freeze({ kind: 'end', key: 'end' });

/**
 * The leagues as one list of rows: each league's header, then its matches, and the space at the
 * end. Keys are stable across deliveries: a league by its name, a match by its league and id (an
 * id repeated inside one league gets a counter, so keys stay unique).
 */
export function vliveRows(leagues: readonly SocoLeague[], open: OpenPanels): VLiveRow[] {
  const rows: VLiveRow[] = [];
  for (const league of leagues) {
    const section = league.leaugeName;
    rows.push({ kind: 'league', key: `league:${section}`, name: section });
    const seen = new Map<string, number>();
    const openId = open.get(section);
    for (const match of league.matches) {
      const n = seen.get(match.id) ?? 0;
      seen.set(match.id, n + 1);
      rows.push({
        kind: 'match',
        key: `match:${section}:${match.id}${n > 0 ? `#${n}` : ''}`,
        section,
        match,
        open: openId === match.id,
      });
    }
  }
  rows.push(END_ROW);
  return rows;
}

/**
 * The open panels that still stand after a delivery: a panel stays open while a match with its id
 * is in the same league. Returns `open` itself when nothing changed.
 */
export function keepOpenPanels(leagues: readonly SocoLeague[], open: OpenPanels): OpenPanels {
  if (open.size === 0) return open;
  const kept = new Map<string, string>();
  for (const league of leagues) {
    const id = open.get(league.leaugeName);
    if (id !== undefined && league.matches.some((m) => m.id === id)) {
      kept.set(league.leaugeName, id);
    }
  }
  return kept.size === open.size ? open : kept;
}

/** Opens `matchId` in `section`, closing the other open one there, or closes it when it is open. */
export function togglePanel(open: OpenPanels, section: string, matchId: string): OpenPanels {
  const next = new Map(open);
  if (open.get(section) === matchId) next.delete(section);
  else next.set(section, matchId);
  return next;
}
