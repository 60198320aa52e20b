import { render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';
// The library's own decision on each navigation, as its Android view runs it.
import { createOnShouldStartLoadWithRequest } from 'react-native-webview/lib/WebViewShared';

// Both wrappers: the lint resolver sees the browser file behind both names, Jest does not.
// eslint-disable-next-line import/no-duplicates
import { WebPageView as NativeWebPageView } from './webView';
// eslint-disable-next-line import/no-duplicates
import { WebPageView as BrowserWebPageView, framable } from './webView.web';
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
    allowsFullscreenVideo: true,
    mixedContentMode: 'compatibility',
  });
  // A plain request: no headers of any link go to the page.
  expect(view.props.source.headers).toBeUndefined();
  view.props.onLoadEnd();
  expect(finished).toHaveBeenCalledTimes(1);
});

describe('navigations inside the page, through the library decision code', () => {
  /** Runs one navigation to `url` through the library with the props our view gives it. */
  function navigate(props: { originWhitelist: string[]; onShouldStartLoadWithRequest: unknown }) {
    return (url: string) => {
      const decisions: boolean[] = [];
      const decide = createOnShouldStartLoadWithRequest(
        (shouldStart: boolean) => decisions.push(shouldStart),
        props.originWhitelist,
        props.onShouldStartLoadWithRequest as never,
      );
      decide({ nativeEvent: { url, lockIdentifier: 1 } } as never);
      return decisions;
    };
  }
  let canOpen: jest.SpyInstance;
  let open: jest.SpyInstance;
  beforeEach(() => {
    canOpen = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    open = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
  });
  afterEach(() => jest.restoreAllMocks());

  test.each([
    ['market://details?id=com.example', false],
    ['intent://scan/#Intent;scheme=zxing;package=com.google.zxing.client.android;end', false],
    ['javascript:document.body.innerHTML="x"', false],
    ['file:///sdcard/Download/a.html', false],
    ['tel:123', false],
    ['https://web.test/next.html', true],
    ['http://127.0.0.1:8090/web/player.html', true],
  ])('%s: loaded %s, and never handed to another app', (url, loads) => {
    render(<NativeWebPageView url="https://web.test/p.html" onPageFinished={() => {}} />);
    const run = navigate(hostOf('RNCWebView').props);
    expect(run(url)).toEqual([loads]);
    expect(canOpen).not.toHaveBeenCalled();
    expect(open).not.toHaveBeenCalled();
  });

  test('with the usual http(s) whitelist the library would pass market: to the system', () => {
    const guard = (request: { url: string }) => isWebUrl(request.url);
    const run = navigate({
      originWhitelist: ['http://*', 'https://*'],
      onShouldStartLoadWithRequest: guard,
    });
    expect(run('market://details?id=com.example')).toEqual([false]);
    expect(canOpen).toHaveBeenCalledWith('market://details?id=com.example');
  });
});

test('in the browser the frame runs scripts without popups and reports its load', () => {
  const finished = jest.fn();
  render(<BrowserWebPageView url="https://web.test/p.html" onPageFinished={finished} />);
  const frame = hostOf('iframe');
  expect(frame.props.src).toBe('https://web.test/p.html');
  expect(frame.props.sandbox).toBe('allow-scripts allow-same-origin');
  expect(frame.props).toMatchObject({ allow: 'fullscreen', allowFullScreen: true });
  frame.props.onLoad();
  expect(finished).toHaveBeenCalledTimes(1);
});

test.each([
  ['http://127.0.0.1:8090/web/player.html', true],
  ['http://127.0.0.1:8081/', false],
  ['HTTP://127.0.0.1:8081/other/page.html', false],
  ['http://127.0.0.1:8081@evil.test/', true],
  ['https://127.0.0.1:8081/', true],
  ['javascript:alert(1)', false],
])('in the browser %s may be framed beside the app at 127.0.0.1:8081: %s', (url, expected) => {
  expect(framable(url, 'http://127.0.0.1:8081')).toBe(expected);
});

test.each([
  ['on the device', NativeWebPageView, 'RNCWebView'],
  ['in the browser', BrowserWebPageView, 'iframe'],
])('%s an address that is not a web address is not loaded', (_, View, host) => {
  render(<View url="file:///sdcard/x.html" onPageFinished={() => {}} />);
  expect(hostsOf(host)).toHaveLength(0);
  expect(screen.getByTestId('error-view')).toBeOnTheScreen();
});
