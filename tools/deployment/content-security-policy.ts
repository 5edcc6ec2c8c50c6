import { createHash } from 'node:crypto';
import { earlyTapKeeper } from '../../src/app/boot/early-taps.ts';
import type { DeploymentSettings } from '../../src/config/deployment-settings.ts';

/** The policy's source for one inline script: the hash of its text. */
export function inlineScriptSource(script: string): string {
  return `'sha256-${createHash('sha256').update(script).digest('base64')}'`;
}

/**
 * The page's content security policy: code only from the app's own origin (and the
 * page's one inline script, by its hash),
 * connections only to it and the two configured services. Styles may be
 * inline because the theme's styles are injected at run time; fonts and small
 * images may be inlined by the build as data: addresses.
 */
export function contentSecurityPolicy(settings: DeploymentSettings): string {
  const connections = new Set([
    "'self'",
    new URL(settings.serviceBaseUrl).origin,
    new URL(settings.crashEndpoint).origin,
  ]);
  const directives: Record<string, readonly string[]> = {
    'default-src': ["'self'"],
    // The one inline script keeps early taps from the first paint on.
    'script-src': ["'self'", inlineScriptSource(earlyTapKeeper)],
    'style-src': ["'self'", "'unsafe-inline'"],
    'font-src': ["'self'", 'data:'],
    'img-src': ["'self'", 'data:'],
    'connect-src': [...connections],
    'object-src': ["'none'"],
    'base-uri': ["'none'"],
  };
  return Object.entries(directives)
    .map(([name, sources]) => `${name} ${sources.join(' ')}`)
    .join('; ');
}
