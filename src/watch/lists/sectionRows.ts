// A sectioned list with expanding panels, flattened into the rows of one virtualised list: a
// section's header, each item's card, and the opened part of an item cut into body parts, so a
// panel holding thousands of rows mounts only the parts near the screen.

/** Where an item's opened part is: growing, fully open, or shrinking before it leaves. */
export type PanelPhase = 'opening' | 'open' | 'closing';

/** Per section key, the panels that have an opened part, by item key. */
export type PanelState = ReadonlyMap<string, ReadonlyMap<string, PanelPhase>>;

export const noPanels: PanelState = new Map();

export interface SectionHeaderRow<S> {
  readonly type: 'section';
  readonly key: string;
  readonly section: S;
  readonly sectionKey: string;
}

export interface ItemRow<S, I> {
  readonly type: 'item';
  readonly key: string;
  readonly section: S;
  readonly sectionKey: string;
  readonly item: I;
  readonly itemKey: string;
  readonly open: boolean;
}

export interface BodyRow<S, I> {
  readonly type: 'body';
  readonly key: string;
  readonly section: S;
  readonly sectionKey: string;
  readonly item: I;
  readonly itemKey: string;
  /** The first part carries the animation; the later ones follow once it is fully open. */
  readonly part: number;
  readonly parts: number;
  readonly phase: PanelPhase;
}

export type SectionListRow<S, I> = SectionHeaderRow<S> | ItemRow<S, I> | BodyRow<S, I>;

/** How the rows of a list are read from its sections. */
export interface SectionShape<S, I> {
  sectionKey(section: S, index: number): string;
  items(section: S): readonly I[];
  itemKey(item: I, index: number): string;
  /** How many body parts an item's opened part is cut into (at least 1). */
  bodyParts(section: S, item: I): number;
  /** Whether a section's header shows the same as before (deliveries rebuild sections). */
  sameHeader(a: S, b: S): boolean;
}

/**
 * The rows of `sections`: sections without items have none. `previous` (the last result, by
 * key) lets an unchanged row keep its identity, so the list skips it without comparing.
 */
export function sectionRows<S, I>(
  sections: readonly S[],
  shape: SectionShape<S, I>,
  panels: PanelState,
  previous?: ReadonlyMap<string, SectionListRow<S, I>>,
): SectionListRow<S, I>[] {
  const rows: SectionListRow<S, I>[] = [];
  const reuse = <R extends SectionListRow<S, I>>(row: R): R => {
    const old = previous?.get(row.key);
    return old !== undefined && sameRow(shape, old, row) ? (old as R) : row;
  };
  sections.forEach((section, s) => {
    const items = shape.items(section);
    if (items.length === 0) return;
    const sectionKey = shape.sectionKey(section, s);
    const open = panels.get(sectionKey);
    rows.push(reuse({ type: 'section', key: `s:${sectionKey}`, section, sectionKey }));
    items.forEach((item, i) => {
      const itemKey = shape.itemKey(item, i);
      const phase = open?.get(itemKey);
      const key = `${sectionKey}\u0000${itemKey}`;
      const isOpen = phase === 'opening' || phase === 'open';
      rows.push(
        reuse({ type: 'item', key: `i:${key}`, section, sectionKey, item, itemKey, open: isOpen }),
      );
      if (phase === undefined) return;
      const parts = Math.max(1, shape.bodyParts(section, item));
      const shown = phase === 'open' ? parts : 1;
      for (let part = 0; part < shown; part++) {
        rows.push(
          reuse({
            type: 'body',
            key: `b${part}:${key}`,
            section,
            sectionKey,
            item,
            itemKey,
            part,
            parts,
            phase,
          }),
        );
      }
    });
  });
  return rows;
}

// Item and body rows show nothing of their section but its key, which is part of the row key.
function sameRow<S, I>(
  shape: SectionShape<S, I>,
  a: SectionListRow<S, I>,
  b: SectionListRow<S, I>,
): boolean {
  if (a.type === 'section') {
    return (
      b.type === 'section' && (a.section === b.section || shape.sameHeader(a.section, b.section))
    );
  }
  if (b.type === 'section' || a.item !== b.item) return false;
  if (a.type === 'item') return b.type === 'item' && a.open === b.open;
  return b.type === 'body' && a.phase === b.phase && a.parts === b.parts;
}

/**
 * A tap on an item's card: opens it, closing the other open panel of its section, or closes it
 * when it is open.
 */
export function togglePanel(panels: PanelState, sectionKey: string, itemKey: string): PanelState {
  const section = panels.get(sectionKey) ?? new Map<string, PanelPhase>();
  const wasOpen = isOpenPhase(section.get(itemKey));
  const next = new Map<string, PanelPhase>();
  for (const [key, phase] of section) next.set(key, isOpenPhase(phase) ? 'closing' : phase);
  if (!wasOpen) next.set(itemKey, 'opening');
  return withSection(panels, sectionKey, next);
}

/** An opened part's animation has ended: an opening panel is open, a closing one is gone. */
export function settlePanel(
  panels: PanelState,
  sectionKey: string,
  itemKey: string,
  phase: PanelPhase,
): PanelState {
  const section = panels.get(sectionKey);
  if (section?.get(itemKey) !== phase || phase === 'open') return panels;
  const next = new Map(section);
  if (phase === 'opening') next.set(itemKey, 'open');
  else next.delete(itemKey);
  return withSection(panels, sectionKey, next);
}

/** Drops the panels whose item is no longer in its section; the same state when none went. */
export function prunePanels<S, I>(
  panels: PanelState,
  sections: readonly S[],
  shape: SectionShape<S, I>,
): PanelState {
  if (panels.size === 0) return panels;
  const present = new Map<string, Set<string>>();
  sections.forEach((section, s) => {
    const key = shape.sectionKey(section, s);
    if (!panels.has(key)) return;
    present.set(key, new Set(shape.items(section).map((item, i) => shape.itemKey(item, i))));
  });
  let result = panels;
  for (const [sectionKey, section] of panels) {
    const keys = present.get(sectionKey);
    const kept = new Map([...section].filter(([itemKey]) => keys?.has(itemKey) === true));
    if (kept.size !== section.size) result = withSection(result, sectionKey, kept);
  }
  return result;
}

const isOpenPhase = (phase: PanelPhase | undefined) => phase === 'opening' || phase === 'open';

function withSection(
  panels: PanelState,
  sectionKey: string,
  section: ReadonlyMap<string, PanelPhase>,
): PanelState {
  const next = new Map(panels);
  if (section.size === 0) next.delete(sectionKey);
  else next.set(sectionKey, section);
  return next;
}
