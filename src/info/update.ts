import { ConversionError, MapReader, describeValue, inDocument } from '../core/docRead';
import { appVersion } from '../core/readSettings';
import { FIELD, ValueRecord, recordMeta, type RecordMeta } from '../core/record';

/** A version name's major.minor as the number the update notice uses: "1.2.0" is 1.2. */
export function versionNumberOf(versionName: string): number {
  const match = /^(\d+)(?:\.(\d+))?/.exec(versionName.trim());
  if (!match) throw new Error(`Not a version name: ${versionName}`);
  return Number(`${match[1]}.${match[2] ?? '0'}`);
}

/** This build's version, compared with the announced one; it follows the release's version name. */
export const installedVersion = versionNumberOf(appVersion);

export interface UpdateInit {
  readonly id?: string | null;
  readonly versionNumber: number;
  readonly storeLink: string;
  readonly directLink?: string;
  readonly backgroundImageUrl: string;
  readonly forceUpdate?: boolean;
}

/** A release announced by the editors. */
export class Update extends ValueRecord<UpdateInit> {
  static readonly meta: RecordMeta = recordMeta<Update>('Update', {
    id: FIELD,
    versionNumber: FIELD,
    storeLink: FIELD,
    directLink: FIELD,
    backgroundImageUrl: FIELD,
    forceUpdate: FIELD,
  });
  readonly id: string | null;
  readonly versionNumber: number;
  readonly storeLink: string;
  readonly directLink: string;
  readonly backgroundImageUrl: string;
  readonly forceUpdate: boolean;

  constructor(init: UpdateInit) {
    super();
    this.id = init.id ?? null;
    this.versionNumber = init.versionNumber;
    this.storeLink = init.storeLink;
    this.directLink = init.directLink ?? '';
    this.backgroundImageUrl = init.backgroundImageUrl;
    this.forceUpdate = init.forceUpdate ?? true;
    Object.freeze(this);
  }
}

// The shared readers truncate numbers to integers; a version keeps its fraction.
function readNumber(r: MapReader, key: string): number {
  const value = r.get(key);
  if (typeof value !== 'number' || !Number.isFinite(value)) {
    throw new ConversionError(key, 'a number', describeValue(value));
  }
  return value;
}

/** The `id` comes from the data only; the document id names the document in failures. */
export function updateFromDocument(data: unknown, documentId: string): Update {
  return inDocument(documentId, () => {
    const r = MapReader.of(data);
    return new Update({
      id: r.optionalText('id'),
      versionNumber: readNumber(r, 'versionNumber'),
      storeLink: r.text('storeLink'),
      directLink: r.textOr('directLink', ''),
      backgroundImageUrl: r.text('backgroundImageUrl'),
      forceUpdate: r.boolOr('forceUpdate', true),
    });
  });
}

export function updateToDocument(update: Update): Record<string, unknown> {
  return {
    id: update.id,
    versionNumber: update.versionNumber,
    storeLink: update.storeLink,
    directLink: update.directLink,
    backgroundImageUrl: update.backgroundImageUrl,
    forceUpdate: update.forceUpdate,
  };
}

/** The update page replaces the home page only for a strictly newer version. */
export function announcesNewerVersion(update: Update | null | undefined): update is Update {
  return update != null && update.versionNumber > installedVersion;
}
