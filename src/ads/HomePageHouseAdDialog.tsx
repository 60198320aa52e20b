import { useEffect, useRef, useState } from 'react';

import { HouseAdDialog } from './HouseAdDialog';
import type { LocalAds } from './localAds';
import { useLocalAds } from './useLocalAds';

interface Opened {
  readonly key: number;
  readonly ads: readonly LocalAds[];
}

/**
 * The full home's house-ad dialog: every list the placement delivers while the home is mounted
 * opens one, also over one still open. A list the home found on mounting was delivered before
 * (to an earlier home screen, say before a restart), so it opens nothing.
 */
export function HomePageHouseAdDialog() {
  const state = useLocalAds('dialogHomePage');
  const seen = useRef<readonly LocalAds[] | null>(state.status === 'data' ? state.value : null);
  const nextKey = useRef(0);
  const [opened, setOpened] = useState<readonly Opened[]>([]);

  useEffect(() => {
    if (state.status !== 'data' || state.value === seen.current) return;
    const ads = state.value;
    seen.current = ads;
    if (ads.length === 0) return;
    const key = nextKey.current++;
    setOpened((list) => [...list, { key, ads }]);
  }, [state]);

  return opened.map(({ key, ads }) => (
    <HouseAdDialog
      key={key}
      ads={ads}
      onClose={() => setOpened((list) => list.filter((o) => o.key !== key))}
    />
  ));
}
