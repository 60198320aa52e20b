import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Main } from './Main';
import { startUp } from './startUp';

jest.mock('./startUp', () => ({ startUp: jest.fn() }));

test('mounts the tree the start-up returns', async () => {
  jest.mocked(startUp).mockResolvedValue(<Text>the app</Text>);
  render(<Main />);
  expect(await screen.findByText('the app')).toBeOnTheScreen();
});

test('a start-up that fails says the app could not start instead of a blank screen', async () => {
  jest.spyOn(console, 'error').mockImplementation(() => {});
  jest.mocked(startUp).mockRejectedValue(new Error('duplicate-app'));
  render(<Main />);
  expect(await screen.findByText(/could not start/)).toBeOnTheScreen();
});
