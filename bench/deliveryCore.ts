// The work one delivery of the live list costs on the device, as the repositories do it, beside
// one native sort of the same matches. No Node or browser imports: it runs in both (the browser
// bench loads it as one script).

import { incrementalReader, type QueryDelivery } from '../src/core/incrementalReader';
import { fMatchFromDocument, leagueFromDocument } from '../src/matches/converters';
import type { FMatch, League } from '../src/matches/matchRecords';
import {
  availableContent,
  byKickOff,
  joinLeaguesWithMatches,
  prepareLeague,
} from '../src/matches/transforms';
import { leagueDocs, matchDocs, seededRandom, type RawDoc } from './fixtures';

export interface Spread {
  readonly median: number;
  readonly min: number;
  readonly max: number;
}

export interface DeliveryRow {
  readonly size: number;
  readonly leagues: number;
  /** One native sort of the delivered matches by kick-off. */
  readonly baseline: Spread;
  /** A delivery with one changed match: convert it, sort, join; the rest reused. */
  readonly oneChanged: Spread;
  /** The first delivery of a listener: every document converted. */
  readonly full: Spread;
  /** Documents converted per one-change delivery (counted, not timed). */
  readonly converted: number;
}

type Delivery = QueryDelivery<unknown>;

/** A delivery as the store client hands it over; `data()` runs the converter like the SDK. */
function delivery(docs: readonly RawDoc[], changed: readonly RawDoc[]): Delivery {
  const asDoc = (raw: RawDoc) => ({ id: raw.id, data: () => raw });
  const all = docs.map(asDoc);
  const changes = changed.map((raw) => ({ type: 'modified' as const, doc: asDoc(raw) }));
  return { docs: all, docChanges: () => changes };
}

function spread(values: number[]): Spread {
  const sorted = values.slice().sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  const median = sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
  return { median, min: sorted[0]!, max: sorted[sorted.length - 1]! };
}

let sink: unknown;

/** Runs `task` until a sample lasts at least `minMs`, so coarse clocks still give figures. */
function timeOnce(task: () => unknown, reps: number): number {
  const start = performance.now();
  for (let i = 0; i < reps; i++) sink = task();
  return (performance.now() - start) / reps;
}

function repsFor(task: () => unknown, minMs: number): number {
  let reps = 1;
  while (timeOnce(task, reps) * reps < minMs && reps < 1 << 16) reps *= 2;
  return reps;
}

export function measureDeliveries(
  size: number,
  leagueCount: number,
  runs: number,
  minSampleMs = 2,
): DeliveryRow {
  const random = seededRandom(size * 7919 + leagueCount);
  const rawLeagues = leagueDocs(leagueCount, random);
  const rawMatches = matchDocs(size, leagueCount, random);
  const toRecord = (raw: unknown) => {
    const doc = raw as RawDoc;
    return availableContent(fMatchFromDocument(doc.data, doc.id));
  };
  let converted = 0;
  const counting = (raw: unknown) => {
    converted++;
    return toRecord(raw);
  };

  // A listener's state after its first delivery, then deliveries that each edit one match.
  const toLeague = (raw: unknown) => {
    const doc = raw as RawDoc;
    return prepareLeague(leagueFromDocument(doc.data, doc.id));
  };
  const readLeagues = incrementalReader(toLeague);
  const readMatches = incrementalReader(counting);
  const leagueDelivery = delivery(rawLeagues, []);
  const firstLeagues = delivery(rawLeagues, rawLeagues);
  const firstMatches = delivery(rawMatches, rawMatches);
  let previous: League[] = joinLeaguesWithMatches(
    readLeagues(firstLeagues),
    byKickOff(readMatches(firstMatches), 'live'),
  );
  const edits = [0, 1].map((k) => {
    const target = Math.floor(size / 2);
    const edited: RawDoc = {
      id: rawMatches[target]!.id,
      data: { ...rawMatches[target]!.data, homeName: `Edited ${k}` },
    };
    const docs = rawMatches.slice();
    docs[target] = edited;
    return delivery(docs, [edited]);
  });
  let turn = 0;
  const oneChanged = () => {
    const matches = byKickOff(readMatches(edits[turn++ & 1]!), 'live');
    previous = joinLeaguesWithMatches(readLeagues(leagueDelivery), matches, previous);
    return previous;
  };
  const full = () =>
    joinLeaguesWithMatches(
      incrementalReader(toLeague)(firstLeagues),
      byKickOff(incrementalReader(toRecord)(firstMatches), 'live'),
    );
  // In the store's order (by document id), as a delivery brings them.
  const records: FMatch[] = readMatches(edits[0]!);
  const baseline = () =>
    records.slice().sort((a, b) => a.dateTime.epochMicros - b.dateTime.epochMicros);

  converted = 0;
  oneChanged();
  const convertedPerDelivery = converted;

  const tasks = [baseline, oneChanged, full];
  const reps = tasks.map((task) => repsFor(task, minSampleMs));
  const samples = tasks.map(() => [] as number[]);
  for (let r = 0; r < runs; r++) {
    tasks.forEach((task, t) => samples[t]!.push(timeOnce(task, reps[t]!)));
  }
  void sink;
  return {
    size,
    leagues: leagueCount,
    baseline: spread(samples[0]!),
    oneChanged: spread(samples[1]!),
    full: spread(samples[2]!),
    converted: convertedPerDelivery,
  };
}

const ms = (s: Spread) =>
  `${s.median.toFixed(3)} (${s.min.toFixed(3)}–${s.max.toFixed(3)})`.padStart(26);
const ratio = (a: Spread, b: Spread) => `${(a.median / b.median).toFixed(2)}×`.padStart(7);

/** The table lines for a set of rows. */
export function deliveryTable(rows: readonly DeliveryRow[]): string[] {
  return [
    'matches leagues |   native sort ms (min–max) | one changed: ms (min–max)   ratio conv. | full: ms (min–max)           ratio',
    ...rows.map(
      (row) =>
        `${String(row.size).padStart(7)} ${String(row.leagues).padStart(7)} |` +
        `${ms(row.baseline)} |${ms(row.oneChanged)} ${ratio(row.oneChanged, row.baseline)} ${String(row.converted).padStart(5)} |` +
        `${ms(row.full)} ${ratio(row.full, row.baseline)}`,
    ),
  ];
}
