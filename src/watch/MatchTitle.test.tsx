import { act, render, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';

import { MatchTitle } from './MatchTitle';

type Node = ReturnType<typeof screen.getByTestId>;
const flagImage = (testID: string) =>
  screen.getByTestId(testID).findAll((node: Node) => node.type === Image)[0];
const state = (testID: string) =>
  screen.queryByTestId(`${testID}-loading`)
    ? 'loading'
    : screen.queryByTestId(`${testID}-failed`)
      ? 'failed'
      : 'shown';

test('each flag shows a spinner while it loads, then the picture or the error icon', async () => {
  const view = render(
    <MatchTitle homeFlag="https://f.test/h.png" awayFlag="https://f.test/a.png" />,
  );
  expect(screen.getByText('VS')).toBeOnTheScreen();
  expect([state('home-flag'), state('away-flag')]).toEqual(['loading', 'loading']);

  act(() => flagImage('home-flag').props.onLoad({}));
  act(() => flagImage('away-flag').props.onError({ error: 'HTTP 404' }));
  await act(async () => {});
  expect([state('home-flag'), state('away-flag')]).toEqual(['shown', 'failed']);

  // A new address loads again from the start.
  view.rerender(<MatchTitle homeFlag="https://f.test/h.png" awayFlag="https://f.test/b.png" />);
  expect([state('home-flag'), state('away-flag')]).toEqual(['shown', 'loading']);
});

test('an empty flag address shows the error icon at once', async () => {
  render(<MatchTitle homeFlag="" awayFlag="https://f.test/a.png" />);
  await act(async () => {});
  expect(state('home-flag')).toBe('failed');
});
