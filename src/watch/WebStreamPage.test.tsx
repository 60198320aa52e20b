import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentProps } from 'react';
import { Dimensions } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { onDebugLog } from '../core/debugLog';
import { setPreferredOrientations } from '../ui/orientation';
import { setSystemBarsHidden } from '../ui/systemChrome';
import { WebStreamPage } from './WebStreamPage';

jest.mock('../ui/orientation', () => ({
  setPreferredOrientations: jest.fn(() => Promise.resolve()),
}));
jest.mock('../ui/systemChrome', () => ({ setSystemBarsHidden: jest.fn() }));

// The web view stands in as a counter of mounts and a button that finishes the page.
const mockWebView = { mounts: 0 };
jest.mock('./webView', () => {
  const React = jest.requireActual<typeof import('react')>('react');
  const { Pressable } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    WebPageView({ url, onPageFinished }: { url: string; onPageFinished: () => void }) {
      React.useEffect(() => {
        mockWebView.mounts += 1;
      }, []);
      return React.createElement(Pressable, {
        testID: 'fake-web-view',
        accessibilityLabel: url,
        onPress: onPageFinished,
      });
    },
  };
});

const portrait = { width: 390, height: 844, scale: 1, fontScale: 1 };
const landscape = { width: 844, height: 390, scale: 1, fontScale: 1 };
const turn = (window: typeof portrait) => act(() => Dimensions.set({ window, screen: window }));

const goBack = jest.fn();
function openPage(link = 'https://web.test/player.html') {
  const props = {
    navigation: { goBack },
    route: {
      key: 'web',
      name: 'WebStreamPage',
      params: { link, homeFlag: 'https://f.test/h.png', awayFlag: 'https://f.test/a.png' },
    },
  } as unknown as ComponentProps<typeof WebStreamPage>;
  // Three-button navigation, edge to edge: the bar takes 48 at the bottom.
  const metrics = {
    frame: { x: 0, y: 0, width: 390, height: 844 },
    insets: { top: 24, left: 0, right: 0, bottom: 48 },
  };
  return render(
    <SafeAreaProvider initialMetrics={metrics}>
      <WebStreamPage {...props} />
    </SafeAreaProvider>,
  );
}

beforeEach(() => {
  mockWebView.mounts = 0;
  jest.mocked(setSystemBarsHidden).mockClear();
  jest.mocked(setPreferredOrientations).mockClear();
  turn(portrait);
});

test('opens all four orientations, loads the link, and drops the overlay when the page finishes', () => {
  openPage();
  expect(setPreferredOrientations).toHaveBeenCalledWith([
    'portraitUp',
    'portraitDown',
    'landscapeLeft',
    'landscapeRight',
  ]);
  expect(screen.getByLabelText('https://web.test/player.html')).toBeOnTheScreen();
  expect(screen.getByTestId('loading-overlay')).toBeOnTheScreen();
  fireEvent.press(screen.getByTestId('fake-web-view'));
  expect(screen.queryByTestId('loading-overlay')).toBeNull();
});

test('landscape hides the bars and the title; portrait brings them back without a reload', () => {
  const page = openPage();
  expect(screen.getByTestId('watch-app-bar')).toBeOnTheScreen();
  expect(jest.mocked(setSystemBarsHidden).mock.calls).toEqual([[false]]);

  // The page, web view and banner included, ends above the navigation bar.
  expect(screen.getByTestId('web-stream-bar-space')).toHaveStyle({ height: 48 });

  turn(landscape);
  expect(screen.queryByTestId('watch-app-bar')).toBeNull();
  expect(screen.getByTestId('web-stream-bar-space')).toHaveStyle({ height: 0 });
  // Still loading: the overlay stays over the full-screen page.
  expect(screen.getByTestId('loading-overlay')).toBeOnTheScreen();
  turn(portrait);
  expect(screen.getByTestId('watch-app-bar')).toBeOnTheScreen();
  expect(jest.mocked(setSystemBarsHidden).mock.calls).toEqual([[false], [true], [false]]);
  expect(mockWebView.mounts).toBe(1);

  // Closing puts nothing back.
  fireEvent.press(screen.getByTestId('web-stream-page-back'));
  expect(goBack).toHaveBeenCalled();
  page.unmount();
  expect(setPreferredOrientations).toHaveBeenCalledTimes(1);
  expect(setSystemBarsHidden).toHaveBeenCalledTimes(3);
});

test('an address that is not a web address shows no overlay that could never end', () => {
  openPage('file:///data/data/app/secret.html');
  expect(screen.queryByTestId('loading-overlay')).toBeNull();
});

test('a refused orientation request is logged, not left unhandled', async () => {
  const lines: string[] = [];
  const stop = onDebugLog((line) => lines.push(line));
  jest.mocked(setPreferredOrientations).mockRejectedValueOnce(new Error('no activity'));
  openPage();
  await act(async () => {});
  stop();
  expect(lines).toContain('Orientation request failed: Error: no activity');
});
