// The schemes the app hands outside itself: web pages to the browser, the rest
// to the mail, phone or messaging app the system has registered. App links,
// `file:`, `javascript:` and the like never leave the app.
const openableSchemes = new Set(['http:', 'https:', 'mailto:', 'tel:', 'sms:']);

/**
 * Whether `address` has one of the openable schemes, parsed as a browser
 * parses it; an address without a scheme (relative to the app) has none.
 */
export function hasOpenableScheme(address: string): boolean {
  return URL.canParse(address) && openableSchemes.has(new URL(address).protocol);
}
