// Shared by the demo data, the demo server and their tests, so both sides of
// the header-protected stream agree on one name and one value.

/** Request header the demo server requires under `/media/secure/`. */
export const SECURE_HEADER_NAME = 'X-Goalvane-Key';
export const SECURE_HEADER_VALUE = 'goalvane-demo';

/** Folder under the media root that mirrors the media behind the header check. */
export const SECURE_MEDIA_PREFIX = 'secure';

export const DEMO_PROJECT_ID = 'demo-goalvane';
