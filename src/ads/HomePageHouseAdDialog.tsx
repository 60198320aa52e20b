import { useState } from 'react';

import { HouseAdDialog } from './HouseAdDialog';
import type { LocalAds } from './localAds';
import { useLocalAds } from './useLocalAds';

interface DialogState {
  /** The last list the placement delivered. */
  readonly seen: readonly LocalAds[] | null;
  /** What the open dialog shows, or null while it is closed. */
  readonly shown: readonly LocalAds[] | null;
}

/**
 * The full home's house-ad dialog: every list the placement delivers while the home is mounted
 * opens it; a delivery while it is open shows the new list in the same dialog, so there is never
 * a stack of them to close. A list the home found on mounting was delivered before (to an earlier
 * home screen, say before a restart), so it opens nothing.
 */
export function HomePageHouseAdDialog() {
  const state = useLocalAds('dialogHomePage');
  const [dialog, setDialog] = useState<DialogState>(() => ({
    seen: state.status === 'data' ? state.value : null,
    shown: null,
  }));
  if (state.status === 'data' && state.value !== dialog.seen) {
    const ads = state.value;
    // An emptied placement leaves an open dialog as it is; the viewer closes it.
    setDialog({ seen: ads, shown: ads.length > 0 ? ads : dialog.shown });
  }
  if (dialog.shown === null) return null;
  return (
    <HouseAdDialog ads={dialog.shown} onClose={() => setDialog((d) => ({ ...d, shown: null }))} />
  );
}
