// Whether a player's picture is in the system's picture-in-picture window. Leaving the app into
// that window is no leave for the stream (it plays on), and coming back from it is no return
// from elsewhere (no app-open ad).

/** How soon after the window closes a return to the app counts as coming back from it. */
export const BACK_FROM_PICTURE_IN_PICTURE_MS = 1500;

let active = false;
let endedAt = Number.NEGATIVE_INFINITY;
const listeners = new Set<(active: boolean) => void>();

/** The player reports each change of its window. */
export function reportPictureInPicture(on: boolean): void {
  if (on === active) return;
  active = on;
  if (!on) endedAt = Date.now();
  listeners.forEach((listener) => listener(on));
}

export function pictureInPictureActive(): boolean {
  return active;
}

/**
 * True while the window is open and just after it closed: a return to the app now is the viewer
 * bringing the picture back (the window closes as the app comes back).
 */
export function backFromPictureInPicture(now = Date.now()): boolean {
  const since = now - endedAt;
  // A clock set back since is no sign of a window just closed.
  return active || (since >= 0 && since <= BACK_FROM_PICTURE_IN_PICTURE_MS);
}

export function onPictureInPictureChange(listener: (active: boolean) => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

// One of the app's own full-screen ads on its way up or on screen. On Android 8 to 11 the
// activity that shows it counts as the viewer leaving the app, which would send the stream into
// the small window over the ad; a player offers the window only while none is.
let ownAds = 0;
const adListeners = new Set<() => void>();

export function ownAdShowing(): boolean {
  return ownAds > 0;
}

export function subscribeOwnAdShowing(listener: () => void): () => void {
  adListeners.add(listener);
  return () => adListeners.delete(listener);
}

/** Call when an own full-screen ad is asked to show; call the result when it has ended. */
export function markOwnAdShowing(): () => void {
  ownAds += 1;
  adListeners.forEach((listener) => listener());
  let ended = false;
  return () => {
    if (ended) return;
    ended = true;
    ownAds -= 1;
    adListeners.forEach((listener) => listener());
  };
}
