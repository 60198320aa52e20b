import { useStore } from 'jotai';
import { useCallback } from 'react';

import type { InterstitialGate } from '../../ads/interstitialGate';
import { interstitialGateProvider } from '../../ads/interstitialGate';
import { useIsTablet } from '../../core/isTablet';
import type { FMatch, MatchType, StreamLink } from '../../matches/matchRecords';
import { useAppNavigation, type RootStackParamList } from '../../ui/routes';
import { sharedMatch } from '../share/shareText';
import {
  TabletState,
  tabletStateControllerProvider,
  type TabletStateController,
} from '../tabletState';

/** What a list does when a stream button of match `match` is tapped; `index` is the link's place. */
export type StreamTap = (match: FMatch, link: StreamLink, index: number) => void;

export interface StreamTapTarget {
  readonly tablet: boolean;
  readonly gate: () => InterstitialGate;
  readonly push: <R extends 'PlayerPage' | 'WebStreamPage'>(
    route: R,
    args: RootStackParamList[R],
  ) => void;
  readonly select: TabletStateController['select'];
}

/**
 * Phones: the interstitial gate first, then the web page for a `web` link or the player page.
 * Tablets: the tablet selection, whatever the link's type; it decides about an interstitial.
 */
export function openStream(
  target: StreamTapTarget,
  matchType: MatchType,
  match: FMatch,
  link: StreamLink,
  index: number,
): void {
  const matchId = match.id ?? '';
  if (target.tablet) {
    target.select(
      new TabletState({
        matchId,
        link,
        homeFlag: match.homeFlag,
        awayFlag: match.awayFlag,
        note: matchType === 'live' ? match.description : '',
        links: match.streamLinks,
        shared: sharedMatch(matchType, match),
      }),
    );
    return;
  }
  target.gate().runThen(() => {
    if (link.streamType === 'web') {
      target.push('WebStreamPage', {
        link: link.link,
        homeFlag: match.homeFlag,
        awayFlag: match.awayFlag,
      });
    } else {
      target.push('PlayerPage', {
        matchId,
        selectedLinkId: String(link.id),
        startIndex: index,
        note: match.description,
        matchType,
      });
    }
  });
}

/** The stream tap of a list of `matchType`; stable while the screen kind stays the same. */
export function useStreamTap(matchType: MatchType): StreamTap {
  const store = useStore();
  const navigation = useAppNavigation();
  const tablet = useIsTablet();
  return useCallback(
    (match, link, index) =>
      openStream(
        {
          tablet,
          gate: () => store.get(interstitialGateProvider),
          push: (route, args) =>
            navigation.push(...([route, args] as Parameters<typeof navigation.push>)),
          select: (state) => store.set(tabletStateControllerProvider, state),
        },
        matchType,
        match,
        link,
        index,
      ),
    [matchType, navigation, store, tablet],
  );
}
