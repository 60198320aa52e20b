// Reading a listener's deliveries document by document, keeping what did not change. Plain
// logic with no store client import, so it is tested and benchmarked anywhere.

/** What a delivery of a query offers: its documents in result order and what changed. */
export interface QueryDelivery<R> {
  readonly docs: readonly { readonly id: string; data(): R }[];
  docChanges(): readonly {
    readonly type: 'added' | 'modified' | 'removed';
    readonly doc: { readonly id: string; data(): R };
  }[];
}

type Entry<P> =
  { readonly ok: true; readonly item: P } | { readonly ok: false; readonly error: unknown };

/**
 * Reads the deliveries of one listener incrementally: only the documents a delivery added or
 * changed are converted (`data()` runs the typed converter) and prepared; the others keep the
 * item built before, by identity. A document that failed keeps failing every delivery until it
 * is changed or removed, and the first failing document in result order fails the delivery.
 */
export function incrementalReader<R, P>(
  prepare: (record: R) => P,
): (delivery: QueryDelivery<R>) => P[] {
  const entries = new Map<string, Entry<P>>();
  return (delivery) => {
    for (const change of delivery.docChanges()) {
      const { id } = change.doc;
      if (change.type === 'removed') {
        entries.delete(id);
        continue;
      }
      try {
        entries.set(id, { ok: true, item: prepare(change.doc.data()) });
      } catch (error) {
        entries.set(id, { ok: false, error });
      }
    }
    const items: P[] = [];
    for (const doc of delivery.docs) {
      let entry = entries.get(doc.id);
      if (entry === undefined) {
        // Not announced as a change (never expected): read it now.
        try {
          entry = { ok: true, item: prepare(doc.data()) };
        } catch (error) {
          entry = { ok: false, error };
        }
        entries.set(doc.id, entry);
      }
      if (!entry.ok) throw entry.error;
      items.push(entry.item);
    }
    return items;
  };
}
