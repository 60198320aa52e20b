import { defineRecord, documentId, text, type RecordInit } from '../core/defineRecord';

/** One news item; read from a document, its id is always that document's id. */
export class News extends defineRecord('News', {
  // An `id` key stored in the data is ignored: the document id names the item.
  id: documentId(),
  title: text(),
  imageUrl: text(),
  body: text(),
}) {}

export type NewsInit = RecordInit<typeof News>;

export const newsFromDocument = (data: unknown, documentId: string): News =>
  News.fromDocument(data, documentId);

export const newsToDocument = (news: News): Record<string, unknown> => News.toMap(news);
