/** Taps further apart than this start a new series. */
export const TAP_WINDOW_MS = 1000;

export interface HiddenTapCounter {
  /** Counts one tap at the current time; true when this tap should open the access dialog. */
  tap(): boolean;
}

/**
 * A quick series of taps opens the dialog once its count reaches 2; a pause of a second or more
 * starts counting again. The first tap of a counter's life counts (its last tap time starts at
 * that tap), so the very first series needs two taps where later ones need three.
 */
export function createHiddenTapCounter(now: () => number = () => Date.now()): HiddenTapCounter {
  let count = 0;
  let lastTapTime: number | null = null;
  return {
    tap() {
      const time = Math.floor(now());
      lastTapTime ??= time;
      let open = false;
      if (time - lastTapTime >= TAP_WINDOW_MS) {
        count = 0;
      } else {
        count += 1;
        open = count === 2;
      }
      lastTapTime = time;
      return open;
    },
  };
}

/** The one counter of the process, shared by every limited title bar. */
export const hiddenTapCounter = createHiddenTapCounter();
