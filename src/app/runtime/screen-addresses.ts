import type { ScreenRegistry } from '../../config/registries';

/** Page addresses of the app's screens under the build's base path, both ways. */
export interface ScreenAddresses {
  /**
   * The address of `route`: the base path for home, `about/`, `dashboards/<slug>/`. Each is
   * a folder, so a static host answers it with the folder's `index.html` as it stands.
   */
  addressOf(route: string): string;
  /**
   * The build's file for the page of `route`, relative to the base path (`index.html`,
   * `about/index.html`, `dashboards/<slug>/index.html`); undefined for a route outside
   * the table, or one whose slug is no plain folder name.
   */
  pageFileOf(route: string): string | undefined;
  /**
   * The route at `path` (a page's path, or an app link's path without the
   * base path); undefined when no screen has that address.
   */
  routeAt(path: string): string | undefined;
}

const dashboardsFolder = 'dashboards/';
const aboutPath = 'about';
const pageFile = 'index.html';
/** A slug a host maps to a folder of the same name, whatever it decodes. */
const plainFolderName = /^[\w-][\w.-]*$/;

/** A dashboard's readable slug: its route without the leading "/" and the "dashboard_" prefix. */
const shortSlug = (route: string) => route.replace(/^\/(dashboard_)?/, '');
/** Unique whenever routes are: the route without its leading "/". */
const fullSlug = (route: string) => route.replace(/^\//, '');

/**
 * Slugs for the dashboard routes: the short one, or the full one for routes whose short
 * slug another route also claims, so that no two dashboards share an address.
 */
function dashboardSlugs(routes: readonly string[]): Map<string, string> {
  const full = new Set<string>();
  for (;;) {
    const slugs = new Map(routes.map((r) => [r, full.has(r) ? fullSlug(r) : shortSlug(r)]));
    const claims = new Map<string, number>();
    for (const slug of slugs.values()) claims.set(slug, (claims.get(slug) ?? 0) + 1);
    const demoted = routes.filter((r) => !full.has(r) && claims.get(slugs.get(r)!)! > 1);
    if (demoted.length === 0) return slugs;
    for (const route of demoted) full.add(route);
  }
}

function decoded(segment: string): string | undefined {
  try {
    return decodeURIComponent(segment);
  } catch {
    return undefined;
  }
}

/**
 * The addresses of the screens of `registries`. `base` is the build's base path
 * ("/" or "/sub/"); home's address is the base path itself.
 */
export function screenAddresses(
  registries: readonly ScreenRegistry[],
  homeRoute: string,
  base = '/',
): ScreenAddresses {
  const aboutRoute = registries.find((r) => r.kind === 'about')?.config.route;
  const dashboardRoutes = registries
    .filter((r) => r.kind === 'dashboard')
    .map((r) => r.config.route);
  return routeAddresses(dashboardRoutes, aboutRoute, homeRoute, base);
}

/** The addresses of the dashboards of `dashboardRoutes` and of About at `aboutRoute`. */
export function routeAddresses(
  dashboardRoutes: readonly string[],
  aboutRoute: string | undefined,
  homeRoute: string,
  base = '/',
): ScreenAddresses {
  const root = base.endsWith('/') ? base : `${base}/`;
  const routes = [...new Set(dashboardRoutes)].filter((route) => route !== aboutRoute);
  const slugOf = dashboardSlugs(routes);
  const routeOfSlug = new Map([...slugOf].map(([route, slug]) => [slug, route]));

  return {
    addressOf(route) {
      if (route === homeRoute) return root;
      if (route === aboutRoute) return `${root}${aboutPath}/`;
      // A route outside the table gets an address all the same; it opens nothing.
      const slug = slugOf.get(route) ?? fullSlug(route);
      return `${root}${dashboardsFolder}${encodeURIComponent(slug)}/`;
    },
    pageFileOf(route) {
      if (route === homeRoute) return pageFile;
      if (route === aboutRoute) return `${aboutPath}/${pageFile}`;
      const slug = slugOf.get(route);
      return slug !== undefined && plainFolderName.test(slug)
        ? `${dashboardsFolder}${slug}/${pageFile}`
        : undefined;
    },
    routeAt(path) {
      const inApp =
        path === root.slice(0, -1) ? '' : path.startsWith(root) ? path.slice(root.length) : path;
      const relative = inApp.replace(/^\/+/, '').replace(/\/+$/, '');
      if (relative === '' || relative === pageFile) return homeRoute;
      if (relative === aboutPath || relative === `${aboutPath}/${pageFile}`) return aboutRoute;
      if (!relative.startsWith(dashboardsFolder)) return undefined;
      const slug = decoded(relative.slice(dashboardsFolder.length).replace(/\/index\.html$/, ''));
      return slug === undefined ? undefined : routeOfSlug.get(slug);
    },
  };
}
