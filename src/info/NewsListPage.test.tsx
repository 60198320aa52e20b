import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { interstitialGateProvider } from '../ads/interstitialGate';
import { asyncData, asyncError, type AsyncValue } from '../core/asyncValue';
import { renderInApp, startContainer } from '../testing/testHarness';
import { setStreamState } from '../testing/streamStandIn';
import type { RootStackParamList } from '../ui/routes';
import { newsFromDocument, type News } from './news';
import { NewsDetailPage } from './NewsDetailPage';
import { NewsListPage } from './NewsListPage';
import { watchAllNewsProvider } from './newsRepository';

// The list measures nothing under Jest; its own set-up gives it a screen to fill.
import '@shopify/flash-list/jestSetup';

jest.mock('./newsRepository', () => ({
  watchAllNewsProvider: jest.requireActual('../testing/streamStandIn').streamStandIn(),
}));
jest.mock('../core/Icon', () => ({ Icon: () => null }));

const doc = (id: string, title: string, extra: Record<string, unknown> = {}) =>
  newsFromDocument(
    { title, imageUrl: `https://example.com/${id}.png`, body: `${title} body`, ...extra },
    id,
  );

const Stack = createNativeStackNavigator<RootStackParamList>();

async function showNews(state: AsyncValue<News[]>) {
  const { container } = await startContainer();
  setStreamState(container, watchAllNewsProvider, state);
  renderInApp(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Home" component={NewsListPage} />
        <Stack.Screen name="NewsDetailPage" component={NewsDetailPage} />
      </Stack.Navigator>
    </NavigationContainer>,
    container,
  );
  // The list lays its rows out in a frame after mounting.
  await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
  return container;
}

const rows = () =>
  screen
    .queryAllByTestId(/^news-item-n\d/, { includeHiddenElements: true })
    .map((row) => row.props.testID);

test('items are listed in delivery order under their document ids, a stored id ignored', async () => {
  await showNews(asyncData([doc('n01', 'Zebra'), doc('n02', 'Apple', { id: 'stored' })]));
  expect(rows()).toEqual(['news-item-n01', 'news-item-n02']);
  expect(screen.getByText('Apple')).toBeOnTheScreen();
});

test('a title pasted in Zawgyi shows as Unicode in the list and on the detail page', async () => {
  await showNews(asyncData([doc('n01', 'ေဘာလံုးပြဲ ⚽')]));
  expect(screen.getByText('ဘောလုံးပွဲ ⚽')).toBeOnTheScreen();
  fireEvent.press(screen.getByText('ဘောလုံးပွဲ ⚽'));
  await act(async () => {});
  expect(screen.getByTestId('news-detail-title')).toHaveTextContent('ဘောလုံးပွဲ ⚽');
  expect(screen.getByTestId('news-detail-body')).toHaveTextContent('ဘောလုံးပွဲ ⚽ body');
});

test('an empty list shows nothing, and a failed delivery shows the error text', async () => {
  const container = await showNews(asyncData([]));
  expect(rows()).toEqual([]);
  expect(screen.queryByTestId('error-view')).toBeNull();
  expect(screen.queryByTestId('loading-view')).toBeNull();
  act(() => setStreamState(container, watchAllNewsProvider, asyncError(new Error('bad document'))));
  expect(screen.getByTestId('error-view')).toBeOnTheScreen();
});

test('a tap runs the interstitial gate, then opens the item; deleting it later leaves that page as it was', async () => {
  const container = await showNews(asyncData([doc('n01', 'First'), doc('n02', 'Second')]));
  const waiting: (() => void)[] = [];
  jest.spyOn(container.get(interstitialGateProvider), 'runThen').mockImplementation((go) => {
    waiting.push(go);
  });
  fireEvent.press(screen.getByText('Second'));
  await act(async () => {});
  expect(screen.queryByTestId('news-detail-page')).toBeNull();
  act(() => waiting.forEach((go) => go()));
  await act(async () => {});
  expect(screen.getByText('Goalvane News')).toBeOnTheScreen();
  expect(screen.getByTestId('news-detail-body')).toHaveTextContent('Second body');

  act(() => setStreamState(container, watchAllNewsProvider, asyncData([doc('n01', 'First')])));
  await act(async () => {});
  expect(rows()).toEqual(['news-item-n01']);
  expect(screen.getByTestId('news-detail-title')).toHaveTextContent('Second');
  expect(screen.getByTestId('news-detail-body')).toHaveTextContent('Second body');
});
