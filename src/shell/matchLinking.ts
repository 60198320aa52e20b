import { CommonActions, type LinkingOptions } from '@react-navigation/native';

import { APP_LINK_PREFIX, parseMatchPath } from '../core/matchLink';
import type { RootStackParamList } from '../ui/routes';

/**
 * How the navigation stack reads links into the app (`goalvane://…`, the share site's address
 * when one is set, and the web build's own address): every path is the home, and a path naming
 * a match (`match/<list>/<id>`, checked strictly) hands that match to the home to open. A link
 * arriving while the app runs goes back to the home the stack already holds, so the home is not
 * built again; the home opens the match from there.
 */
export function matchLinking(shareBaseUrl: string | null): LinkingOptions<RootStackParamList> {
  return {
    prefixes: shareBaseUrl === null ? [APP_LINK_PREFIX] : [APP_LINK_PREFIX, shareBaseUrl],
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
