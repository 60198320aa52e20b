// House ads: the app's own advertisements, one collection of the store per screen placement.
//
// Enumeration members are plain texts ('bannerAndroid', 'first'), as with the match enumerations,
// so they stay usable as provider-family keys; their text form is "LocalAdsType.bannerAndroid".

import { defineRecord, documentId, text, type RecordInit } from '../core/defineRecord';

export const LocalAdsType = Object.freeze({
  bannerAndroid: 'bannerAndroid',
  bannerIos: 'bannerIos',
  dialogHomePage: 'dialogHomePage',
  dialogNotification: 'dialogNotification',
  matchItem: 'matchItem',
  detailPage: 'detailPage',
} as const);
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the type of the values of the same name
export type LocalAdsType = (typeof LocalAdsType)[keyof typeof LocalAdsType];
/** In declaration order. */
export const localAdsTypes: readonly LocalAdsType[] = Object.freeze([
  'bannerAndroid',
  'bannerIos',
  'dialogHomePage',
  'dialogNotification',
  'matchItem',
  'detailPage',
]);

const collections: Readonly<Record<LocalAdsType, string>> = Object.freeze({
  bannerAndroid: 'localAdsBannerAndroid',
  bannerIos: 'localAdsBannerIos',
  dialogHomePage: 'localAdsDialogHomePage',
  dialogNotification: 'localAdsDialogNotification',
  matchItem: 'localAdsMatchItem',
  detailPage: 'localAdsDetailPage',
});

/** The collection a placement reads. */
export const localAdsCollection = (type: LocalAdsType): string => collections[type];

/** What each placement fills, for people; `bannerIos` is never read. */
export const localAdsPlaces: Readonly<Record<LocalAdsType, string | null>> = Object.freeze({
  bannerAndroid: 'the house-ad banners at the top of the full home list',
  bannerIos: null,
  dialogHomePage: 'the house-ad dialog of the full home (it no longer opens)',
  dialogNotification: 'the house ads of the bell in the full home (its badge and dialog)',
  matchItem: 'the house ads of opened match cards and under the players',
  detailPage: 'the house ads of the player pages and the tablet player pane',
});

export const localAdsTypeText = (type: LocalAdsType): string => `LocalAdsType.${type}`;

/** The two house-ad slots of a match: the first two ads of the placement, or its last one. */
export const MatchAdsType = Object.freeze({ first: 'first', third: 'third' } as const);
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the type of the values of the same name
export type MatchAdsType = (typeof MatchAdsType)[keyof typeof MatchAdsType];
/** In declaration order. */
export const matchAdsTypes: readonly MatchAdsType[] = Object.freeze(['first', 'third']);

export const matchAdsTypeText = (type: MatchAdsType): string => `MatchAdsType.${type}`;

/** One house ad: a picture that opens a web address when tapped. Both keys are required text. */
export class LocalAds extends defineRecord('LocalAds', {
  // The document id, whatever the data holds; never written, the document's name carries it.
  id: documentId(),
  imageUrl: text(),
  actionUrl: text(),
}) {}

export type LocalAdsInit = RecordInit<typeof LocalAds>;

export const localAdsFromDocument = (data: unknown, documentId: string): LocalAds =>
  LocalAds.fromDocument(data, documentId);

export const localAdsToDocument = (ad: LocalAds): Record<string, unknown> => LocalAds.toMap(ad);

/**
 * What the two match slots show: `first` the first two ads, `third` the last one. Below two ads
 * neither slot shows anything, so a lone ad is never drawn as half a block.
 */
export function matchSlotAds(ads: readonly LocalAds[], slot: MatchAdsType): readonly LocalAds[] {
  if (ads.length < 2) return [];
  const first = ads.slice(0, 2);
  const last = ads.slice(-1);
  return slot === 'first' ? first : last;
}

/** The pair's two banners: the first ad over the last; one ad is shown twice, none gives none. */
export function pairAds(ads: readonly LocalAds[]): readonly [LocalAds, LocalAds] | null {
  const first = ads[0];
  const last = ads[ads.length - 1];
  return first !== undefined && last !== undefined ? [first, last] : null;
}
