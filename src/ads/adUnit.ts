import { defineRecord, documentId, intOr, textOr, type RecordInit } from '../core/defineRecord';

/**
 * The ad network's unit ids as the editors keep them. A missing or null key gives "" (ids) or 0
 * (count); any other stored type fails the record.
 */
export class AdUnit extends defineRecord('AdUnit', {
  // A stored id must be text, but the document id always wins.
  id: documentId({ checkStored: true }),
  bannerAds: textOr(''),
  interstitialAds: textOr(''),
  openAds: textOr(''),
  rewardedAds: textOr(''),
  nativeAds: textOr(''),
  count: intOr(0),
}) {}

export type AdUnitInit = RecordInit<typeof AdUnit>;

export const adUnitFromDocument = (data: unknown, documentId: string): AdUnit =>
  AdUnit.fromDocument(data, documentId);

export const adUnitToDocument = (adUnit: AdUnit): Record<string, unknown> => AdUnit.toMap(adUnit);
