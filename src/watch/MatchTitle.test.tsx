/*
 * Checks the flag states of MatchTitle through what is on screen. The image component is replaced
 * by a bare element whose onLoad and onError the tests call by hand, and `state` turns the test
 * ids of the spinner and the error icon into one word per flag. No network or timing takes part.
 */
import { act, render, screen } from '@testing-library/react-native';

import { MatchTitle } from './MatchTitle';

// Light stand-ins, so that nothing here waits on a picture library or an icon font: the flags'
// states follow only from the events the test fires.
jest.mock('expo-image', () => {
  // Jest lifts mock factories above the imports, so React has to be required inside the factory.
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  return { Image: (props: object) => createElement('FlagImage', props) };
});
jest.mock('../core/Icon', () => ({ Icon: () => null }));

type Node = ReturnType<typeof screen.getByTestId>;
/**
 * Gives undefined when the flag has no image, so use it only for addresses that are fetched.
 */
const flagImage = (testID: string) =>
  screen.getByTestId(testID).findAll((node: Node) => node.type === ('FlagImage' as never))[0];
/**
 * 'shown' is inferred: it means that neither the spinner nor the error icon was found.
 */
const state = (testID: string) =>
  screen.queryByTestId(`${testID}-loading`)
    ? 'loading'
    : screen.queryByTestId(`${testID}-failed`)
      ? 'failed'
      : 'shown';

test('each flag shows a spinner while it loads, then the picture or the error icon', () => {
  const view = render(
    <MatchTitle homeFlag="https://f.test/h.png" awayFlag="https://f.test/a.png" />,
  );
  expect(screen.getByText('VS')).toBeOnTheScreen();
  expect([state('home-flag'), state('away-flag')]).toEqual(['loading', 'loading']);

  act(() => flagImage('home-flag').props.onLoad({}));
  act(() => flagImage('away-flag').props.onError({ error: 'HTTP 404' }));
  expect([state('home-flag'), state('away-flag')]).toEqual(['shown', 'failed']);

  // A new address loads again from the start.
  view.rerender(<MatchTitle homeFlag="https://f.test/h.png" awayFlag="https://f.test/b.png" />);
  // The home address did not change, so its state survives the rerender; only the away flag goes
  // back from 'failed' to 'loading'.
  expect([state('home-flag'), state('away-flag')]).toEqual(['shown', 'loading']);
});

test.each([
  ['empty', ''],
  ['a local file', 'file:///sdcard/flag.png'],
  ['inline data', 'data:image/png;base64,AAAA'],
])('a flag address that is %s shows the error icon at once and fetches nothing', (_case, url) => {
  render(<MatchTitle homeFlag={url} awayFlag="https://f.test/a.png" />);
  expect(state('home-flag')).toBe('failed');
  expect(
    screen.getByTestId('home-flag').findAll((n: Node) => n.type === ('FlagImage' as never)),
  ).toHaveLength(0);
});
