import { useStore } from 'jotai';
import { useEffect } from 'react';

import { useIsTablet } from '../core/isTablet';
import type { MatchLinkTarget } from '../core/matchLink';
import { useAppNavigation } from '../ui/routes';
import { whenStoreReady } from '../watch/firstScreenSnapshot';
import { openLinkedMatch } from './openMatch';

/** Opens the match a link handed to the home, once: the request is cleared as it is taken. */
export function LinkedMatchOpener({ link }: { link: MatchLinkTarget | undefined }) {
  const store = useStore();
  const tablet = useIsTablet();
  const navigation = useAppNavigation();
  useEffect(() => {
    if (link === undefined) return;
    navigation.setParams({ link: undefined });
    // Behind a kept first screen the store client may still be on its way.
    void whenStoreReady(store).then(() => openLinkedMatch(store, tablet, link));
    // Taken when a link arrives, not when the layout or the screen's helpers change.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [link]);
  return null;
}
