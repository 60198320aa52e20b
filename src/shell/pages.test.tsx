import { routeNames } from '../ui/routes';
import { pageScreens, preloadIdlePages } from './pages';

// Each page module notes when it is loaded.
const mockLoaded: string[] = [];
jest.mock('../watch/playerPages', () => {
  mockLoaded.push('playerPages');
  return { PlayerPage: () => null, WebStreamPage: () => null, VLivePage: () => null };
});
jest.mock('../info/NewsDetailPage', () => {
  mockLoaded.push('NewsDetailPage');
  return { NewsDetailPage: () => null };
});
jest.mock('./HomePage', () => ({ HomePage: () => null }));

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

test('every route but the home is a screen of the stack', () => {
  expect(pageScreens.map((screen) => screen.props.name)).toEqual(
    routeNames.filter((name) => name !== 'Home'),
  );
});

test('the pages of the idle group load only when the preload asks', async () => {
  await settle();
  expect(mockLoaded).toEqual([]);
  preloadIdlePages();
  await settle();
  expect(mockLoaded.sort()).toEqual(['NewsDetailPage', 'playerPages']);
});
