/*
 * Watches the single links document and publishes it through providers. The converter parses a
 * document that exists, and the callback after it deals with the one that does not.
 */
import { atom } from 'jotai';

import { ConversionError } from '../core/docRead';
import { firestoreProvider } from '../core/firebase';
import { converter, watchDocument } from '../core/firestoreStreams';
import { streamProvider } from '../core/streamProvider';
import { doc, type Store } from '../core/storeClient';
import { privacyFromDocument, privacyToDocument, type Privacy } from './privacy';

const privacyConverter = converter(privacyFromDocument, privacyToDocument);

export class PrivacyRepository {
  constructor(private readonly store: Store) {}

  /** The links document; a missing document or a malformed one is an error delivery. */
  watchPrivacy() {
    return watchDocument(
      doc(this.store, 'privacy', 'privacy').withConverter(privacyConverter),
      (privacy): Privacy => {
        if (privacy === undefined) {
          // This check runs outside inDocument, so the error is given its document id here. The
          // key is empty because no single field is at fault.
          throw new ConversionError('', 'a document', 'nothing', { documentId: 'privacy' });
        }
        return privacy;
      },
    );
  }
}

export const privacyRepositoryProvider = atom(
  (get) => new PrivacyRepository(get(firestoreProvider)),
);

/**
 * Reads the repository through its provider, so replacing the store replaces the watched stream
 * too.
 */
export const watchPrivacyProvider = streamProvider(
  (get) => get(privacyRepositoryProvider).watchPrivacy(),
  { debugLabel: 'watchPrivacyProvider' },
);
