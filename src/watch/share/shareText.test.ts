import { LocalDateTime } from '../../core/localDateTime';
import { sharedMatch, shareText, type SharedMatch } from './shareText';

// 9:10 PM on the viewer's clock, whatever zone the tests run in.
const kickOff = LocalDateTime.fromDate(new Date(2027, 0, 3, 21, 10));
const store = 'https://play.google.com/store/apps/details?id=app.goalvane.android';

const liverpool: SharedMatch = {
  list: 'live',
  matchId: 'live01',
  homeName: 'Liverpool',
  awayName: 'Manchester City',
  kickOff,
};

test.each<[string, string | null, string]>([
  [
    'no share site: the app link and the store address',
    null,
    `Liverpool vs Manchester City, Sun 3 Jan 9:10 PM\ngoalvane://match/live/live01\nGet Goalvane: ${store}`,
  ],
  [
    'a share site: its address alone',
    'https://goalvane.app',
    'Liverpool vs Manchester City, Sun 3 Jan 9:10 PM\nhttps://goalvane.app/match/live/live01',
  ],
])('%s', (_, base, text) => {
  expect(shareText(liverpool, base)).toBe(text);
});

test('names read as the cards show them: Zawgyi converted, a two-line name on one line', () => {
  const text = shareText({ ...liverpool, homeName: 'ျမန္မာ', awayName: 'Man\nUtd' }, null);
  expect(text.split('\n')[0]).toBe('မြန်မာ vs Man Utd, Sun 3 Jan 9:10 PM');
});

test.each<[string | null, boolean]>([
  ['Ab9_x-Z2', true],
  [null, false],
  ['has/slash', false],
  ['has space', false],
])('a match with the id %p can be shared: %p', (id, shared) => {
  const match = { id, homeName: 'A', awayName: 'B', dateTime: kickOff };
  expect(sharedMatch('highlight', match) !== null).toBe(shared);
});
