/*
 * Checks the path of an update notice from stored document to decision: parsing with its defaults
 * and failures, the comparison with the installed version, and the way a version name becomes a
 * number. The decision cases rest on an installed version of 1.2, which a separate test ties to
 * the app's configuration.
 */
import { ConversionError } from '../core/docRead';
import { appVersion } from '../core/readSettings';
import {
  Update,
  announcesNewerVersion,
  installedVersion,
  updateFromDocument,
  updateToDocument,
  versionNumberOf,
} from './update';

/**
 * The id differs from the document name 'android' used below, which shows that an update keeps the
 * id from its data, unlike a news item.
 */
const full = {
  id: 'u1',
  versionNumber: 1.3,
  storeLink: 'https://play.google.com/store/apps/details?id=app.goalvane.android',
  directLink: 'https://www.example.com/goalvane.apk',
  backgroundImageUrl: 'https://www.example.com/update.png',
  forceUpdate: false,
};

describe('reading the update document', () => {
  test('keeps every field, and writes back all six keys', () => {
    const update = updateFromDocument(full, 'android');
    expect(update).toBeInstanceOf(Update);
    expect(updateToDocument(update)).toEqual(full);
    expect(String(update)).toBe(
      'Update(id: u1, versionNumber: 1.3, storeLink: https://play.google.com/store/apps/details?id=app.goalvane.android, ' +
        'directLink: https://www.example.com/goalvane.apk, backgroundImageUrl: https://www.example.com/update.png, ' +
        'forceUpdate: false)',
    );
  });

  test('the optional keys take their defaults when missing or null', () => {
    const { storeLink, backgroundImageUrl } = full;
    // Here id and forceUpdate are missing and directLink is null; both forms lead to the default.
    // The default of forceUpdate is true, so a notice that says nothing is mandatory.
    const update = updateFromDocument(
      { versionNumber: 2, storeLink, backgroundImageUrl, directLink: null },
      'android',
    );
    expect(update).toMatchObject({ id: null, versionNumber: 2, directLink: '', forceUpdate: true });
  });

  // Optional keys fail too when they hold a value of the wrong type: a default replaces only a
  // missing or null value. A change to undefined stands for a missing key.
  test.each([
    ['versionNumber', { versionNumber: undefined }],
    ['versionNumber', { versionNumber: '1.3' }],
    ['versionNumber', { versionNumber: null }],
    ['storeLink', { storeLink: undefined }],
    ['backgroundImageUrl', { backgroundImageUrl: 7 }],
    ['directLink', { directLink: false }],
    ['forceUpdate', { forceUpdate: 'no' }],
    ['id', { id: 5 }],
  ])('fails on a bad %s', (key, change) => {
    const data: Record<string, unknown> = { ...full, ...change };
    // Object.entries still lists a key whose value is undefined, which is how the rows for missing
    // keys are found and removed.
    for (const [k, v] of Object.entries(change)) if (v === undefined) delete data[k];
    let error: unknown;
    try {
      updateFromDocument(data, 'android');
    } catch (e) {
      error = e;
    }
    // Stays undefined when parsing succeeds, so a bad value that is accepted fails here.
    expect(error).toBeInstanceOf(ConversionError);
    expect(error).toMatchObject({ key, documentId: 'android' });
  });
});

describe('the update decision', () => {
  const at = (versionNumber: number) => new Update({ ...full, versionNumber });
  // The comparison is strict: 1.2 against 1.2 shows nothing, while 1.21 is the larger number and
  // shows the page.
  test.each([
    ['no document', null, false],
    ['the installed version 1.2', at(1.2), false],
    ['an older version', at(1.1), false],
    ['1.21', at(1.21), true],
    ['the integer 2', at(2), true],
  ])('%s: update page %s', (_, update, shows) => {
    expect(announcesNewerVersion(update)).toBe(shows);
  });
});

describe('the installed version', () => {
  test('is the major.minor of the version name the build is configured with', () => {
    // app.config.ts gives the same name to the build, so a release bump moves both.
    const config = jest.requireActual<typeof import('../../app.config')>('../../app.config');
    // The configuration is called with an empty base, so the version can only come from the app's
    // own file.
    const expo = config.default({ config: {} } as Parameters<typeof config.default>[0]);
    expect(expo.version).toBe(appVersion);
    // Written out on purpose as a number: a release that changes major or minor needs this value
    // and the decision cases above brought up to date.
    expect(installedVersion).toBe(1.2);
  });

  // The patch part is dropped, a lone "2" is read as "2.0", and spaces around the name are
  // trimmed. The zero in "3.05" is kept, giving 3.05 and not 3.5.
  test.each([
    ['1.2.0', 1.2],
    ['1.21.3', 1.21],
    ['2', 2],
    [' 3.05.1 ', 3.05],
  ])('the version name %p compares as %p', (name, number) => {
    expect(versionNumberOf(name)).toBe(number);
  });

  // Refusing is better than a NaN, since every comparison with NaN is false and no update would
  // ever be announced.
  test('a version name without a number is refused', () => {
    expect(() => versionNumberOf('beta')).toThrow('Not a version name: beta');
  });
});
