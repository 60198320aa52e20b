import { MapReader, inDocument } from '../core/docRead';
import { FIELD, ValueRecord, recordMeta, type RecordMeta } from '../core/record';

export interface NewsInit {
  readonly id?: string | null;
  readonly title: string;
  readonly imageUrl: string;
  readonly body: string;
}

/** One news item; read from a document, its id is always that document's id. */
export class News extends ValueRecord<NewsInit> {
  static readonly meta: RecordMeta = recordMeta<News>('News', {
    id: FIELD,
    title: FIELD,
    imageUrl: FIELD,
    body: FIELD,
  });
  readonly id: string | null;
  readonly title: string;
  readonly imageUrl: string;
  readonly body: string;

  constructor(init: NewsInit) {
    super();
    this.id = init.id ?? null;
    this.title = init.title;
    this.imageUrl = init.imageUrl;
    this.body = init.body;
    Object.freeze(this);
  }
}

/** An `id` key stored in the data is ignored: the document id names the item. */
export function newsFromDocument(data: unknown, documentId: string): News {
  return inDocument(documentId, () => {
    const r = MapReader.of(data);
    return new News({
      id: documentId,
      title: r.text('title'),
      imageUrl: r.text('imageUrl'),
      body: r.text('body'),
    });
  });
}

export function newsToDocument(news: News): Record<string, unknown> {
  return { title: news.title, imageUrl: news.imageUrl, body: news.body };
}
