import { act, fireEvent, screen } from '@testing-library/react-native';

import { ReminderNotice } from '../../notifications/ReminderNotice';
import { kickOff, match, renderWith } from '../lists/listFixtures';
import { CardShareRow } from './CardShareRow';
import type { ShareOutcome } from './shareSheetApi';
import { shareText } from './shareText';

const mockShare = jest.fn<Promise<ShareOutcome>, [string]>();
jest.mock('./shareSheet', () => ({ shareMessage: (text: string) => mockShare(text) }));

beforeEach(() => mockShare.mockReset());

function showCard(id: string) {
  renderWith(
    <>
      <CardShareRow list="live" match={match(id, 'a')} light={false} />
      <ReminderNotice />
    </>,
  );
}

test("a tap sends the match's text; one sheet at a time", async () => {
  let close!: (outcome: ShareOutcome) => void;
  mockShare.mockReturnValue(new Promise((resolve) => (close = resolve)));
  showCard('live01');
  const button = screen.getByTestId('match-share-live01');
  fireEvent.press(button);
  // A second tap while the sheet is up opens no second one.
  fireEvent.press(button);
  const { homeName, awayName } = match('live01', 'a');
  expect(mockShare.mock.calls).toEqual([
    [shareText({ list: 'live', matchId: 'live01', homeName, awayName, kickOff }, null)],
  ]);
  await act(async () => close('shared'));
  expect(screen.queryByTestId('reminder-notice')).toBeNull();
  fireEvent.press(button);
  expect(mockShare).toHaveBeenCalledTimes(2);
});

test.each<[ShareOutcome, string | null]>([
  ['copied', 'Link copied: paste it in a chat'],
  ['failed', 'Could not share this match'],
  ['cancelled', null],
])('the outcome %s tells the viewer %p', async (outcome, line) => {
  mockShare.mockResolvedValue(outcome);
  showCard('live01');
  await act(async () => fireEvent.press(screen.getByTestId('match-share-live01')));
  if (line === null) expect(screen.queryByTestId('reminder-notice')).toBeNull();
  else expect(screen.getByText(line)).toBeOnTheScreen();
});

test('a match whose id could not make a link has no share action', () => {
  showCard('a/b');
  expect(screen.queryByRole('button', { name: 'Share' })).toBeNull();
});
