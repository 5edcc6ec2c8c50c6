// The build renders each screen's page with this module, so the page shows its screen
// before any script runs; the browser's root then hydrates the same markup.
import { Readable } from 'node:stream';
import { text } from 'node:stream/consumers';
import { prerenderToNodeStream } from 'react-dom/static';
import { buildAppConfig } from '@app';
import type { AppConfig } from '../../config/app-config';
import { screenConfigIn, type ScreenRegistry } from '../../config/registries';
import type { IconGlyph } from '../../config/text-style';
import { createFakePlatform } from '../../platform/fake-platform';
import { solidIconFamily } from '../../screens/shared/style/icon-glyph';
import { AppView } from '../root/app-view';
import { documentTitle } from '../navigation/page-focus';
import { routesOneTapFrom } from '../navigation/pages-ahead';
import type { PrerenderedScreen } from './prerendered-screen';
import { createRuntime, type AppRuntime } from '../runtime/runtime';

/** Every solid icon glyph anywhere in the configuration's records. */
function solidIconCodePoints(config: unknown): number[] {
  const found = new Set<number>();
  const seen = new Set<object>();
  const visit = (value: unknown): void => {
    if (value === null || typeof value !== 'object' || seen.has(value)) return;
    seen.add(value);
    const glyph = value as Partial<IconGlyph>;
    if (glyph.fontFamily === solidIconFamily && typeof glyph.codePoint === 'number') {
      found.add(glyph.codePoint);
    }
    for (const child of value instanceof Map ? value.values() : Object.values(value)) visit(child);
  };
  visit(config);
  return [...found].sort((a, b) => a - b);
}

/**
 * Past this many screens, only those a user reaches first get pages of their own (see
 * `routesToPrerender`), so the build's time stays bounded.
 */
export const everyScreenUpTo = 200;

/**
 * The routes whose screens get a page of their own, home first: every screen of
 * `routes` (the app's, in order), or for a larger app home, the screens one tap from it
 * (its tiles' and its drawer's) and About. The others open from home's page, over home.
 */
export function routesToPrerender(
  routes: readonly string[],
  homeRoute: string,
  aboutRoute: string | undefined,
  oneTapFromHome: readonly string[],
  limit = everyScreenUpTo,
): string[] {
  const chosen = new Set([homeRoute]);
  if (routes.length <= limit) {
    for (const route of routes) chosen.add(route);
    return [...chosen];
  }
  for (const route of oneTapFromHome) chosen.add(route);
  if (aboutRoute !== undefined) chosen.add(aboutRoute);
  return [...chosen].filter((route) => routes.includes(route));
}

const descriptionLength = 160;

/** `text` in at most `descriptionLength` characters, cut between words. */
function shortened(text: string): string {
  const plain = text.replace(/\s+/g, ' ').trim();
  if (plain.length <= descriptionLength) return plain;
  const cut = plain.slice(0, descriptionLength - 1);
  const lastSpace = cut.lastIndexOf(' ');
  return `${(lastSpace > 0 ? cut.slice(0, lastSpace) : cut).replace(/[\s,.;:]+$/, '')}…`;
}

/** A dashboard's page says what its tiles are; About's page, whose app it is about. */
function screenDescription(registry: ScreenRegistry, runtime: AppRuntime): string {
  const config = screenConfigIn(registry, runtime.config);
  if (config.kind === 'about') {
    return shortened(config.aboutText || `${runtime.config.title}, by ${config.publisherName}.`);
  }
  const captions = runtime.resolvedItems(config).map((item) => item.title.trim());
  const listed = captions.filter((caption) => caption !== '').join(', ');
  return shortened(listed ? `${config.title}: ${listed}.` : config.title);
}

function createBuildRuntime(config: AppConfig, failures: unknown[]): AppRuntime {
  return createRuntime({
    config,
    // Nothing native runs at build time; the fakes answer as a fresh install would.
    platform: createFakePlatform(),
    reportError: (error) => failures.push(error),
    debugPrint: () => {},
  });
}

/** The markup the root first renders at `address`, its stylesheets first. */
async function prerenderAt(
  runtime: AppRuntime,
  address: string,
  failures: unknown[],
): Promise<string> {
  const { prelude } = await prerenderToNodeStream(
    <AppView runtime={runtime} history={null} openedAt={address} />,
    { onError: (error) => void failures.push(error) },
  );
  const html = await text(prelude as Readable);
  if (failures.length > 0) {
    throw new Error(`The screen at ${address} failed to prerender`, { cause: failures[0] });
  }
  return html;
}

/** The pages of the screens `routesToPrerender` chooses, home's first. */
export async function prerenderScreens(): Promise<PrerenderedScreen[]> {
  const failures: unknown[] = [];
  const config = buildAppConfig();
  const routing = createBuildRuntime(config, failures);
  // Every screen's route and address; of a large app's screens, those the pages show load.
  await routing.screens.loadDirectory();
  const { addresses } = routing.screens;
  const home = routing.screens.table.get(config.homeRoute);
  const about = config.registries.find((registry) => registry.kind === 'about');
  const routes = routesToPrerender(
    routing.screens.routes(),
    config.homeRoute,
    about?.config.route,
    home ? routesOneTapFrom(home, routing) : [],
  );
  // A large app's configuration lists the icons of the screens it loads later.
  const solidIcons = solidIconCodePoints(config);
  const screens: PrerenderedScreen[] = [];
  for (const route of routes) {
    const file = addresses.pageFileOf(route);
    if (file === undefined) continue;
    const registry = (await routing.screens.load(route))!;
    const isHome = route === config.homeRoute;
    // A runtime of its own: one screen's render leaves nothing behind for the next.
    const runtime = createBuildRuntime(config, failures);
    await runtime.screens.load(route);
    screens.push({
      route,
      file,
      html: await prerenderAt(runtime, addresses.addressOf(route), failures),
      title: documentTitle(isHome ? 0 : 1, registry.config.title, config.title),
      description: isHome ? undefined : screenDescription(registry, runtime),
      solidIconCodePoints: solidIcons,
    });
  }
  return screens;
}
