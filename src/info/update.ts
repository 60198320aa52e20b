import {
  boolOr,
  defineRecord,
  number,
  optionalText,
  text,
  textOr,
  type RecordInit,
} from '../core/defineRecord';
import { appVersion } from '../core/readSettings';

/** A version name's major.minor as the number the update notice uses: "1.2.0" is 1.2. */
export function versionNumberOf(versionName: string): number {
  const match = /^(\d+)(?:\.(\d+))?/.exec(versionName.trim());
  if (!match) throw new Error(`Not a version name: ${versionName}`);
  return Number(`${match[1]}.${match[2] ?? '0'}`);
}

/** This build's version, compared with the announced one; it follows the release's version name. */
export const installedVersion = versionNumberOf(appVersion);

/** A release announced by the editors. */
export class Update extends defineRecord('Update', {
  // From the data only; the document id names the document in failures.
  id: optionalText(),
  // Not truncated to a whole number: a version keeps its fraction.
  versionNumber: number(),
  storeLink: text(),
  directLink: textOr(''),
  backgroundImageUrl: text(),
  forceUpdate: boolOr(true),
}) {}

export type UpdateInit = RecordInit<typeof Update>;

export const updateFromDocument = (data: unknown, documentId: string): Update =>
  Update.fromDocument(data, documentId);

export const updateToDocument = (update: Update): Record<string, unknown> => Update.toMap(update);

/** The update page replaces the home page only for a strictly newer version. */
export function announcesNewerVersion(update: Update | null | undefined): update is Update {
  return update != null && update.versionNumber > installedVersion;
}
