/*
 * Turns the links document into a frozen record and back. Reading goes through MapReader inside
 * inDocument, which ties a failure to the document's id, and the record class takes its text form,
 * comparison and copying from ValueRecord.
 */
import { MapReader, inDocument } from '../core/docRead';
import { FIELD, ValueRecord, recordMeta, type RecordMeta } from '../core/record';

/**
 * All six are required, so a link that is not in use is passed as an empty string and not left
 * out.
 */
export interface PrivacyInit {
  readonly privacyUrl: string;
  readonly messageUrl: string;
  readonly facebookUrl: string;
  readonly instagramUrl: string;
  readonly twitterUrl: string;
  readonly chatUrl: string;
}

/** The outside links editors maintain; an empty link hides the entry that uses it. */
export class Privacy extends ValueRecord<PrivacyInit> {
  /**
   * A new link has to be added here as well as in the init type, the fields, the constructor and
   * both conversion functions.
   */
  static readonly meta: RecordMeta = recordMeta<Privacy>('Privacy', {
    privacyUrl: FIELD,
    messageUrl: FIELD,
    facebookUrl: FIELD,
    instagramUrl: FIELD,
    twitterUrl: FIELD,
    chatUrl: FIELD,
  });
  readonly privacyUrl: string;
  readonly messageUrl: string;
  readonly facebookUrl: string;
  readonly instagramUrl: string;
  readonly twitterUrl: string;
  readonly chatUrl: string;

  constructor(init: PrivacyInit) {
    super();
    this.privacyUrl = init.privacyUrl;
    this.messageUrl = init.messageUrl;
    this.facebookUrl = init.facebookUrl;
    this.instagramUrl = init.instagramUrl;
    this.twitterUrl = init.twitterUrl;
    this.chatUrl = init.chatUrl;
    // Must stay last: after freezing, an assignment to a field throws in module code. A changed
    // record is made with copyWith.
    Object.freeze(this);
  }
}

/** Every key is required text. */
export function privacyFromDocument(data: unknown, documentId: string): Privacy {
  return inDocument(documentId, () => {
    const r = MapReader.of(data);
    return new Privacy({
      privacyUrl: r.text('privacyUrl'),
      messageUrl: r.text('messageUrl'),
      facebookUrl: r.text('facebookUrl'),
      instagramUrl: r.text('instagramUrl'),
      twitterUrl: r.text('twitterUrl'),
      chatUrl: r.text('chatUrl'),
    });
  });
}

/**
 * Writes the same six keys that reading requires, empty links included, so the result can be read
 * back.
 */
export function privacyToDocument(privacy: Privacy): Record<string, unknown> {
  return {
    privacyUrl: privacy.privacyUrl,
    messageUrl: privacy.messageUrl,
    facebookUrl: privacy.facebookUrl,
    instagramUrl: privacy.instagramUrl,
    twitterUrl: privacy.twitterUrl,
    chatUrl: privacy.chatUrl,
  };
}
