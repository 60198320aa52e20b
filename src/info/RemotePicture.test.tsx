import { render, screen } from '@testing-library/react-native';

import { RemotePicture } from './RemotePicture';

jest.mock('../core/Icon', () => ({ Icon: () => null }));

test.each([
  ['http://pictures.test/news.png', 'news-picture-loading'],
  ['https://pictures.test/news.png', 'news-picture-loading'],
  ['', 'news-picture-error'],
  ['file:///sdcard/news.png', 'news-picture-error'],
  ['content://media/external/images/1', 'news-picture-error'],
  ['data:image/png;base64,iVBORw0KGgo=', 'news-picture-error'],
])('a picture at "%s" starts as %s', (uri, shown) => {
  render(<RemotePicture uri={uri} width={100} height={60} testID="news-picture" />);
  expect(screen.getByTestId(shown)).toBeOnTheScreen();
  // Nothing is fetched for an address that is not a web address.
  expect(screen.queryByTestId('news-picture') !== null).toBe(shown.endsWith('loading'));
});
