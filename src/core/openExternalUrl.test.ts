import { openExternalUrl } from './openExternalUrl';
import { launchExternal } from './urlLauncher';

jest.mock('./urlLauncher', () => ({ launchExternal: jest.fn() }));
const launcher = jest.mocked(launchExternal);

beforeEach(() => {
  launcher.mockReset();
  launcher.mockResolvedValue(true);
});

// Every case of the table: what an editor might publish, and whether it reaches the launcher.
const cases: [string, string, boolean][] = [
  ['a web page', 'https://www.example.com/goalvane/chat', true],
  ['a web page with a port, query and fragment', 'http://127.0.0.1:8080/page?x=1#top', true],
  ['an upper-case scheme', 'HTTPS://Example.com', true],
  ['an escaped Myanmar path', 'https://example.com/%E1%80%80', true],
  ['the store', 'market://details?id=app.goalvane.android', true],
  ['mail', 'mailto:team@example.com', true],
  ['a phone number', 'tel:+9512345678', true],
  ['Viber', 'viber://chat?number=%2B9512345678', true],
  ['Telegram', 'tg://resolve?domain=goalvane', true],
  ['Messenger', 'fb-messenger://user-thread/123456789', true],
  ['Facebook', 'fb://page/123456789', true],
  ['LINE', 'line://ti/p/@goalvane', true],
  ['WhatsApp', 'whatsapp://send?phone=9512345678', true],
  ['a scheme nobody named', 'some-app+v2.x:open', true],
  ['javascript:', 'javascript:alert(1)', false],
  ['a mixed-case javascript:', 'JavaScript:alert(1)', false],
  ['data:', 'data:text/html,<script>alert(1)</script>', false],
  ['data: without markup', 'data:text/plain;base64,SGk=', false],
  ['file:', 'file:///data/data/app.goalvane.android/shared_prefs/prefs.xml', false],
  ['content:', 'content://com.android.contacts/contacts', false],
  [
    'intent:',
    'intent://scan/#Intent;scheme=zxing;package=com.google.zxing.client.android;end',
    false,
  ],
  ['blob:', 'blob:https://example.com/0b1c', false],
  ['about:', 'about:blank', false],
  ["the client's own scheme", 'goalvane://home', false],
  ['a user name before the host', 'http://trusted.example@elsewhere/', false],
  ['a user name and password', 'https://user:secret@example.com:8443/', false],
  ['empty text', '', false],
  ['no scheme', 'www.example.com', false],
  ['a web address without a host', 'https:///path', false],
  ['a web address without slashes', 'https:example.com', false],
  ['a scheme and nothing else', 'viber:', false],
  ['spaces', 'https://example.com/a b', false],
  ['a leading space', ' https://example.com', false],
  ['a broken escape', 'https://example.com/%zz', false],
  ['a line break', 'https://example.com/\nx', false],
];

test.each(cases)('%s (%s): reaches the launcher: %s', async (_, text, launches) => {
  const opening = openExternalUrl(text);
  if (launches) await expect(opening).resolves.toBeUndefined();
  else await expect(opening).rejects.toThrow(new Error(`Could not launch ${text}`));
  if (launches) expect(launcher).toHaveBeenCalledWith(text);
  else expect(launcher).not.toHaveBeenCalled();
});

test('a launcher that reports failure (say, no messenger installed) gives the same error', async () => {
  launcher.mockResolvedValue(false);
  const url = 'viber://chat?number=%2B9512345678';
  await expect(openExternalUrl(url)).rejects.toThrow(new Error(`Could not launch ${url}`));
  expect(launcher).toHaveBeenCalledWith(url);
});
