/*
 * Rewrites the links document in the store while a page is open and expects the chat button to go,
 * with no reload in between.
 */
import type { Browser } from 'playwright-core';

import { writeDocument } from '../scripts/seed';
import { emulatorHost, launchBrowser, openApp, phone, projectId, reseed } from './support';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser?.close());
beforeEach(() => reseed());

test('an edited links document reaches the open page without a reload', async () => {
  const app = await openApp(browser, phone);
  const chat = app.page.getByTestId('chat-button');
  await chat.waitFor({ timeout: 30000 });

  // The button has to be seen before this write: a wait for its removal would also pass on a page
  // that never showed it.
  await writeDocument(emulatorHost, projectId, {
    path: 'privacy/privacy',
    data: {
      privacyUrl: 'https://www.example.com/goalvane/privacy',
      messageUrl: 'https://www.example.com/goalvane/message',
      facebookUrl: '',
      instagramUrl: '',
      twitterUrl: '',
      chatUrl: '',
    },
  });
  await chat.waitFor({ state: 'detached', timeout: 10000 });
  app.expectClean();
  await app.close();
});
