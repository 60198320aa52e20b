/*
 * Runs the update, privacy and access repositories against a Firestore emulator. Each test writes
 * documents through the admin helper and reads them back through a repository built on the client
 * of the same environment. The update notice is read once per call, while the links and the switch
 * are watched, so those tests wait for a delivery after each write before making the next one.
 */
import { deleteDoc, doc, setDoc, type Firestore } from 'firebase/firestore';

import { testEnv, type TestEnv } from '../../integration/emulatorClient';
import type { Result } from '../core/asyncValue';
import { ConversionError } from '../core/docRead';
import { storeOf } from '../core/storeClient';
import { observe } from '../testing/observe';
import { AccessRepository } from './accessRepository';
import { PrivacyRepository } from './privacyRepository';
import { Update } from './update';
import { UpdateRepository } from './updateRepository';

// A fresh client per test: a client's cache would otherwise deliver an earlier test's documents.
let env: TestEnv;
// The stored documents are cleared as well, so the test that expects null without a document does
// not depend on the order of the tests.
beforeEach(async () => {
  env = await testEnv();
  await env.clear();
});
afterEach(() => env.cleanup());

/**
 * setDoc without a merge option replaces the whole document, so keys left out of a later write are
 * gone.
 */
const put = (path: string, data: Record<string, unknown>) =>
  env.asAdmin((db: Firestore) => setDoc(doc(db, path), data));
const remove = (path: string) => env.asAdmin((db: Firestore) => deleteDoc(doc(db, path)));

/**
 * These look only at whether the delivery succeeded, not at its value: a delivered false still
 * counts as good.
 */
const good = <T>(r: Result<T>) => r.ok;
const bad = <T>(r: Result<T>) => !r.ok;

describe('the update notice', () => {
  // Holds just the required keys; directLink, forceUpdate and id are left out so that their
  // defaults can be seen.
  const notice = {
    versionNumber: 1.21,
    storeLink: 'https://example.com/store',
    backgroundImageUrl: 'https://example.com/bg.png',
  };

  // The same repository is asked before and after the write, which shows that a null answer is not
  // kept for the next call.
  test('one read gives the record, or null without a document', async () => {
    const repository = new UpdateRepository(storeOf(env.client));
    await expect(repository.getUpdate()).resolves.toBeNull();
    await put('update/android', { ...notice, forceUpdate: false });
    const update = await repository.getUpdate();
    expect(update).toBeInstanceOf(Update);
    expect(update).toMatchObject({
      versionNumber: 1.21,
      directLink: '',
      forceUpdate: false,
      id: null,
    });
  });

  test('a whole number is a version, and a document without its store link fails the read', async () => {
    const repository = new UpdateRepository(storeOf(env.client));
    // Firestore can hand back 2 as an integer; the reader takes any finite number.
    await put('update/android', { ...notice, versionNumber: 2 });
    await expect(repository.getUpdate()).resolves.toMatchObject({ versionNumber: 2 });
    // The missing storeLink rejects the promise instead of giving null, so callers can tell a
    // broken notice from an absent one.
    await put('update/android', { versionNumber: 3, backgroundImageUrl: 'x' });
    await expect(repository.getUpdate()).rejects.toBeInstanceOf(ConversionError);
  });
});

test('the links document is watched live; deleting it is an error delivery, and it comes back', async () => {
  const links = {
    privacyUrl: 'p',
    messageUrl: 'm',
    facebookUrl: '',
    instagramUrl: '',
    twitterUrl: '',
    chatUrl: 'https://example.com/chat',
  };
  // Written before watching starts, so the first good delivery already holds the chat link.
  await put('privacy/privacy', links);
  const watched = observe(new PrivacyRepository(storeOf(env.client)).watchPrivacy());
  const first = await watched.next(good);
  expect(first.ok && first.value.chatUrl).toBe('https://example.com/chat');

  // An empty link is valid text and arrives as a good delivery, unlike a missing key.
  await put('privacy/privacy', { ...links, chatUrl: '' });
  const second = await watched.next(good);
  expect(second.ok && second.value.chatUrl).toBe('');

  // Failures arrive as values of the stream rather than ending it, which is why the same
  // subscription can go on through a deletion, a malformed document and a recovery.
  await remove('privacy/privacy');
  await watched.next(bad);
  // The number 7 is not text, so the document exists again but is still an error.
  await put('privacy/privacy', { ...links, chatUrl: 7 });
  await watched.next(bad);
  await put('privacy/privacy', links);
  await watched.next(good);
  watched.stop();
});

test('the access switch follows its document', async () => {
  await put('access/access', { access: true });
  const access = observe(new AccessRepository(storeOf(env.client)).watchAccess());
  await expect(access.next(good)).resolves.toEqual({ ok: true, value: true });

  // The text 'yes' is not a boolean and gives an error, not a closed switch. The false written
  // next must come through as a success holding false.
  await put('access/access', { access: 'yes' });
  await access.next(bad);
  await put('access/access', { access: false });
  await expect(access.next(good)).resolves.toEqual({ ok: true, value: false });
  access.stop();
});
