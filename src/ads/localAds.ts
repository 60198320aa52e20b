// House ads: the app's own advertisements, one collection of the store per screen placement.
//
// Enumeration members are plain texts ('bannerAndroid', 'first'), as with the match enumerations,
// so they stay usable as provider-family keys; their text form is "LocalAdsType.bannerAndroid".

import { MapReader, inDocument } from '../core/docRead';
import { FIELD, ValueRecord, recordMeta, type RecordMeta } from '../core/record';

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

export interface LocalAdsInit {
  readonly id?: string | null;
  readonly imageUrl: string;
  readonly actionUrl: string;
}

/** One house ad: a picture that opens a web address when tapped. */
export class LocalAds extends ValueRecord<LocalAdsInit> {
  static readonly meta: RecordMeta = recordMeta<LocalAds>('LocalAds', {
    id: FIELD,
    imageUrl: FIELD,
    actionUrl: FIELD,
  });
  readonly id: string | null;
  readonly imageUrl: string;
  readonly actionUrl: string;

  constructor(init: LocalAdsInit) {
    super();
    this.id = init.id ?? null;
    this.imageUrl = init.imageUrl;
    this.actionUrl = init.actionUrl;
    Object.freeze(this);
  }
}

/** Both keys are required text; the record's `id` is the document id, whatever the data holds. */
export function localAdsFromDocument(data: unknown, documentId: string): LocalAds {
  return inDocument(documentId, () => {
    const r = MapReader.of(data);
    return new LocalAds({
      id: documentId,
      imageUrl: r.text('imageUrl'),
      actionUrl: r.text('actionUrl'),
    });
  });
}

/** The write direction leaves the id to the document's name. */
export function localAdsToDocument(ad: LocalAds): Record<string, unknown> {
  return { imageUrl: ad.imageUrl, actionUrl: ad.actionUrl };
}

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
