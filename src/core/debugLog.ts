// Diagnostics go through here: debug console lines only, never shown to the user.
type Listener = (line: string) => void;
const listeners = new Set<Listener>();

export function debugLog(line: string): void {
  if (typeof __DEV__ === 'undefined' || __DEV__) console.log(line);
  listeners.forEach((listener) => listener(line));
}

/** Lets tests (and tools) observe the lines; returns the function that stops observing. */
export function onDebugLog(listener: Listener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}
