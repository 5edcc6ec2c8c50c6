/**
 * The path a link to the app names: an https link's path, or for the app's own scheme
 * what follows "scheme://" ("com.example.app://about" and "com.example.app:///about"
 * both name "/about"). Undefined for text that is no URL.
 */
export function linkPath(url: string): string | undefined {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return undefined;
  }
  if (parsed.protocol === 'https:' || parsed.protocol === 'http:') return parsed.pathname;
  // Outside http(s) the first segment after "//" parses as the host.
  return `/${parsed.host}${parsed.pathname}`.replace(/^\/+/, '/');
}
