import { render, screen } from '@testing-library/react-native';

// Both wrappers: the lint resolver sees the browser file behind both names, Jest does not.
// eslint-disable-next-line import/no-duplicates
import { WebPageView as NativeWebPageView } from './webView';
// eslint-disable-next-line import/no-duplicates
import { WebPageView as BrowserWebPageView } from './webView.web';
import { isWebUrl } from './webViewApi';

jest.mock('react-native-webview', () => {
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  return { WebView: (props: object) => createElement('RNCWebView', props) };
});

test.each([
  ['https://web.test/player.html', true],
  ['http://127.0.0.1:8080/web/player.html?x=1#y', true],
  ['HTTPS://WEB.TEST/', true],
  ['file:///data/data/app/secret.html', false],
  ['javascript:alert(1)', false],
  ['intent://scan/#Intent;scheme=zxing;end', false],
  ['https://', false],
  ['https:///path', false],
  [' https://web.test/', false],
  ['', false],
])('%s is a web address: %s', (text, expected) => {
  expect(isWebUrl(text)).toBe(expected);
});

type Host = ReturnType<typeof screen.UNSAFE_getByType>;
const hostsOf = (type: string) => screen.UNSAFE_root.findAll((node: Host) => node.type === type);
const hostOf = (type: string) => hostsOf(type)[0];

test('on the device the web view runs scripts and opens nothing but web pages', () => {
  const finished = jest.fn();
  render(<NativeWebPageView url="https://web.test/p.html" onPageFinished={finished} />);
  const view = hostOf('RNCWebView');
  expect(view.props).toMatchObject({
    source: { uri: 'https://web.test/p.html' },
    javaScriptEnabled: true,
    allowFileAccess: false,
    setSupportMultipleWindows: false,
    originWhitelist: ['http://*', 'https://*'],
  });
  // A plain request: no headers of any link go to the page.
  expect(view.props.source.headers).toBeUndefined();
  expect(view.props.onShouldStartLoadWithRequest({ url: 'https://web.test/next' })).toBe(true);
  expect(view.props.onShouldStartLoadWithRequest({ url: 'market://details?id=x' })).toBe(false);
  view.props.onLoadEnd();
  expect(finished).toHaveBeenCalledTimes(1);
});

test('in the browser the frame runs scripts without popups and reports its load', () => {
  const finished = jest.fn();
  render(<BrowserWebPageView url="https://web.test/p.html" onPageFinished={finished} />);
  const frame = hostOf('iframe');
  expect(frame.props.src).toBe('https://web.test/p.html');
  expect(frame.props.sandbox).toBe('allow-scripts allow-same-origin');
  frame.props.onLoad();
  expect(finished).toHaveBeenCalledTimes(1);
});

test.each([
  ['on the device', NativeWebPageView, 'RNCWebView'],
  ['in the browser', BrowserWebPageView, 'iframe'],
])('%s an address that is not a web address is not loaded', (_, View, host) => {
  render(<View url="file:///sdcard/x.html" onPageFinished={() => {}} />);
  expect(hostsOf(host)).toHaveLength(0);
  expect(screen.getByTestId('error-view')).toBeOnTheScreen();
});
