// Diagnostics go through here: debug console lines only, never shown to the user.
declare global {
  var __goalvaneQuietDebugLog: boolean | undefined;
}

type Listener = (line: string) => void;
const listeners = new Set<Listener>();

// Tests observe the lines instead of reading them on the console.
const quiet = globalThis.__goalvaneQuietDebugLog === true;

export function debugLog(line: string): void {
  if (!quiet && (typeof __DEV__ === 'undefined' || __DEV__)) console.log(line);
  listeners.forEach((listener) => listener(line));
}

/** Lets tests (and tools) observe the lines; returns the function that stops observing. */
export function onDebugLog(listener: Listener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}
