import { deleteDoc, doc, setDoc, type Firestore } from 'firebase/firestore';

import { testEnv, type TestEnv } from '../../integration/emulatorClient';
import type { Result } from '../core/asyncValue';
import { storeOf } from '../core/storeClient';
import { observe } from '../testing/observe';
import { WatermarkRepository } from './watermarkRepository';

let env: TestEnv;
beforeEach(async () => {
  env = await testEnv();
  await env.clear();
});
afterEach(() => env.cleanup());

test('the watermark follows its document; a deleted one is an error delivery', async () => {
  await env.asAdmin((db: Firestore) =>
    setDoc(doc(db, 'waterMark/waterMark'), { waterMark: 'https://example.com/wm.png' }),
  );
  const watermark = observe(new WatermarkRepository(storeOf(env.client)).watch());
  await expect(watermark.next(<T>(r: Result<T>) => r.ok)).resolves.toEqual({
    ok: true,
    value: 'https://example.com/wm.png',
  });
  await env.asAdmin((db: Firestore) => deleteDoc(doc(db, 'waterMark/waterMark')));
  await watermark.next(<T>(r: Result<T>) => !r.ok);
  watermark.stop();
});
