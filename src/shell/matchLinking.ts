import { CommonActions, type LinkingOptions } from '@react-navigation/native';
import { atom, useStore } from 'jotai';
import { useState } from 'react';
import { Linking } from 'react-native';

import { APP_LINK_PREFIX, parseMatchPath } from '../core/matchLink';
import { settings } from '../core/settings';
import type { RootStackParamList } from '../ui/routes';

const LAUNCH_LINK_WAIT_MS = 1000;

/**
 * How the navigation stack reads links into the app (`goalvane://…`, the share site's address
 * when one is set, and the web build's own address): every path is the home, and a path naming
 * a match (`match/<list>/<id>`, checked strictly) hands that match to the home to open. A link
 * arriving while the app runs goes back to the home the stack already holds, so the home is not
 * built again; the home opens the match from there.
 */
export function matchLinking(
  shareBaseUrl: string | null,
  takeLaunchLink: () => boolean,
): LinkingOptions<RootStackParamList> {
  return {
    prefixes: shareBaseUrl === null ? [APP_LINK_PREFIX] : [APP_LINK_PREFIX, shareBaseUrl],
    // Android keeps answering with the link that launched the app for the whole process: taken
    // once, or every rebuild of the screens (`restartApp`) would open that match again. The stack
    // shows nothing until this answers, so a platform that never does is not waited for long.
    getInitialURL: () => {
      if (!takeLaunchLink()) return null;
      return Promise.race([
        Linking.getInitialURL(),
        new Promise<null>((resolve) => setTimeout(() => resolve(null), LAUNCH_LINK_WAIT_MS)),
      ]);
    },
    getStateFromPath: (path) => {
      const link = parseMatchPath(path);
      return { routes: [{ name: 'Home', params: link === null ? undefined : { link } }] };
    },
    getActionFromState: (state) =>
      CommonActions.navigate('Home', state.routes[0]?.params, { pop: true }),
    // The address bar stays at the root: a reload, or the browser's back, opens the home, not
    // the last link again, and page arguments never show in it.
    getPathFromState: () => '/',
  };
}

// In the state container, which outlives `restartApp`: one launch, one link.
const launchLinkTaken = atom(false);

/** The root's linking, for this container. */
export function useMatchLinking(): LinkingOptions<RootStackParamList> {
  const store = useStore();
  const [linking] = useState(() =>
    matchLinking(settings.shareBaseUrl, () => {
      if (store.get(launchLinkTaken)) return false;
      store.set(launchLinkTaken, true);
      return true;
    }),
  );
  return linking;
}
