import { createNavigationContainerRef, useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

import type { MatchLinkTarget } from '../core/matchLink';
import type { MatchType, StreamLink } from '../matches/matchRecords';

/** What a player page is opened with; fixed for the page's life. */
export interface PlayerPageArgs {
  readonly matchId: string;
  /** Decimal text of the chosen link's id. */
  readonly selectedLinkId: string;
  readonly note?: string | null;
  readonly startIndex: number;
  readonly matchType: MatchType;
}

/** What a web stream page is opened with. */
export interface WebStreamPageArgs {
  readonly link: string;
  readonly homeFlag: string;
  readonly awayFlag: string;
}

/** What a V Live page is opened with; fixed for the page's life. */
export interface VLivePageArgs {
  /** Decimal text of the tapped link's id. */
  readonly selectedLinkId: string;
  readonly homeFlag: string;
  readonly awayFlag: string;
  /** The match's converted links as they were at the tap, in stored order. */
  readonly links: readonly StreamLink[];
  /** Position of the tapped link in `links`. */
  readonly startIndex: number;
}

/** What a news detail page shows: the item as it was when tapped. */
export interface NewsDetailPageArgs {
  readonly id: string | null;
  readonly title: string;
  readonly imageUrl: string;
  readonly body: string;
}

export type RootStackParamList = {
  /**
   * The root's home: the home page, or the update page when a newer version is announced. `link`
   * is a match an opened link names, for the home to open.
   */
  Home: { link?: MatchLinkTarget } | undefined;
  /** The home page alone, after the update page was skipped. */
  HomePage: undefined;
  PlayerPage: PlayerPageArgs;
  WebStreamPage: WebStreamPageArgs;
  VLivePage: VLivePageArgs;
  NewsDetailPage: NewsDetailPageArgs;
};

/** Every route's name at run time: a record, so the compiler keeps it whole. */
const everyRoute: { readonly [R in keyof RootStackParamList]: true } = {
  Home: true,
  HomePage: true,
  PlayerPage: true,
  WebStreamPage: true,
  VLivePage: true,
  NewsDetailPage: true,
};
export const routeNames = Object.keys(everyRoute) as readonly (keyof RootStackParamList)[];

export type AppNavigation = NativeStackNavigationProp<RootStackParamList>;

/** The root stack, for pushing pages from any screen part under it. */
export function useAppNavigation(): AppNavigation {
  return useNavigation<AppNavigation>();
}

/** The root stack from outside its screens (a tapped notification). */
export const appNavigationRef = createNavigationContainerRef<RootStackParamList>();
