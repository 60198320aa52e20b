/*
 * Watches the news collection on a Firestore emulator while documents are added, removed, broken
 * and repaired. One subscription lasts through the whole test, and each step waits for the
 * expected list of ids before the next write.
 */
import { deleteDoc, doc, setDoc, type Firestore } from 'firebase/firestore';

import { testEnv, type TestEnv } from '../../integration/emulatorClient';
import type { Result } from '../core/asyncValue';
import { ConversionError } from '../core/docRead';
import { observe } from '../testing/observe';
import type { News } from './news';
import { NewsRepository } from './newsRepository';
import { storeOf } from '../core/storeClient';

let env: TestEnv;
beforeEach(async () => {
  env = await testEnv();
  await env.clear();
});
afterEach(() => env.cleanup());

const put = (path: string, data: Record<string, unknown>) =>
  env.asAdmin((db: Firestore) => setDoc(doc(db, path), data));
const remove = (path: string) => env.asAdmin((db: Firestore) => deleteDoc(doc(db, path)));

const item = (title: string) => ({ title, imageUrl: 'https://example.com/n.png', body: 'text' });
/**
 * Gives null for an error delivery, so the comparisons below cannot match one.
 */
const ids = (r: Result<News[]>) => (r.ok ? r.value.map((n) => n.id) : null);

test('news come in document-id order under their document ids; edits and deletions follow', async () => {
  // Neither the order of writing (n03, n01, n02) nor that of the titles matches the ids, so only
  // sorting by document id gives the expected list.
  await put('news/n03', item('Apple'));
  await put('news/n01', { ...item('Zebra'), id: 'stored-id' });
  await put('news/n02', item('Mango'));
  const watched = observe(new NewsRepository(storeOf(env.client)).watchAllNews());
  const first = await watched.next((r) => ids(r)?.length === 3);
  expect(ids(first)).toEqual(['n01', 'n02', 'n03']);

  await remove('news/n02');
  await watched.next((r) => ids(r)?.join() === 'n01,n03');

  // Without imageUrl this one item turns the whole list into an error; repairing it brings back
  // all three items.
  await put('news/n04', { title: 'No picture', body: 'text' });
  const failed = await watched.next((r) => !r.ok);
  expect(!failed.ok && failed.error).toBeInstanceOf(ConversionError);
  await put('news/n04', item('Fixed'));
  await watched.next((r) => ids(r)?.join() === 'n01,n03,n04');
  watched.stop();
});
