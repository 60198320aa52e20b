// What the data check reads: every collection and document the app reads, with the query the
// app uses, the app's own converter, and the screen a failure would empty.
import {
  collection,
  doc,
  getDoc,
  getDocs,
  orderBy,
  query,
  where,
  type Firestore,
} from 'firebase/firestore';

import { adUnitFromDocument } from '../src/ads/adUnit';
import {
  localAdsCollection,
  localAdsFromDocument,
  localAdsPlaces,
  localAdsTypes,
} from '../src/ads/localAds';
import { ConversionError, describeValue } from '../src/core/docRead';
import { looksLikeZawgyi } from '../src/core/myanmarText';
import { accessFromDocument } from '../src/info/access';
import { newsFromDocument } from '../src/info/news';
import { privacyFromDocument } from '../src/info/privacy';
import { updateFromDocument } from '../src/info/update';
import {
  fMatchFromDocument,
  leagueFromDocument,
  socoMatchFromDocument,
} from '../src/matches/converters';
import { watermarkFromDocument } from '../src/watch/watermarkRepository';

/**
 * The result is unknown because checkData throws it away: a converter passes by returning and
 * fails by throwing.
 */
type Read = (data: unknown, id: string) => unknown;

/**
 * The path decides how a source is read. With a second part after the slash it is one document
 * fetched by id, and query is ignored; without one it is a whole collection, and mayBeMissing is
 * ignored.
 */
export interface Source {
  /** A collection name, or "collection/document". */
  path: string;
  read: Read;
  /** What a viewer loses when this source fails. */
  empties: string;
  /** The app's query, where it is not a plain read of the whole collection. */
  query?: 'available' | 'byOrder';
  /** A missing document is how the app is told "nothing", not a failure. */
  mayBeMissing?: boolean;
}

/**
 * checkData works through this list from top to bottom, one source at a time, so failures and
 * notes come out in this order.
 */
export const sources: Source[] = [
  {
    path: 'leagues',
    read: leagueFromDocument,
    query: 'byOrder',
    empties: 'the Live, Highlight and Home lists',
  },
  {
    path: 'liveMatches',
    read: fMatchFromDocument,
    query: 'available',
    empties: 'the Live list and the Home (predictions) list',
  },
  {
    path: 'highlightMatches',
    read: fMatchFromDocument,
    query: 'available',
    empties: 'the Highlight list',
  },
  { path: 'socoMatches', read: socoMatchFromDocument, empties: 'the V Live list' },
  {
    path: 'update/android',
    read: updateFromDocument,
    mayBeMissing: true,
    empties: 'the update page (the notice is ignored: the home page stays)',
  },
  {
    path: 'privacy/privacy',
    read: privacyFromDocument,
    empties: 'the drawer links (the drawer shows the error text) and every chat button',
  },
  { path: 'news', read: newsFromDocument, empties: 'the News page (it shows the error text)' },
  {
    path: 'access/access',
    // The wrapper takes only the data, so the id that checkData passes as the second argument does
    // not reach this converter.
    read: (data) => accessFromDocument(data),
    empties: 'the hidden entrance (it stays closed)',
  },
  {
    path: 'adUnits/android',
    read: adUnitFromDocument,
    empties: 'every ad of the ad network (no interstitial, app-open or banner ad is shown)',
  },
  {
    path: 'waterMark/waterMark',
    read: (data) => watermarkFromDocument(data),
    empties: 'the player watermark (the last one stays)',
  },
  // The house-ad placements the app reads (the iOS banners are never read).
  ...localAdsTypes.flatMap((type): Source[] => {
    // The place doubles as the empties text. A type whose place is null yields an empty array,
    // which flatMap drops, so it gets no source at all.
    const place = localAdsPlaces[type];
    return place === null
      ? []
      : [{ path: localAdsCollection(type), read: localAdsFromDocument, empties: place }];
  }),
];

/**
 * For a collection, path names the single document that failed, such as news/abc, while empties is
 * copied from the source, so several failures can share it.
 */
export interface Failure {
  path: string;
  key: string;
  expected: string;
  found: string;
  message: string;
  empties: string;
}

/** A text stored in the legacy Zawgyi encoding: the app converts it, but the source should be fixed. */
export interface ZawgyiWarning {
  path: string;
  key: string;
  text: string;
}

/**
 * The count covers every document fetched and found, including those that then fail to convert; a
 * missing document is not counted.
 */
export interface Report {
  documents: number;
  failures: Failure[];
  /** Worth knowing but not failing: documents the app's queries leave out. */
  notes: string[];
  zawgyi: ZawgyiWarning[];
}

/** Every text of a stored value that looks like Zawgyi, with the key path that holds it. */
export function zawgyiTexts(value: unknown, key = ''): { key: string; text: string }[] {
  if (typeof value === 'string') return looksLikeZawgyi(value) ? [{ key, text: value }] : [];
  // Array positions go into the key in brackets: a match in the second item of names is reported
  // as names[1].
  if (Array.isArray(value)) return value.flatMap((item, i) => zawgyiTexts(item, `${key}[${i}]`));
  // Only plain objects are walked. Firestore's own values, such as timestamps and document
  // references, are class instances with another prototype, so their inner fields are not
  // searched.
  if (
    value !== null &&
    typeof value === 'object' &&
    Object.getPrototypeOf(value) === Object.prototype
  ) {
    // The first level has no leading dot, and deeper ones are joined with dots: a text at my
    // inside title is reported as title.my.
    return Object.entries(value).flatMap(([name, item]) =>
      zawgyiTexts(item, key === '' ? name : `${key}.${name}`),
    );
  }
  return [];
}

/**
 * Called before the converter runs, so a document that fails to convert still gets its encoding
 * warnings. The entries are pushed into the report passed in.
 */
function warnZawgyi(report: Report, path: string, data: unknown): void {
  for (const found of zawgyiTexts(data)) report.zawgyi.push({ path, ...found });
}

/**
 * A ConversionError already says which key was wrong and what was expected there. Anything else a
 * converter throws is pinned on the whole document, with its message as what was found.
 */
function failureOf(path: string, error: unknown, empties: string): Failure {
  if (error instanceof ConversionError) {
    return {
      path,
      key: error.key || '(document)',
      expected: error.expected,
      found: error.found,
      message: error.message,
      empties,
    };
  }
  const message = error instanceof Error ? error.message : String(error);
  return {
    path,
    key: '(document)',
    expected: 'a readable document',
    found: message,
    message,
    empties,
  };
}

/** Reads every source as the app does and converts every document, collecting all failures. */
export async function checkData(db: Firestore, list: Source[] = sources): Promise<Report> {
  const report: Report = { documents: 0, failures: [], notes: [], zawgyi: [] };
  for (const source of list) {
    // "update/android" gives the name update and the id android; "news" leaves id undefined, which
    // sends it down the collection path.
    const [name = '', id] = source.path.split('/'); // split gives at least one part
    if (id !== undefined) {
      // Only the conversion further down sits in a try. If the read itself is rejected, for
      // instance for lack of permission, checkData rejects too and returns no report.
      const snapshot = await getDoc(doc(db, name, id));
      if (!snapshot.exists()) {
        if (source.mayBeMissing)
          report.notes.push(`${source.path} does not exist: nothing is announced`);
        else
          report.failures.push(
            failureOf(
              source.path,
              new ConversionError('', 'a document', 'nothing'),
              source.empties,
            ),
          );
        continue;
      }
      report.documents += 1;
      warnZawgyi(report, source.path, snapshot.data());
      try {
        source.read(snapshot.data(), snapshot.id);
      } catch (error) {
        report.failures.push(failureOf(source.path, error, source.empties));
      }
      continue;
    }
    const ref = collection(db, name);
    // The same filter as in the app means a document it would not receive is neither converted nor
    // counted: a malformed match with isAvailable false does not fail the check.
    const q =
      source.query === 'available'
        ? query(ref, where('isAvailable', '==', true))
        : source.query === 'byOrder'
          ? query(ref, orderBy('order', 'desc'))
          : ref;
    const snapshot = await getDocs(q);
    for (const document of snapshot.docs) {
      report.documents += 1;
      warnZawgyi(report, `${name}/${document.id}`, document.data());
      try {
        source.read(document.data(), document.id);
      } catch (error) {
        report.failures.push(failureOf(`${name}/${document.id}`, error, source.empties));
      }
    }
    // Firestore's orderBy leaves out documents that lack the ordered field, so the query above
    // cannot reveal them. This second, unordered read finds them. It adds notes only, so no
    // document is counted or converted twice.
    if (source.query === 'byOrder') {
      const all = await getDocs(ref);
      for (const document of all.docs) {
        if (typeof document.get('order') !== 'number') {
          report.notes.push(
            `${name}/${document.id} has no number "order" (found ${describeValue(document.get('order'))}): the app never lists it or its matches`,
          );
        }
      }
    }
  }
  return report;
}

/**
 * Builds the text without printing it: failures first, then notes, then encoding warnings, and the
 * summary as the last line.
 */
export function formatReport(report: Report): string {
  const lines: string[] = [];
  for (const f of report.failures) {
    lines.push(`FAIL ${f.path}`);
    lines.push(`  key:      ${f.key}`);
    lines.push(`  expected: ${f.expected}`);
    lines.push(`  found:    ${f.found}`);
    lines.push(`  empties:  ${f.empties} (one bad document empties the whole list)`);
  }
  for (const note of report.notes) lines.push(`note: ${note}`);
  for (const z of report.zawgyi) {
    // JSON.stringify quotes the text and escapes its line breaks, so each warning stays on one
    // line.
    lines.push(
      `warn: ${z.path} ${z.key} looks like Zawgyi (${JSON.stringify(z.text)}); the app shows it converted to Unicode, but please store it in Unicode`,
    );
  }
  // Three bad documents in one collection share the same empties text, and the Set makes the
  // summary name that screen once.
  const broken = [...new Set(report.failures.map((f) => f.empties))];
  const warned = report.zawgyi.length === 0 ? '' : ` (${report.zawgyi.length} Zawgyi texts to fix)`;
  // Warnings do not count as failures: 12 documents, no failure and 2 texts give "12 documents
  // read, all good (2 Zawgyi texts to fix)".
  lines.push(
    report.failures.length === 0
      ? `check-data: ${report.documents} documents read, all good${warned}`
      : `check-data: ${report.documents} documents read, ${report.failures.length} failed; empty for viewers: ${broken.join('; ')}${warned}`,
  );
  return lines.join('\n');
}
