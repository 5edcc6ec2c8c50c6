import type {
  BeforeBreadcrumbHook,
  CrashBreadcrumb,
} from '../../platform/crash-reporting/definitions';

/** The longest console line a breadcrumb keeps. */
export const MAX_CONSOLE_LINE = 300;

const escapeForPattern = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/**
 * Keeps the trail of breadcrumbs free of what the service addresses carry in
 * their queries (the app key, times, signatures, the crash key) and of whole
 * logged values: every address of `origins` loses its query, and a console
 * line is cut to a few hundred characters without the values it printed.
 */
export function scrubBreadcrumbs(origins: readonly string[]): BeforeBreadcrumbHook {
  const addresses = new RegExp(
    // An origin ends where its path, query or fragment begins: a longer host is another.
    `(${origins.map(escapeForPattern).join('|')})((?:/[^?#\\s"'<>]*)?)\\?[^#\\s"'<>]*`,
    'g',
  );
  const scrub = (text: string) => text.replace(addresses, '$1$2');

  return (breadcrumb: CrashBreadcrumb) => {
    const scrubbed: CrashBreadcrumb = { ...breadcrumb };
    if (typeof breadcrumb.message === 'string') scrubbed.message = scrub(breadcrumb.message);
    if (breadcrumb.data) {
      const data: Record<string, unknown> = {};
      for (const [key, value] of Object.entries(breadcrumb.data)) {
        data[key] = typeof value === 'string' ? scrub(value) : value;
      }
      scrubbed.data = data;
    }
    if (breadcrumb.category === 'console') {
      // The console line holds the text of the values; the values themselves stay out.
      if (scrubbed.data) delete scrubbed.data.arguments;
      const line = scrubbed.message ?? '';
      if (line.length > MAX_CONSOLE_LINE) {
        scrubbed.message = `${line.slice(0, MAX_CONSOLE_LINE)}… (${line.length} characters)`;
      }
    }
    return scrubbed;
  };
}
