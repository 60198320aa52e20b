import { useStore } from 'jotai';
import { useCallback } from 'react';

import { interstitialGateProvider, type InterstitialGate } from '../../ads/interstitialGate';
import { useIsTablet } from '../../core/isTablet';
import type { StreamLink } from '../../matches/matchRecords';
import type { SocoMatch } from '../../matches/socoRecords';
import { socoLinkToStreamLink } from '../../matches/transforms';
import { useAppNavigation, type VLivePageArgs } from '../../ui/routes';
import { sharedMatch } from '../share/shareText';
import { TabletState, tabletStateControllerProvider } from '../tabletState';

/** What the V Live list does when button `index` of `match` is tapped; `link` is its converted link. */
export type VLiveStreamTap = (match: SocoMatch, link: StreamLink, index: number) => void;

export interface VLiveTapTarget {
  readonly tablet: boolean;
  readonly gate: () => InterstitialGate;
  readonly open: (args: VLivePageArgs) => void;
  readonly select: (state: TabletState) => void;
}

/**
 * Phones: the interstitial gate, then the V Live page with every link of the match as it is now.
 * Tablets: the tablet selection, which decides about an interstitial itself.
 */
export function openVLiveStream(
  target: VLiveTapTarget,
  match: SocoMatch,
  link: StreamLink,
  index: number,
): void {
  if (target.tablet) {
    target.select(
      new TabletState({
        matchId: match.id,
        link,
        homeFlag: match.homeLogo,
        awayFlag: match.awayLogo,
        note: '',
        links: match.streamLinks.map(socoLinkToStreamLink),
        shared: sharedMatch('vlive', match),
      }),
    );
    return;
  }
  // Converted again at the tap: the page keeps exactly the links the viewer saw.
  const links = match.streamLinks.map(socoLinkToStreamLink);
  target.gate().runThen(() =>
    target.open({
      selectedLinkId: String(link.id),
      homeFlag: match.homeLogo,
      awayFlag: match.awayLogo,
      links,
      startIndex: index,
    }),
  );
}

/** The stream tap of the V Live list; stable while the screen kind stays the same. */
export function useVLiveStreamTap(): VLiveStreamTap {
  const store = useStore();
  const navigation = useAppNavigation();
  const tablet = useIsTablet();
  return useCallback(
    (match, link, index) =>
      openVLiveStream(
        {
          tablet,
          gate: () => store.get(interstitialGateProvider),
          open: (args) => navigation.push('VLivePage', args),
          select: (state) => store.set(tabletStateControllerProvider, state),
        },
        match,
        link,
        index,
      ),
    [navigation, store, tablet],
  );
}
