import {
  createNativeStackNavigator,
  type NativeStackScreenProps,
} from '@react-navigation/native-stack';
import type { ComponentType, ReactElement } from 'react';

import { lazyPart } from '../ui/lazyPart';
import { LoadingView } from '../ui/LoadingView';
import { routeNames, type RootStackParamList } from '../ui/routes';
import { HomePage } from './HomePage';

/** Every page the root stack pushes; the root's own home (`Home`) is its first screen. */
export type PageRoute = Exclude<keyof RootStackParamList, 'Home'>;

type PageComponent<R extends PageRoute> = ComponentType<
  NativeStackScreenProps<RootStackParamList, R>
>;

/**
 * When a page's modules arrive: `start` in the start script (only what the home itself shows),
 * `whenIdle` fetched in a quiet moment after the first cards, `onOpen` when it first opens.
 */
export type PreloadGroup = 'start' | 'whenIdle' | 'onOpen';

type PageEntry<R extends PageRoute> =
  | { readonly title: string; readonly preload: 'start'; readonly component: PageComponent<R> }
  | {
      readonly title: string;
      readonly preload: Exclude<PreloadGroup, 'start'>;
      /**
       * An `import()` of the page's module. The web export puts each imported module in a file of
       * its own, and what two such files share in one more that `index.html` loads at start
       * (checked after the browser layer's build): pages that share parts import one module that
       * exports them all, as `watch/playerPages` does.
       */
      readonly load: () => Promise<PageComponent<R>>;
    };

// Everything that holds a player: one file of the web export with hls.js, which the home does
// not need.
const playerPages = () => import('../watch/playerPages');

/** The pages: adding one is its arguments in `ui/routes.ts` and its row here. */
const pages: { readonly [R in PageRoute]: PageEntry<R> } = {
  HomePage: { title: 'Goalvane', preload: 'start', component: HomePage },
  PlayerPage: {
    title: 'Match',
    preload: 'whenIdle',
    load: () => playerPages().then((m) => m.PlayerPage),
  },
  WebStreamPage: {
    title: 'Match',
    preload: 'whenIdle',
    load: () => playerPages().then((m) => m.WebStreamPage),
  },
  VLivePage: {
    title: 'V Live',
    preload: 'whenIdle',
    load: () => playerPages().then((m) => m.VLivePage),
  },
  NewsDetailPage: {
    title: 'Goalvane News',
    preload: 'whenIdle',
    load: () => import('../info/NewsDetailPage').then((m) => m.NewsDetailPage),
  },
};

const pageLoading = <LoadingView />;
const preloads: (() => Promise<unknown>)[] = [];

/** The root's stack navigator, whose screens follow the table. */
export const Stack = createNativeStackNavigator<RootStackParamList>();

function screenOf<R extends PageRoute>(name: R): ReactElement<{ readonly name: R }> {
  const entry: PageEntry<R> = pages[name];
  let component: PageComponent<R>;
  if (entry.preload === 'start') component = entry.component;
  else {
    const part = lazyPart(entry.load, pageLoading);
    if (entry.preload === 'whenIdle') preloads.push(part.preload);
    component = part.Part;
  }
  return (
    <Stack.Screen key={name} name={name} component={component} options={{ title: entry.title }} />
  );
}

/** The root stack's screens after its home. */
export const pageScreens: readonly ReactElement<{ readonly name: PageRoute }>[] = routeNames
  .filter((name): name is PageRoute => name !== 'Home')
  .map(screenOf);

/** Fetches the pages of the `whenIdle` group; a load that fails now is tried again on open. */
export function preloadIdlePages(): void {
  for (const preload of preloads) preload().catch(() => {});
}
