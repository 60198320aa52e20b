/*
 * Exercises the match, league and second-source repositories, and the providers over them, against
 * an emulated Firestore. Documents are written as plain fields through `env.asAdmin`, while the
 * code under test reads through `env.client`, so a write reaches a watch only by way of the store.
 * `observe` hands out a stream's results one at a time, and `next` with a predicate passes over
 * results until one fits. A watch is opened before the change it should see, and results are
 * compared by id, or by object identity where records must be reused.
 */
import { deleteDoc, doc, setDoc, Timestamp, updateDoc, type Firestore } from 'firebase/firestore';
import { createStore } from 'jotai';

import { testEnv, type TestEnv } from '../../integration/emulatorClient';
import type { AsyncValue, Result } from '../core/asyncValue';
import { firestoreProvider } from '../core/firebase';
import { storeOf } from '../core/storeClient';
import { observe } from '../testing/observe';
import { LeagueRepository, watchLeaguesWithMatchesProvider } from './leagueRepository';
import type { FMatch, League } from './matchRecords';
import {
  MatchRepository,
  matchRepositoryProvider,
  watchMatchByIdProvider,
} from './matchRepository';
import { SocoRepository } from './socoRepository';
import { groupSocoLeagues } from './transforms';

// A fresh client per test: a client's cache would otherwise deliver an earlier test's documents.
let env: TestEnv;
// Tests reuse paths such as `liveMatches/m1` and expect exact lists, so each has to start from an
// empty store.
beforeEach(async () => {
  env = await testEnv();
  await env.clear();
});
afterEach(() => env.cleanup());

/**
 * The strings passed in end in `Z`, so the instants don't depend on the machine's time zone.
 */
const at = (iso: string) => Timestamp.fromDate(new Date(iso));

/**
 * Fields of a stored match, without an id: the record's id comes from the document path. `extra`
 * is spread last, so it can override a default, even with a wrongly typed value such as `homeName:
 * 7`.
 */
function match(leagueId: string, kickOff: string, extra: Record<string, unknown> = {}) {
  return {
    isAvailable: true,
    dateTime: at(kickOff),
    leagueId,
    homeName: 'Home',
    homeFlag: 'http://127.0.0.1/h.svg',
    awayName: 'Away',
    awayFlag: 'http://127.0.0.1/a.svg',
    ...extra,
  };
}

/**
 * Leaves the `order` key out altogether when none is given, since a document without the field is
 * a case of its own and `setDoc` rejects `undefined` by default.
 */
const league = (name: string, order?: number) => ({
  name,
  logo: '',
  ...(order === undefined ? {} : { order }),
});

/**
 * Writes one document after another, so an open watch may report states in between. `setDoc`
 * replaces the whole document: arranging an existing path again also discards its old fields.
 */
function arrange(docs: Record<string, Record<string, unknown>>) {
  return env.asAdmin(async (db: Firestore) => {
    for (const [path, data] of Object.entries(docs)) await setDoc(doc(db, path), data);
  });
}

/**
 * Throws the result's own error, so a failed conversion shows up as itself and not as a mismatch.
 */
const value = <T>(r: Result<T>): T => {
  if (!r.ok) throw r.error;
  return r.value;
};

/**
 * Reads `env` when called, so it works only inside a test, after `beforeEach` has set the client.
 */
function leagueRepository(): LeagueRepository {
  return new LeagueRepository(storeOf(env.client), {
    matchRepository: (type) => new MatchRepository(type, storeOf(env.client)),
  });
}

/**
 * Gives `l5:early,late` for a league with two matches and `l1:` for one without.
 */
const summary = (leagues: League[]) =>
  leagues.map((l) => `${l.id}:${l.matches.map((m) => m.id).join(',')}`);

test('leagues by descending order with their matches; no order, no league; unknown leagues dropped', async () => {
  await arrange({
    'leagues/l1': league('One', 1),
    'leagues/l5': league('Five', 5),
    'leagues/l3': league('Three', 3),
    'leagues/unordered': league('No order'),
    'liveMatches/late': match('l5', '2026-12-20T18:00:00Z'),
    'liveMatches/early': match('l5', '2026-12-20T15:00:00Z'),
    'liveMatches/lost': match('unordered', '2026-12-20T16:00:00Z'),
    'liveMatches/orphan': match('nowhere', '2026-12-20T16:00:00Z'),
    'liveMatches/hidden': match('l1', '2026-12-20T16:00:00Z', { isAvailable: false }),
    'liveMatches/l3match': match('l3', '2026-12-20T12:00:00Z'),
  });
  // The first result is checked without a predicate, so the watch must not emit leagues before
  // their matches have been joined in.
  const watch = observe(leagueRepository().watchLeaguesWithMatches('live'));
  const leagues = value(await watch.next());
  // Orders 5, 3, 1 give the sequence. `l1` stays although its one match is unavailable, while
  // `lost` disappears together with its unordered league.
  expect(summary(leagues)).toEqual(['l5:early,late', 'l3:l3match', 'l1:']);
  expect(leagues[0]!.matches.map((m) => m.dateTime.toDate().toISOString())).toEqual([
    '2026-12-20T15:00:00.000Z',
    '2026-12-20T18:00:00.000Z',
  ]);
  watch.stop();

  // Highlights come latest first.
  await arrange({
    'highlightMatches/a': match('l1', '2026-12-18T15:00:00Z'),
    'highlightMatches/b': match('l1', '2026-12-18T18:00:00Z'),
  });
  // The live matches are still stored, yet `l5` and `l3` come out empty: the type selects the
  // collection.
  const highlights = observe(leagueRepository().watchLeaguesWithMatches('highlight'));
  expect(summary(value(await highlights.next()))).toEqual(['l5:', 'l3:', 'l1:b,a']);
  highlights.stop();
});

test('an unavailable match leaves the next list but stays in the by-id watch; deleting it gives nothing', async () => {
  await arrange({
    'leagues/l1': league('One', 1),
    'liveMatches/m1': match('l1', '2026-12-20T15:00:00Z'),
  });
  const repo = new MatchRepository('live', storeOf(env.client));
  const list = observe(repo.watchAvailableMatches());
  const byId = observe(repo.watchMatchById('m1'));
  expect(value(await list.next()).map((m) => m.id)).toEqual(['m1']);
  expect(value(await byId.next())?.id).toBe('m1');

  await env.asAdmin((db) => updateDoc(doc(db, 'liveMatches/m1'), { isAvailable: false }));
  // The predicate passes over any result that still lists `m1`.
  await list.next((r) => r.ok && r.value.length === 0);
  const unavailable = value(await byId.next((r) => r.ok && r.value?.isAvailable === false));
  expect(unavailable?.id).toBe('m1');

  await env.asAdmin((db) => deleteDoc(doc(db, 'liveMatches/m1')));
  // No predicate here: the very next result must be a successful `null`, as a missing document is
  // a value and not an error.
  expect(await byId.next()).toEqual({ ok: true, value: null });
  list.stop();
  byId.stop();
});

test('an edit brings new records for the edited match and its league only; a bad document fails the list until mended', async () => {
  await arrange({
    'leagues/l1': league('One', 1),
    'leagues/l2': league('Two', 2),
    'liveMatches/a': match('l1', '2026-12-20T15:00:00Z'),
    'liveMatches/b': match('l1', '2026-12-20T16:00:00Z'),
    'liveMatches/c': match('l2', '2026-12-20T17:00:00Z'),
  });
  const watch = observe(leagueRepository().watchLeaguesWithMatches('live'));
  // Descending order puts `l2` first, hence `two` before `one`.
  const [two, one] = value(await watch.next());
  await env.asAdmin((db) => updateDoc(doc(db, 'liveMatches/b'), { homeName: 'Edited' }));
  // Index 1 is `l1`, and its second match is `b`, which kicks off an hour after `a`.
  const [twoAfter, oneAfter] = value(
    await watch.next((r) => r.ok && r.value[1]?.matches[1]?.homeName === 'Edited'),
  );
  // `toBe` compares identity: the untouched league must be the same object, so a consumer can skip
  // it by reference.
  expect(twoAfter).toBe(two);
  expect(oneAfter).not.toBe(one);
  // Even inside the rebuilt league, the unedited match `a` keeps its record.
  expect(oneAfter!.matches[0]).toBe(one!.matches[0]);

  await env.asAdmin((db) => updateDoc(doc(db, 'liveMatches/c'), { homeName: 7 }));
  // One unreadable document turns the whole list into a failed result, but the stream stays open
  // and recovers below.
  const failure = await watch.next((r) => !r.ok);
  expect(failure.ok ? '' : String(failure.error)).toContain('homeName');
  expect(failure.ok ? null : (failure.error as { documentId?: string }).documentId).toBe('c');
  await env.asAdmin((db) => updateDoc(doc(db, 'liveMatches/c'), { homeName: 'Mended' }));
  const mended = value(await watch.next((r) => r.ok));
  expect(mended[0]!.matches[0]!.homeName).toBe('Mended');
  // Match `a` is still the record from the first delivery, so the failure in between did not cost
  // the converted records.
  expect(mended[1]!.matches[0]).toBe(one!.matches[0]);
  watch.stop();
});

test('the by-id watch filters and sorts links but leaves predictions as stored', async () => {
  // The stored sequence 9, 10, 2 is neither numeric nor text order, so any sorting would show.
  const predicts = ['9', '10', '2'].map((id) => ({
    id,
    profileUrl: 'u',
    profileName: `p${id}`,
    homeScore: 1,
    awayScore: 0,
    isAvailable: id !== '2',
  }));
  const streamLinks = [1, 3, 2].map((id) => ({
    id,
    language: 'EN',
    resolution: 'HD',
    link: `http://127.0.0.1/${id}.m3u8`,
    isAvailable: id !== 2,
  }));
  await arrange({
    'liveMatches/m1': match('l1', '2026-12-20T15:00:00Z', { predicts, streamLinks }),
  });
  const repo = new MatchRepository('live', storeOf(env.client));
  const byId = observe(repo.watchMatchById('m1'));
  const list = observe(repo.watchAvailableMatches());
  const one = value(await byId.next()) as FMatch;
  expect(one.streamLinks.map((l) => l.id)).toEqual([3, 1]);
  expect(one.predicts.map((p) => p.id)).toEqual(['9', '10', '2']);
  const listed = value(await list.next())[0]!;
  // The list drops the unavailable `2` and compares ids as text, where `10` comes before `9`.
  expect(listed.predicts.map((p) => p.id)).toEqual(['10', '9']);
  byId.stop();
  list.stop();
});

// An id must be a single path segment. `leagues/x/y` under `liveMatches` would make four segments,
// which is a well-formed path to a nested document.
test.each(['', 'a/b', 'leagues/x/y'])(
  'a by-id watch of %j gives nothing without reaching the store',
  async (id) => {
    const repo = new MatchRepository('live', storeOf(env.client));
    expect(await observe(repo.watchMatchById(id)).next()).toEqual({ ok: true, value: null });
  },
);

describe('providers', () => {
  const settle = (
    store: ReturnType<typeof createStore>,
    atom: Parameters<typeof store.get>[0],
    test: (s: AsyncValue<League[]>) => boolean,
  ) =>
    new Promise<AsyncValue<League[]>>((resolve, reject) => {
      const timer = setTimeout(
        () => reject(new Error(`timed out: ${JSON.stringify(store.get(atom))}`)),
        10000,
      );
      // Uses `unsub`, which is declared below, so it must not run before `store.sub` has returned.
      const check = () => {
        const state = store.get(atom) as AsyncValue<League[]>;
        if (test(state)) {
          clearTimeout(timer);
          unsub();
          resolve(state);
        }
      };
      const unsub = store.sub(atom, check);
      // The listener reports changes only; a state that already fits would otherwise wait for the
      // timeout.
      check();
    });

  test('an editor change reaches an open provider; a broken document is an error until it is mended', async () => {
    await arrange({
      'leagues/l1': league('One', 1),
      'liveMatches/m1': match('l1', '2026-12-20T15:00:00Z'),
    });
    const store = createStore();
    // Set before the provider is first read, so its stream is built on the emulator's client.
    store.set(firestoreProvider, storeOf(env.client));
    const provider = watchLeaguesWithMatchesProvider('live');
    expect(provider).toBe(watchLeaguesWithMatchesProvider('live'));
    // Keeps the provider mounted between the `settle` calls, each of which drops its own
    // subscription once satisfied.
    const keepOpen = store.sub(provider, () => {});
    expect(store.get(provider).status).toBe('loading');

    await settle(store, provider, (s) => s.status === 'data' && s.value[0]?.matches.length === 1);

    await arrange({ 'liveMatches/m2': match('l1', '2026-12-20T14:00:00Z') });
    const two = await settle(
      store,
      provider,
      (s) => s.status === 'data' && s.value[0]?.matches.length === 2,
    );
    // `m2` was added later but kicks off an hour earlier, so it comes first.
    expect(two.status === 'data' && two.value[0]!.matches.map((m) => m.id)).toEqual(['m2', 'm1']);

    await arrange({ 'liveMatches/m3': match('l1', '2026-12-20T13:00:00Z', { homeName: 7 }) });
    const broken = await settle(store, provider, (s) => s.status === 'error');
    expect(broken).toMatchObject({ error: { documentId: 'm3', key: 'homeName' } });

    await arrange({ 'liveMatches/m3': match('l1', '2026-12-20T13:00:00Z') });
    await settle(store, provider, (s) => s.status === 'data' && s.value[0]?.matches.length === 3);
    keepOpen();
  });

  test('the by-id provider family shares one member per argument pair', () => {
    // Each call passes a new array, so the family has to compare the arguments by content.
    expect(watchMatchByIdProvider(['live', 'm1'])).toBe(watchMatchByIdProvider(['live', 'm1']));
    expect(watchMatchByIdProvider(['live', 'm1'])).not.toBe(
      watchMatchByIdProvider(['highlight', 'm1']),
    );
    expect(matchRepositoryProvider('live')).toBe(matchRepositoryProvider('live'));
  });
});

test('the second source comes in ascending document-id order, which orders its leagues', async () => {
  // Here the id is a field of the document, separate from the document id in the path.
  const soco = (id: string, leagueName: string, dateTime: string) => ({
    id,
    leagueName,
    homeName: 'H',
    homeLogo: 'h',
    awayName: 'A',
    awayLogo: 'a',
    matchStatus: false,
    dateTime,
  });
  // Written in the sequence d, b, a, c, so write order can't pass for document-id order.
  await arrange({
    'socoMatches/d': soco('s4', 'C', '1700000300'),
    'socoMatches/b': soco('s2', 'A', '1700000100'),
    'socoMatches/a': soco('s1', 'B', '1700000200'),
    'socoMatches/c': soco('s3', 'B', '1700000000'),
  });
  const watch = observe(new SocoRepository(storeOf(env.client)).watchLiveMatches());
  const matches = value(await watch.next());
  expect(matches.map((m) => m.id)).toEqual(['s1', 's2', 's3', 's4']);
  // B leads because document `a` belongs to it; inside B, `s3` has the earlier `dateTime` and goes
  // before `s1`.
  expect(
    groupSocoLeagues(matches).map((l) => `${l.leaugeName}:${l.matches.map((m) => m.id)}`),
  ).toEqual(['B:s3,s1', 'A:s2', 'C:s4']);
  watch.stop();
});
