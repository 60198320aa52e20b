/*
 * Holds the ad unit ids as an immutable record and converts it from and to a stored document.
 * Reading fills gaps with defaults but rejects values of the wrong type, and the document's own id
 * replaces a stored one. Writing leaves the id out, so a round trip needs the document id again.
 */
import { MapReader, inDocument } from '../core/docRead';
import { FIELD, ValueRecord, recordMeta, type RecordMeta } from '../core/record';

export interface AdUnitInit {
  readonly id?: string | null;
  readonly bannerAds?: string;
  readonly interstitialAds?: string;
  readonly openAds?: string;
  readonly rewardedAds?: string;
  readonly nativeAds?: string;
  readonly count?: number;
}

/** The ad network's unit ids as the editors keep them. */
export class AdUnit extends ValueRecord<AdUnitInit> {
  static readonly meta: RecordMeta = recordMeta<AdUnit>('AdUnit', {
    id: FIELD,
    bannerAds: FIELD,
    interstitialAds: FIELD,
    openAds: FIELD,
    rewardedAds: FIELD,
    nativeAds: FIELD,
    count: FIELD,
  });
  readonly id: string | null;
  readonly bannerAds: string;
  readonly interstitialAds: string;
  readonly openAds: string;
  readonly rewardedAds: string;
  readonly nativeAds: string;
  readonly count: number;

  constructor(init: AdUnitInit) {
    super();
    // Null and undefined both take the default, while an empty string is kept as given.
    this.id = init.id ?? null;
    this.bannerAds = init.bannerAds ?? '';
    this.interstitialAds = init.interstitialAds ?? '';
    this.openAds = init.openAds ?? '';
    this.rewardedAds = init.rewardedAds ?? '';
    this.nativeAds = init.nativeAds ?? '';
    this.count = init.count ?? 0;
    // Has to come last: assigning a field after the freeze would throw.
    Object.freeze(this);
  }
}

/** A missing or null key gives "" (ids) or 0 (count); any other stored type fails the record. */
export function adUnitFromDocument(data: unknown, documentId: string): AdUnit {
  // Wraps the whole read, so a conversion error from any key also names the document.
  return inDocument(documentId, () => {
    const r = MapReader.of(data);
    // A stored id must be text, but the document id always wins.
    r.optionalText('id');
    // The count is converted only when present, and fractions are cut toward zero: 3.7 gives 3 and
    // -2.9 gives -2.
    return new AdUnit({
      id: documentId,
      bannerAds: r.textOr('bannerAds', ''),
      interstitialAds: r.textOr('interstitialAds', ''),
      openAds: r.textOr('openAds', ''),
      rewardedAds: r.textOr('rewardedAds', ''),
      nativeAds: r.textOr('nativeAds', ''),
      count: r.get('count') == null ? 0 : r.int('count'),
    });
  });
}

/**
 * The id is left out because the reader takes it from the document, not from the data.
 */
export function adUnitToDocument(adUnit: AdUnit): Record<string, unknown> {
  return {
    bannerAds: adUnit.bannerAds,
    interstitialAds: adUnit.interstitialAds,
    openAds: adUnit.openAds,
    rewardedAds: adUnit.rewardedAds,
    nativeAds: adUnit.nativeAds,
    count: adUnit.count,
  };
}
