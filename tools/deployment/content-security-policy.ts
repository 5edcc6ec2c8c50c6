import type { DeploymentSettings } from '../../src/config/deployment-settings.ts';

/**
 * The page's content security policy: code only from the app's own origin,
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
    'script-src': ["'self'"],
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
