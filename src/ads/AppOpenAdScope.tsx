import { useEffect, useRef, type ReactNode } from 'react';

import { startAppOpenAds, type ForegroundWatcher } from './appOpenAds';

/**
 * Around a home screen: when first inserted, starts loading an app-open ad and shows it on each
 * return to the foreground. The keeper and its watcher are never stopped, so each new scope
 * (after a restart of the screens) adds one more of each.
 */
export function AppOpenAdScope({ children }: { children: ReactNode }) {
  const watcher = useRef<ForegroundWatcher | null>(null);
  useEffect(() => {
    watcher.current ??= startAppOpenAds();
  }, []);
  return children;
}
