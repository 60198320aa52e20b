import { atom } from 'jotai';

import { ConversionError, MapReader, inDocument } from '../core/docRead';
import { firestoreProvider } from '../core/firebase';
import { watchDocument } from '../core/firestoreStreams';
import { doc, type Store } from '../core/storeClient';

/** The picture URL of the watermark document; missing or not text fails that delivery. */
export function watermarkFromDocument(data: unknown): string {
  return inDocument('waterMark', () => {
    if (data === undefined) throw new ConversionError('', 'a document', 'nothing');
    return MapReader.of(data).text('waterMark');
  });
}

export class WatermarkRepository {
  constructor(private readonly store: Store) {}

  watch() {
    return watchDocument(doc(this.store, 'waterMark', 'waterMark'), watermarkFromDocument);
  }
}

export const watermarkRepositoryProvider = atom(
  (get) => new WatermarkRepository(get(firestoreProvider)),
);
