import { StackActions } from '@react-navigation/native';
import type { useStore } from 'jotai';

import { interstitialGateProvider } from '../ads/interstitialGate';
import type { AsyncValue } from '../core/asyncValue';
import type { MatchLinkTarget } from '../core/matchLink';
import { readIsFullAccess } from '../core/preferenceKeys';
import { singleValueDAOProvider } from '../core/singleValueDAO';
import type { StreamProvider } from '../core/streamProvider';
import { watchLeaguesWithMatchesProvider } from '../matches/leagueRepository';
import { fetchSocoLiveProvider } from '../matches/socoRepository';
import { socoLinkToStreamLink } from '../matches/transforms';
import { availableLiveMatchesProvider } from '../notifications/ReminderFollower';
import { reminderNoticeProvider } from '../notifications/ReminderNotice';
import { appNavigationRef } from '../ui/routes';
import { openStream } from '../watch/lists/streamTap';
import { reminderFocusProvider, type ReminderFocus } from '../watch/reminderFocus';
import { tabletStateControllerProvider } from '../watch/tabletState';
import { openVLiveStream } from '../watch/vlive/vliveStreamTap';
import { limitedHomeTabIndexProvider } from './homeProviders';

type Store = ReturnType<typeof useStore>;

/** What the home says when a link names a match it does not list. */
export const matchGoneNote = 'This match is no longer listed\nဤပွဲစဉ်ကို စာရင်းတွင် မပြတော့ပါ';

/** The provider's first settled state (data or error), watching it meanwhile. */
function settled<T>(store: Store, provider: StreamProvider<T>): Promise<AsyncValue<T>> {
  return new Promise((resolve) => {
    const now = store.get(provider);
    if (now.status !== 'loading') {
      resolve(now);
      return;
    }
    const stop = store.sub(provider, () => {
      const state = store.get(provider);
      if (state.status === 'loading') return;
      stop();
      resolve(state);
    });
  });
}

// A tap or a link that started the app can arrive before the navigation stack is up.
async function navigationWhenReady(): Promise<typeof appNavigationRef | null> {
  for (let tries = 0; tries < 50 && !appNavigationRef.isReady(); tries += 1) {
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  return appNavigationRef.isReady() ? appNavigationRef : null;
}

/**
 * Opens a match of a list: with full access, a match being played with links plays as a tap on
 * its first link would (the interstitial gate, then its page, or the tablet pane); anything else
 * shows the home with the match's card opened.
 */
export async function openMatch(store: Store, tablet: boolean, target: ReminderFocus) {
  const full = readIsFullAccess(store.get(singleValueDAOProvider));
  const navigation = await navigationWhenReady();
  if (full && navigation !== null && target.source === 'live') {
    const state = await settled(store, availableLiveMatchesProvider);
    const match =
      state.status === 'data' ? state.value.find((m) => m.id === target.matchId) : undefined;
    const link = match?.streamLinks[0];
    if (match !== undefined && match.isLive && link !== undefined) {
      openStream(
        {
          tablet,
          gate: () => store.get(interstitialGateProvider),
          push: (route, args) => navigation.dispatch(StackActions.push(route, args)),
          select: (selection) => store.set(tabletStateControllerProvider, selection),
        },
        'live',
        match,
        link,
        0,
      );
      return;
    }
  }
  if (full && navigation !== null && target.source === 'vlive') {
    const state = await settled(store, fetchSocoLiveProvider);
    const match =
      state.status === 'data' ? state.value.find((m) => m.id === target.matchId) : undefined;
    const first = match?.streamLinks[0];
    if (match !== undefined && match.matchStatus && first !== undefined) {
      openVLiveStream(
        {
          tablet,
          gate: () => store.get(interstitialGateProvider),
          open: (args) => navigation.dispatch(StackActions.push('VLivePage', args)),
          select: (selection) => store.set(tabletStateControllerProvider, selection),
        },
        match,
        socoLinkToStreamLink(first),
        0,
      );
      return;
    }
  }
  // The home, on the list that holds the match, with its card opened.
  if (navigation?.canGoBack()) navigation.dispatch(StackActions.popToTop());
  if (!full) store.set(limitedHomeTabIndexProvider, 0);
  store.set(reminderFocusProvider, target);
}

/** Whether the list the home shows for `target` holds it: yes, no, or unknown (a failed read). */
async function isListed(store: Store, target: MatchLinkTarget): Promise<boolean | null> {
  const found = <T extends { readonly id: string | null }>(state: AsyncValue<readonly T[]>) =>
    state.status === 'data' ? state.value.some((m) => m.id === target.matchId) : null;
  if (target.list === 'vlive') return found(await settled(store, fetchSocoLiveProvider));
  const state = await settled(store, watchLeaguesWithMatchesProvider(target.list));
  return state.status === 'data'
    ? state.value.some((league) => league.matches.some((m) => m.id === target.matchId))
    : null;
}

/**
 * Opens the match an outside link names, as a tapped reminder would; the limited home lists
 * only live matches. A match the home does not list (gone, unavailable, or not in the limited
 * home) leaves the viewer on the home with a short note; when the list cannot be read, the home
 * alone.
 */
export async function openLinkedMatch(
  store: Store,
  tablet: boolean,
  target: MatchLinkTarget,
): Promise<void> {
  const full = readIsFullAccess(store.get(singleValueDAOProvider));
  const listed = full || target.list === 'live' ? await isListed(store, target) : false;
  if (listed === true) {
    await openMatch(store, tablet, { source: target.list, matchId: target.matchId });
    return;
  }
  if (listed === false) {
    store.set(reminderNoticeProvider, { text: matchGoneNote, at: Date.now() });
  }
}
