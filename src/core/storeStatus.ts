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

// Whether the store has answered any listener since the process started.
let storeHasAnswered = false;

/**
 * The cache state of one listener. Cached documents right after the start are normal for a
 * moment; only when the store has not answered within UNREACHABLE_AFTER_MS, or when a listener
 * the store had answered falls back to the cache, is the store unreachable. The while counts from
 * the listener's start; a listener that has had nothing at all by then counts only while the
 * store has answered no listener yet: with nothing cached the store client delivers nothing until
 * it gives up on the network itself, which a stalled channel can put off for a minute, but once
 * the store has answered, a slow first answer (a low-end phone's busy start) is not "offline".
 */
export class ListenerStatus {
  /** The store has answered this listener at least once. */
  answered = false;
  private shownCache = false;
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor() {
    this.startTimer();
  }

  report(fromCache: boolean): void {
    if (!fromCache) {
      this.answered = true;
      storeHasAnswered = true;
      this.clearTimer();
      this.setStale(false);
    } else if (this.answered) {
      this.setStale(true);
    } else {
      this.shownCache = true;
      if (!this.timer && !stale.has(this)) this.startTimer();
    }
  }

  close(): void {
    this.clearTimer();
    this.setStale(false);
  }

  private startTimer(): void {
    this.timer = setTimeout(() => {
      this.timer = null;
      if (this.shownCache || !storeHasAnswered) this.setStale(true);
    }, UNREACHABLE_AFTER_MS);
    (this.timer as { unref?: () => void }).unref?.();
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

/** FOR TESTS ONLY: as a new process starts, before the store has answered anything. */
export function resetStoreStatusForTests(): void {
  storeHasAnswered = false;
}
