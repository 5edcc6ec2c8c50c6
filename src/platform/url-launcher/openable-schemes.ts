import { linkSchemes } from '../../lib/link-schemes';

const openableSchemes = new Set<string>(linkSchemes);

/**
 * Whether `address` has one of the openable schemes, parsed as a browser
 * parses it; an address without a scheme (relative to the app) has none.
 */
export function hasOpenableScheme(address: string): boolean {
  return URL.canParse(address) && openableSchemes.has(new URL(address).protocol);
}
