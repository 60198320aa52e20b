import { fireEvent, render, screen } from '@testing-library/react-native';
import { NetworkImage } from './NetworkImage';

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
