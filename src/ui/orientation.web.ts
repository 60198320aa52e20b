import type { OrientationApi } from './orientationApi';

// A browser page cannot hold an orientation outside full screen; the request has nothing to do.
export const setPreferredOrientations: OrientationApi['setPreferredOrientations'] = () =>
  Promise.resolve();

({ setPreferredOrientations }) satisfies OrientationApi;
