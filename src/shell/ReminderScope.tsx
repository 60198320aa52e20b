import { StackActions } from '@react-navigation/native';
import { useStore } from 'jotai';
import { useCallback, useEffect } from 'react';

import { interstitialGateProvider } from '../ads/interstitialGate';
import type { AsyncValue } from '../core/asyncValue';
import { useIsTablet } from '../core/isTablet';
import { readIsFullAccess } from '../core/preferenceKeys';
import { singleValueDAOProvider } from '../core/singleValueDAO';
import type { StreamProvider } from '../core/streamProvider';
import { fetchSocoLiveProvider } from '../matches/socoRepository';
import { socoLinkToStreamLink } from '../matches/transforms';
import { reminderTarget } from '../notifications/kickOffReminders';
import * as push from '../notifications/pushPlatform';
import { ReminderBanner } from '../notifications/ReminderBanner';
import { availableLiveMatchesProvider, ReminderFollower } from '../notifications/ReminderFollower';
import { ReminderNotice } from '../notifications/ReminderNotice';
import { appNavigationRef } from '../ui/routes';
import { openStream } from '../watch/lists/streamTap';
import { reminderFocusProvider } from '../watch/reminderFocus';
import { tabletStateControllerProvider } from '../watch/tabletState';
import { openVLiveStream } from '../watch/vlive/vliveStreamTap';
import { limitedHomeTabIndexProvider } from './homeProviders';

type Store = ReturnType<typeof useStore>;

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

// A tap that started the app can arrive before the navigation stack is up.
async function navigationWhenReady(): Promise<typeof appNavigationRef | null> {
  for (let tries = 0; tries < 50 && !appNavigationRef.isReady(); tries += 1) {
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  return appNavigationRef.isReady() ? appNavigationRef : null;
}

/**
 * Opens what a tapped reminder names: with full access, a match being played with links plays
 * as a tap on its first link would (the interstitial gate, then its page, or the tablet pane);
 * anything else shows the home with the match's card opened.
 */
export async function openReminder(store: Store, tablet: boolean, data: string): Promise<void> {
  const target = reminderTarget(data);
  if (target === null) return;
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

/**
 * Kick-off reminders around the screens: following the editors, the in-page banner, the short
 * messages, and opening the match of a tapped reminder.
 */
export function ReminderScope() {
  const store = useStore();
  const tablet = useIsTablet();
  const open = useCallback(
    (data: string) => void openReminder(store, tablet, data),
    [store, tablet],
  );
  useEffect(() => push.onScheduledNotificationOpened(({ reminder }) => open(reminder)), [open]);
  return (
    <>
      <ReminderFollower />
      <ReminderBanner onOpen={open} />
      <ReminderNotice />
    </>
  );
}
