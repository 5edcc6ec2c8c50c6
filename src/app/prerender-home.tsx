// The build renders the home screen with this module, so the page shows it before any
// script runs; the browser's root then hydrates the same markup.
import createCache from '@emotion/cache';
import { CacheProvider } from '@emotion/react';
import createEmotionServer from '@emotion/server/create-instance';
import { Readable } from 'node:stream';
import { text } from 'node:stream/consumers';
import { prerenderToNodeStream } from 'react-dom/static';
import { buildAppConfig } from '@app';
import type { IconGlyph } from '../config/text-style';
import { createFakePlatform } from '../platform/fake-platform';
import { solidIconFamily } from '../screens/shared/icon-glyph';
import { AppView } from './app-view';
import { createRuntime } from './runtime';

export interface PrerenderedHome {
  /** The markup inside `#root`. */
  readonly html: string;
  /** The style elements of the markup's styles, for the head. */
  readonly styleTags: string;
  /** The code points of the solid icon font that the configuration's screens name. */
  readonly solidIconCodePoints: readonly number[];
}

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

/** The home route as the root first renders it, with its critical styles. */
export async function prerenderHome(): Promise<PrerenderedHome> {
  const failures: unknown[] = [];
  const config = buildAppConfig();
  const runtime = createRuntime({
    config,
    // Nothing native runs at build time; the fakes answer as a fresh install would.
    platform: createFakePlatform(),
    reportError: (error) => failures.push(error),
    debugPrint: () => {},
  });
  // The browser's styling cache has the default key, so it takes these styles as its own.
  const cache = createCache({ key: 'css' });
  const { extractCriticalToChunks, constructStyleTagsFromChunks } = createEmotionServer(cache);
  const { prelude } = await prerenderToNodeStream(
    <CacheProvider value={cache}>
      <AppView runtime={runtime} history={null} />
    </CacheProvider>,
    { onError: (error) => void failures.push(error) },
  );
  const html = await text(prelude as Readable);
  if (failures.length > 0) {
    throw new Error('The home screen failed to prerender', { cause: failures[0] });
  }
  // Every class the render made, not only those on its elements: a styled wrapper's own
  // class is merged into its component's and appears on no element, yet the browser's
  // render would insert its rule as soon as it met it unknown, in the hydration's commit.
  const everyClass = Object.keys(cache.registered).join(' ');
  const { styles } = extractCriticalToChunks(`${html}${everyClass}`);
  return {
    html,
    styleTags: constructStyleTagsFromChunks({ html, styles }),
    solidIconCodePoints: solidIconCodePoints(config),
  };
}
