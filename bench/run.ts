// Per-delivery work of the live list (filter, sort, join) against the one sort no client can
// avoid: the same matches ordered by kick-off with the native sort. Figures only.

import { readAll } from '../src/core/docRead';
import { fMatchFromDocument, leagueFromDocument } from '../src/matches/converters';
import type { FMatch, League } from '../src/matches/matchRecords';
import {
  availableMatches,
  joinLeaguesWithMatches,
  prepareLeagues,
} from '../src/matches/transforms';
import { leagueDocs, matchDocs, seededRandom } from './fixtures';
import { medians, neighbours } from './measure';

const SIZES = [1_000, 10_000, 50_000];
const LEAGUE_COUNTS = [100, 500];

interface Row {
  readonly size: number;
  readonly leagues: number;
  readonly transform: number;
  readonly baseline: number;
  readonly reads: number;
  readonly withConversion: number;
  readonly conversionBaseline: number;
}

function baselineSort(matches: readonly FMatch[]): FMatch[] {
  return matches.slice().sort((a, b) => a.dateTime.epochMicros - b.dateTime.epochMicros);
}

// Only the reads the transformation cannot skip: every link, prediction, kick-off and league id,
// every team name. Shows how much of its time is memory traffic rather than work.
function readsOnly(leagues: readonly League[], matches: readonly FMatch[]): number {
  let sum = 0;
  for (const league of leagues) for (const team of league.teams) sum += team.name.length;
  for (const match of matches) {
    sum += match.dateTime.epochMicros + match.leagueId.length;
    for (const link of match.streamLinks) if (link.isAvailable) sum += link.id;
    for (const predict of match.predicts) if (predict.isAvailable) sum += predict.id.length;
  }
  return sum;
}

function runsFor(size: number): { runs: number; warmup: number } {
  if (size <= 1_000) return { runs: 301, warmup: 50 };
  if (size <= 10_000) return { runs: 61, warmup: 10 };
  return { runs: 21, warmup: 4 };
}

function measure(size: number, leagueCount: number): Row {
  const random = seededRandom(size * 7919 + leagueCount);
  const rawLeagues = leagueDocs(leagueCount, random);
  const rawMatches = matchDocs(size, leagueCount, random);
  const leagues = readAll(rawLeagues, leagueFromDocument);
  const matches = readAll(rawMatches, fMatchFromDocument);

  const transform = () =>
    joinLeaguesWithMatches(prepareLeagues(leagues), availableMatches(matches, 'live'));
  const withConversion = () =>
    joinLeaguesWithMatches(
      prepareLeagues(readAll(rawLeagues, leagueFromDocument)),
      availableMatches(readAll(rawMatches, fMatchFromDocument), 'live'),
    );
  const baseline = () => baselineSort(matches);
  const reads = () => readsOnly(leagues, matches);

  // Each pair runs interleaved with its own baseline, so one task's garbage does not land in
  // the other pair's figures.
  const { runs, warmup } = runsFor(size);
  const [t, b, r] = medians([transform, baseline, reads], runs, warmup);
  const [c, cb] = medians([withConversion, baseline], Math.ceil(runs / 2), warmup);
  return {
    size,
    leagues: leagueCount,
    transform: t,
    baseline: b,
    reads: r,
    withConversion: c,
    conversionBaseline: cb,
  };
}

const ms = (value: number, width = 10) => value.toFixed(3).padStart(width);
const times = (a: number, b: number, width = 7) => `${(a / b).toFixed(2)}×`.padStart(width);
const nLogN = (n: number) => n * Math.log2(n);

console.log('Live delivery: availableMatches + prepareLeagues + joinLeaguesWithMatches');
console.log('baseline: matches.slice().sort by dateTime.epochMicros (one native sort)');
console.log('reads only: reading every field the transformation needs, nothing built');
console.log('median milliseconds; ratios are to the baseline measured beside them\n');
console.log(
  'matches leagues | transform   baseline   ratio | reads only  ratio | with conversion   ratio',
);
const rows: Row[] = [];
for (const leagueCount of LEAGUE_COUNTS) {
  for (const size of SIZES) {
    const row = measure(size, leagueCount);
    rows.push(row);
    console.log(
      `${String(size).padStart(7)} ${String(leagueCount).padStart(7)} |` +
        `${ms(row.transform)} ${ms(row.baseline)} ${times(row.transform, row.baseline)} |` +
        `${ms(row.reads, 11)} ${times(row.reads, row.baseline, 6)} |` +
        `${ms(row.withConversion, 16)} ${times(row.withConversion, row.conversionBaseline)}`,
    );
  }
}

console.log('\nGrowth: time per n·log2(n) at the larger size over the smaller (1.00× = n log n)');
for (const leagueCount of LEAGUE_COUNTS) {
  const ofCount = rows.filter((row) => row.leagues === leagueCount);
  for (const [a, b] of neighbours(ofCount)) {
    const growth = (ta: number, tb: number) =>
      `${(tb / nLogN(b.size) / (ta / nLogN(a.size))).toFixed(2)}×`;
    console.log(
      `  ${leagueCount} leagues, ${a.size} → ${b.size}: transform ` +
        `${growth(a.transform, b.transform)}, baseline ${growth(a.baseline, b.baseline)}, ` +
        `with conversion ${growth(a.withConversion, b.withConversion)}`,
    );
  }
}
