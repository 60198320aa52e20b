/**
 * Whether the text is an http or https address with a host. Addresses from the store are loaded
 * only when this holds: other schemes (file:, content:, data:, javascript:, intent:, app schemes)
 * would reach local files, other apps or scripts.
 */
export function isWebAddress(text: string): boolean {
  return /^https?:\/\/[^\s/?#]+[^\s]*$/i.test(text);
}
