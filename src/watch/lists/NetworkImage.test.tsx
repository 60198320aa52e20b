import { fireEvent, render, screen } from '@testing-library/react-native';

import { LeagueHeader } from './LeagueHeader';
import { predict } from './listFixtures';
import { NetworkImage } from './NetworkImage';
import { PredictionRow } from './PredictionRow';
import { TeamCell } from './TeamCell';

jest.mock('../../core/Icon', () => ({
  Icon: ({ name }: { name: string }) => {
    const { Text: MockText } = jest.requireActual<typeof import('react-native')>('react-native');
    return <MockText>{`icon:${name}`}</MockText>;
  },
}));

const show = (uri: string) => (
  <NetworkImage uri={uri} size={38} fit="fill" indicatorRadius={10} testID="pic" />
);

test('an indicator while the picture loads, nothing over it once loaded', () => {
  render(show('http://pictures.test/a.png'));
  expect(screen.getByTestId('pic-loading')).toBeOnTheScreen();
  fireEvent(screen.getByTestId('pic'), 'load', { nativeEvent: {} });
  expect(screen.queryByTestId('pic-loading')).toBeNull();
  expect(screen.queryByText('icon:imageError')).toBeNull();
});

test('a failed picture becomes the error icon, and a new address loads again', () => {
  const view = render(show('http://pictures.test/missing.png'));
  fireEvent(screen.getByTestId('pic'), 'error', { nativeEvent: { error: 'not found' } });
  expect(screen.getByText('icon:imageError')).toBeOnTheScreen();
  expect(screen.queryByTestId('pic')).toBeNull();

  view.rerender(show('http://pictures.test/b.png'));
  expect(screen.getByTestId('pic')).toBeOnTheScreen();
  expect(screen.getByTestId('pic-loading')).toBeOnTheScreen();
});

const notLoadable = [
  ['empty', ''],
  ['a local file', 'file:///sdcard/DCIM/a.png'],
  ['a content address', 'content://media/external/images/1'],
  ['inline data', 'data:image/png;base64,iVBORw0KGgo='],
  ['a script', 'javascript:alert(1)'],
];

test.each(notLoadable)(
  'an address that is %s shows the error icon at once and fetches nothing',
  (_case, uri) => {
    render(show(uri));
    expect(screen.getByTestId('pic-error')).toBeOnTheScreen();
    expect(screen.queryByTestId('pic')).toBeNull();
    expect(screen.queryByTestId('pic-loading')).toBeNull();
  },
);

test('a picture whose address becomes empty fails at once, and loads again with a new one', () => {
  const view = render(show('http://pictures.test/a.png'));
  view.rerender(show(''));
  expect(screen.getByTestId('pic-error')).toBeOnTheScreen();
  view.rerender(show('http://pictures.test/c.png'));
  expect(screen.getByTestId('pic-loading')).toBeOnTheScreen();
});

test.each([
  [
    'team cell',
    <TeamCell key="t" name="Arsenal" image="" light={false} side="home" />,
    'team-image-home-error',
  ],
  [
    'tipster row',
    <PredictionRow key="p" predict={predict('1').copyWith({ profileUrl: '' })} />,
    'tipster-picture-error',
  ],
  [
    'league header',
    <LeagueHeader key="l" name="EPL" logo="file:///logo.png" />,
    'league-logo-error',
  ],
])('in the %s a picture that cannot load shows the error icon at once', (_case, ui, testID) => {
  render(ui);
  expect(screen.getByTestId(testID)).toBeOnTheScreen();
  expect(screen.getByText('icon:imageError')).toBeOnTheScreen();
});
