import { LocalDateTime } from '../../core/localDateTime';
import { SocoLeague, SocoMatch } from '../../matches/socoRecords';
import { keepOpenPanels, togglePanel, vliveRows, type OpenPanels } from './vliveRows';

const at = LocalDateTime.fromDate(new Date(2024, 2, 9, 19, 5));
const m = (id: string, leagueName: string) =>
  new SocoMatch({
    id,
    leagueName,
    homeName: 'H',
    homeLogo: '',
    awayName: 'A',
    awayLogo: '',
    matchStatus: false,
    dateTime: at,
  });
const league = (name: string, ...ids: string[]) =>
  new SocoLeague({ leaugeName: name, matches: ids.map((id) => m(id, name)) });

const none: OpenPanels = new Map();

test('rows: each league header followed by its matches, then the end space', () => {
  const leagues = [league('B', 'b1', 'b2'), league('A', 'a1')];
  const rows = vliveRows(leagues, new Map([['B', 'b2']]));
  expect(rows.map((r) => r.key)).toEqual([
    'league:B',
    'match:B:b1',
    'match:B:b2',
    'league:A',
    'match:A:a1',
    'end',
  ]);
  expect(rows.map((r) => (r.kind === 'match' ? r.open : null))).toEqual([
    null,
    false,
    true,
    null,
    false,
    null,
  ]);
});

test('rows: no leagues give only the end space; keys stay unique when an id repeats', () => {
  expect(vliveRows([], none).map((r) => r.kind)).toEqual(['end']);
  const keys = vliveRows([league('A', 'x', 'x'), league('B', 'x')], none).map((r) => r.key);
  expect(new Set(keys).size).toBe(keys.length);
});

test('panels: one open per league, opening another league leaves the first open', () => {
  let open = togglePanel(none, 'A', 'a1');
  open = togglePanel(open, 'B', 'b1');
  open = togglePanel(open, 'A', 'a2');
  expect([...open]).toEqual([
    ['A', 'a2'],
    ['B', 'b1'],
  ]);
  expect([...togglePanel(open, 'A', 'a2')]).toEqual([['B', 'b1']]);
});

test('panels: one stays open while its match is still in its league', () => {
  const open: OpenPanels = new Map([
    ['A', 'a1'],
    ['B', 'b1'],
  ]);
  expect(keepOpenPanels([league('A', 'a1'), league('B', 'b1', 'b2')], open)).toBe(open);
  // b1 moved to league A: its panel in B closes, and it does not open in A.
  const kept = keepOpenPanels([league('A', 'a1', 'b1'), league('B', 'b2')], open);
  expect([...kept]).toEqual([['A', 'a1']]);
});
