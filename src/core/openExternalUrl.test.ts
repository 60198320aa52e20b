import { openExternalUrl } from './openExternalUrl';
import { launchExternal } from './urlLauncher';

jest.mock('./urlLauncher', () => ({ launchExternal: jest.fn() }));
const launcher = jest.mocked(launchExternal);

beforeEach(() => {
  launcher.mockReset();
  launcher.mockResolvedValue(true);
});

test.each([
  'https://www.example.com/goalvane/chat',
  'http://127.0.0.1:8080/page?x=1#top',
  'HTTPS://Example.com',
  'https://user@example.com:8443/',
  'market://details?id=app.goalvane.android',
  'mailto:team@example.com',
  'tel:+9512345678',
  'https://example.com/%E1%80%80',
])('opens %s with the launcher', async (url) => {
  await expect(openExternalUrl(url)).resolves.toBeUndefined();
  expect(launcher).toHaveBeenCalledWith(url);
});

test.each([
  ['javascript:', 'javascript:alert(1)'],
  ['file:', 'file:///data/data/app.goalvane.android/shared_prefs/prefs.xml'],
  ['content:', 'content://com.android.contacts/contacts'],
  ['intent:', 'intent://scan/#Intent;scheme=zxing;package=com.google.zxing.client.android;end'],
  ['data:', 'data:text/html,<script>alert(1)</script>'],
  ['a mixed-case unsafe scheme', 'JavaScript:alert(1)'],
  ['empty text', ''],
  ['no scheme', 'www.example.com'],
  ['a web address without a host', 'https:///path'],
  ['a scheme and nothing else', 'mailto:'],
  ['spaces', 'https://example.com/a b'],
  ['a leading space', ' https://example.com'],
  ['a broken escape', 'https://example.com/%zz'],
  ['a line break', 'https://example.com/\nx'],
])('refuses %s without reaching the launcher', async (_, text) => {
  await expect(openExternalUrl(text)).rejects.toThrow(new Error(`Could not launch ${text}`));
  expect(launcher).not.toHaveBeenCalled();
});

test('a launcher that reports failure gives the same error', async () => {
  launcher.mockResolvedValue(false);
  const url = 'https://www.example.com/goalvane/privacy';
  await expect(openExternalUrl(url)).rejects.toThrow(new Error(`Could not launch ${url}`));
});
