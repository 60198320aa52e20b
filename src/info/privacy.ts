import { defineRecord, text, type RecordInit } from '../core/defineRecord';

/** The outside links editors maintain; an empty link hides the entry that uses it. Every key is required text. */
export class Privacy extends defineRecord('Privacy', {
  privacyUrl: text(),
  messageUrl: text(),
  facebookUrl: text(),
  instagramUrl: text(),
  twitterUrl: text(),
  chatUrl: text(),
}) {}

export type PrivacyInit = RecordInit<typeof Privacy>;

export const privacyFromDocument = (data: unknown, documentId: string): Privacy =>
  Privacy.fromDocument(data, documentId);

export const privacyToDocument = (privacy: Privacy): Record<string, unknown> =>
  Privacy.toMap(privacy);
