/*
 * Provides a live list of news: the store provider feeds the repository, and the stream provider
 * exposes what the repository watches.
 */
import { atom } from 'jotai';
import type { Observable } from 'rxjs';

import type { Result } from '../core/asyncValue';
import { firestoreProvider } from '../core/firebase';
import { converter, watchQuery } from '../core/firestoreStreams';
import { collection, type Store } from '../core/storeClient';
import { streamProvider } from '../core/streamProvider';
import { newsFromDocument, newsToDocument, type News } from './news';

/**
 * Built once for the module; it gives each document's id to newsFromDocument, which makes it the
 * item's id.
 */
const newsConverter = converter(newsFromDocument, newsToDocument);

/** The `news` collection, in the store's delivery order (ascending document id). */
export class NewsRepository {
  constructor(readonly store: Store) {}

  watchAllNews(): Observable<Result<News[]>> {
    // The list is passed on unchanged, with no sorting or filtering here.
    return watchQuery(collection(this.store, 'news').withConverter(newsConverter), (list) => list);
  }
}

export const newsRepositoryProvider = atom((get) => new NewsRepository(get(firestoreProvider)));

/**
 * The label matches the constant's name and must be changed with it by hand.
 */
export const watchAllNewsProvider = streamProvider(
  (get) => get(newsRepositoryProvider).watchAllNews(),
  { debugLabel: 'watchAllNewsProvider' },
);
