// Whether the lists show documents the store has not confirmed because it cannot be reached.
// One value for the process, as there is one store client; every listener reports to it.

/** How long a listener may show cached documents before the store counts as unreachable. */
export const UNREACHABLE_AFTER_MS = 4000;

type Listener = () => void;
const watchers = new Set<Listener>();
const stale = new Set<ListenerStatus>();

function changed(): void {
  watchers.forEach((watcher) => watcher());
}

/** True while some open listener delivers only what the local cache holds. */
export function storeUnreachable(): boolean {
  return stale.size > 0;
}

export function onStoreStatusChange(watcher: Listener): () => void {
  watchers.add(watcher);
  return () => {
    watchers.delete(watcher);
  };
}

/**
 * The cache state of one listener, from its start. Cached documents (or none) right after the
 * start are normal for a moment; only when the store has not answered within
 * UNREACHABLE_AFTER_MS of the start, or when a listener the store had answered falls back to the
 * cache, is the store unreachable. The while counts from the start, not from a first cached
 * delivery: with nothing cached the store client delivers nothing until it gives up on the
 * network itself, which a stalled channel can put off for a minute.
 */
export class ListenerStatus {
  /** The store has answered this listener at least once. */
  answered = false;
  private timer: ReturnType<typeof setTimeout> | null = setTimeout(() => {
    this.timer = null;
    this.setStale(true);
  }, UNREACHABLE_AFTER_MS);

  constructor() {
    (this.timer as { unref?: () => void } | null)?.unref?.();
  }

  report(fromCache: boolean): void {
    if (!fromCache) {
      this.answered = true;
      this.clearTimer();
      this.setStale(false);
    } else if (this.answered) {
      this.setStale(true);
    }
  }

  close(): void {
    this.clearTimer();
    this.setStale(false);
  }

  private clearTimer(): void {
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
  }

  private setStale(value: boolean): void {
    if (value === stale.has(this)) return;
    if (value) stale.add(this);
    else stale.delete(this);
    changed();
  }
}
