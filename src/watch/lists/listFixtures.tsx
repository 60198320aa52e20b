// Small records and a provider scope for the list tests.
import { atom, type PrimitiveAtom } from 'jotai';
import type { ReactElement } from 'react';

import { asyncLoading, type AsyncValue } from '../../core/asyncValue';
import { createContainer, type Container } from '../../core/container';
import { LocalDateTime } from '../../core/localDateTime';
import {
  FMatch,
  League,
  Predict,
  StreamLink,
  type FMatchInit,
  type MatchType,
} from '../../matches/matchRecords';
import { renderScreen } from '../../testing/testHarness';

export const kickOff = LocalDateTime.fromDate(new Date(2024, 2, 9, 19, 5));

export function link(id: number, extra: Partial<ConstructorParameters<typeof StreamLink>[0]> = {}) {
  return new StreamLink({
    id,
    language: `lang ${id}`,
    resolution: `Q${id}`,
    link: `http://streams.test/${id}.m3u8`,
    ...extra,
  });
}

export function predict(id: string, homeScore = 2, awayScore = 1) {
  return new Predict({
    id,
    profileUrl: `http://pictures.test/tipster-${id}.png`,
    profileName: `Tipster ${id}`,
    homeScore,
    awayScore,
  });
}

export function match(id: string, leagueId: string, extra: Partial<FMatchInit> = {}) {
  return new FMatch({
    id,
    isAvailable: true,
    dateTime: kickOff,
    leagueId,
    homeName: `Home ${id}`,
    homeFlag: `http://pictures.test/${id}-home.png`,
    awayName: `Away ${id}`,
    awayFlag: `http://pictures.test/${id}-away.png`,
    ...extra,
  });
}

export function league(
  id: string,
  matches: readonly FMatch[],
  logo = `http://pictures.test/${id}.png`,
) {
  return new League({ id, name: `League ${id}`, logo, order: 1, matches });
}

/** Stand-ins for the league provider, one per match type, that a test delivers into. */
export const mockLeagueAtoms: Record<MatchType, PrimitiveAtom<AsyncValue<League[]>>> = {
  live: atom(asyncLoading<League[]>()),
  highlight: atom(asyncLoading<League[]>()),
};

/** Renders a list as a screen of the app's stack (`renderScreen`); `pushed()` lists its pushes. */
export function renderWith(ui: ReactElement, container: Container = createContainer()) {
  return renderScreen(ui, container);
}
