import { useEffect, useSyncExternalStore, type ReactNode } from 'react';

// On a slow phone everything the home mounts or reads before its first cards delays them: the
// rest of the home (house ads, dialogs, the offline note, reminders, the update check, later
// reads) waits until the first screen is painted. Once per process: a restart of the screens
// does not wait again.

/**
 * The most the rest waits from the first one that waits: a list still loading (no network,
 * nothing cached) must not keep the offline note or the drawer's data away.
 */
export const FIRST_CARD_WAIT_MS = 4_000;

let shown = false;
let painted = false;
let fallback: ReturnType<typeof setTimeout> | null = null;
const waiting = new Set<() => void>();
const paintWaiting = new Set<() => void>();
// A first screen drawn from the kept snapshot comes before the store client: the rest, which
// reads the store, waits for this as well.
let held: Promise<unknown> | null = null;

function runAll(work: Set<() => void>): void {
  const runs = [...work];
  work.clear();
  for (const run of runs) run();
}

function show(): void {
  if (shown) return;
  shown = true;
  runAll(waiting);
}

function paint(): void {
  if (painted) return;
  painted = true;
  if (fallback !== null) clearTimeout(fallback);
  fallback = null;
  runAll(paintWaiting);
  if (held === null) show();
  else held.then(show, show);
}

/**
 * The rest of the home waits for `ready` too (the store client of a first screen shown from the
 * kept snapshot); `whenFirstScreenPainted` does not.
 */
export function holdFirstCardUntil(ready: Promise<unknown>): void {
  held = ready;
}

/**
 * Called by a home list once its first rows (or its empty or error view) are committed: the rest
 * follows on the frame after, when they are on the screen.
 */
export function firstScreenCommitted(): void {
  if (painted) return;
  // A frame's callbacks run before its paint: the task after it comes once the cards are drawn.
  if (typeof requestAnimationFrame === 'function') {
    requestAnimationFrame(() => setTimeout(paint, 0));
  } else {
    setTimeout(paint, 0);
  }
}

/**
 * Runs `work` once the first screen is painted (at once if it is), held or not; returns the
 * cancel. The same wait bounds it.
 */
export function whenFirstScreenPainted(work: () => void): () => void {
  if (painted) {
    work();
    return () => {};
  }
  paintWaiting.add(work);
  fallback ??= setTimeout(paint, FIRST_CARD_WAIT_MS);
  return () => {
    paintWaiting.delete(work);
  };
}

/** Runs `work` once the first cards are painted (at once if they are); returns the cancel. */
export function whenFirstCardShown(work: () => void): () => void {
  if (shown) {
    work();
    return () => {};
  }
  waiting.add(work);
  if (!painted) fallback ??= setTimeout(paint, FIRST_CARD_WAIT_MS);
  return () => {
    waiting.delete(work);
  };
}

function subscribe(changed: () => void): () => void {
  return whenFirstCardShown(changed);
}

const isShown = () => shown;

/** True once the first cards are painted. */
export function useFirstCardShown(): boolean {
  return useSyncExternalStore(subscribe, isShown, isShown);
}

/**
 * Mounts `children` once the first cards are painted; until then `room` (for what must keep its
 * place, so no card moves when the part arrives), or nothing.
 */
export function AfterFirstCard({
  children,
  room = null,
}: {
  children: ReactNode;
  room?: ReactNode;
}) {
  return useFirstCardShown() ? children : room;
}

/** Marks the first screen as committed from an effect: for the home's lists. */
export function useFirstScreenCommitted(committed: boolean): void {
  useEffect(() => {
    if (committed) firstScreenCommitted();
  }, [committed]);
}

/** Tests: `true` is a process whose first cards are up; `false` one that has just started. */
export function setFirstCardShownForTests(value: boolean): void {
  held = null;
  if (value) {
    paint();
    show();
    return;
  }
  shown = false;
  painted = false;
  if (fallback !== null) clearTimeout(fallback);
  fallback = null;
  waiting.clear();
  paintWaiting.clear();
}
