import { useStore } from 'jotai';
import { useEffect, useState } from 'react';

import { readIsFullAccess } from '../core/preferenceKeys';
import { singleValueDAOProvider } from '../core/singleValueDAO';
import { SplitHome } from '../watch/SplitHome';
import { FullHomePage } from './FullHomePage';
import { checkTVServiceProvider } from './checkTVServiceProvider';
import { LimitedHomePage } from './LimitedHomePage';
import { TvNotSupportedDialog } from './TvNotSupportedDialog';

/**
 * Chooses the home screen by the full-access flag, read once when the page is created (a change
 * takes effect through `restartApp`), and tells a TV that it is not supported.
 */
export function HomePage() {
  const store = useStore();
  const [isFullAccess] = useState(() => readIsFullAccess(store.get(singleValueDAOProvider)));
  const [isTv, setIsTv] = useState(false);

  useEffect(() => {
    let mounted = true;
    store.get(checkTVServiceProvider).then(
      (tv) => {
        if (tv && mounted) setIsTv(true);
      },
      // Without device information the check ends quietly.
      () => {},
    );
    return () => {
      mounted = false;
    };
  }, [store]);

  // With full access, SplitHome watches the tablet selection and puts the player pane beside the
  // home screen on wide screens.
  return (
    <>
      {isFullAccess ? <SplitHome left={<FullHomePage />} /> : <LimitedHomePage />}
      {isTv && <TvNotSupportedDialog onClose={() => setIsTv(false)} />}
    </>
  );
}
