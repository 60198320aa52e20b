import type { FMatch, Predict } from '../../matches/matchRecords';

/** Which of the three home lists a card belongs to. */
export type ListKind = 'live' | 'highlight' | 'prediction';

/** The predictions a card shows; the repository already sorted them and dropped unavailable ones. */
export function availablePredicts(match: FMatch): readonly Predict[] {
  return match.predicts.every((p) => p.isAvailable)
    ? match.predicts
    : match.predicts.filter((p) => p.isAvailable);
}

export const hasAvailablePrediction = (match: FMatch): boolean =>
  match.predicts.some((p) => p.isAvailable);

/** What a card (panel header) looks like in each list. */
export function cardLook(kind: ListKind, match: FMatch, open: boolean) {
  switch (kind) {
    case 'prediction':
      return {
        green: false,
        lightText: false,
        middle: 'kickOff' as const,
        hint: !open && hasAvailablePrediction(match),
      };
    case 'live':
      return {
        green: match.isLive,
        lightText: match.isLive,
        middle: match.isLive ? ('liveBadge' as const) : ('kickOff' as const),
        hint: !open && !match.isLive && hasAvailablePrediction(match),
      };
    case 'highlight':
      return { green: true, lightText: match.isAvailable, middle: 'vs' as const, hint: false };
  }
}

/** What an opened part holds in each list, between its house-ad blocks where it has them. */
export function bodyLook(kind: ListKind, match: FMatch) {
  switch (kind) {
    case 'prediction':
      return {
        green: false,
        houseAds: false,
        content: hasAvailablePrediction(match) ? ('predictions' as const) : ('none' as const),
      };
    case 'live':
      return {
        green: match.isLive,
        houseAds: true,
        content: match.isLive
          ? ('streams' as const)
          : hasAvailablePrediction(match)
            ? ('predictions' as const)
            : ('none' as const),
      };
    case 'highlight':
      return { green: true, houseAds: true, content: 'streams' as const };
  }
}

/** Whether tapping the card itself (not only its arrow) toggles the panel. */
export const headerToggles = (kind: ListKind, match: FMatch): boolean =>
  kind !== 'highlight' || match.isAvailable;
