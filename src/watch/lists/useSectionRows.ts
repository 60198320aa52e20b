import { useCallback, useMemo, useState } from 'react';

import {
  noPanels,
  prunePanels,
  sectionRows,
  settlePanel,
  togglePanel,
  type PanelPhase,
  type PanelState,
  type SectionListRow,
  type SectionShape,
} from './sectionRows';

export interface SectionRows<S, I> {
  readonly rows: readonly SectionListRow<S, I>[];
  readonly toggle: (sectionKey: string, itemKey: string) => void;
  /** Called by an opened part when its animation has ended. */
  readonly settle: (sectionKey: string, itemKey: string, phase: PanelPhase) => void;
}

/**
 * The flattened rows of `sections` with the panel state of the screen: all panels start closed,
 * one is open per section, and an open panel survives deliveries while its item stays in the
 * same section. `shape` must keep its identity.
 */
export function useSectionRows<S, I>(
  sections: readonly S[],
  shape: SectionShape<S, I>,
): SectionRows<S, I> {
  const [panels, setPanels] = useState<PanelState>(noPanels);
  const [prunedFor, setPrunedFor] = useState(sections);
  let current = panels;
  if (prunedFor !== sections) {
    // A new delivery: panels of items that left their section close at once.
    current = prunePanels(panels, sections, shape);
    setPrunedFor(sections);
    if (current !== panels) setPanels(current);
  }

  // The last rows by key, so rows that did not change keep their identity in the next build.
  const [byKey] = useState(() => new Map<string, SectionListRow<S, I>>());
  const rows = useMemo(() => {
    const built = sectionRows(sections, shape, current, byKey);
    byKey.clear();
    for (const row of built) byKey.set(row.key, row);
    return built;
  }, [sections, shape, current, byKey]);

  const toggle = useCallback(
    (sectionKey: string, itemKey: string) =>
      setPanels((state) => togglePanel(state, sectionKey, itemKey)),
    [],
  );
  const settle = useCallback(
    (sectionKey: string, itemKey: string, phase: PanelPhase) =>
      setPanels((state) => settlePanel(state, sectionKey, itemKey, phase)),
    [],
  );
  return { rows, toggle, settle };
}
