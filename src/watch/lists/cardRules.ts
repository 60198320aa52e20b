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

/** Rows (prediction rows or grid rows of two links) per part of an opened card. */
export const BODY_PART_ROWS = 20;

/** How many rows the content of an opened card has: predictions, grid rows, or none. */
export function bodyRowCount(kind: ListKind, match: FMatch): number {
  const content = bodyLook(kind, match).content;
  if (content === 'streams') return Math.ceil(match.streamLinks.length / 2);
  if (content === 'predictions') return availablePredicts(match).length;
  return 0;
}

/** How many parts the opened card is shown in: one unless its content is long. */
export const bodyPartCount = (kind: ListKind, match: FMatch): number =>
  Math.max(1, Math.ceil(bodyRowCount(kind, match) / BODY_PART_ROWS));
