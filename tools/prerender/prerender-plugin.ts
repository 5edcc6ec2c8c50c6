// The build puts each screen, rendered, into a page of its own at the screen's address
// (home into index.html, About into about/index.html, …) with the app's stylesheet inline,
// so a screen's first paint needs no script and no further request; the root hydrates
// that markup in the browser.
import { createServer, type Plugin, type ResolvedConfig, type Rollup } from 'vite';
import { appChunksAttribute } from '../../src/app/boot/app-chunks.ts';
import { earlyTapKeeper } from '../../src/app/boot/early-taps.ts';
import type {
  PrerenderedHome,
  PrerenderedScreen,
} from '../../src/app/prerender/prerendered-screen.ts';

const entry = '/src/app/prerender/prerender-screens.tsx';
const emptyRoot = '<div id="root"></div>';

/**
 * The entry script at low priority: the prerendered page paints without it, so the
 * first screen's picture and fonts come first and are painted before it runs.
 */
export function lowPriorityEntry(html: string): string {
  return html.replace(
    /(<script type="module" crossorigin src="[^"]+")>/,
    (_, script: string) => `${script} fetchpriority="low">`,
  );
}

/**
 * The files of the chunks the entry imports once the first screen is painted, with
 * every chunk they import: the entry fetches them all at once, then evaluates them one
 * at a time.
 */
export function appChunkFiles(bundle: Rollup.OutputBundle): string[] {
  const chunks = new Map<string, Rollup.OutputChunk>();
  for (const output of Object.values(bundle)) {
    if (output.type === 'chunk') chunks.set(output.fileName, output);
  }
  const entry = [...chunks.values()].find((chunk) => chunk.isEntry);
  const found = new Set<string>();
  const visit = (fileName: string) => {
    if (found.has(fileName)) return;
    found.add(fileName);
    for (const imported of chunks.get(fileName)?.imports ?? []) visit(imported);
  };
  for (const fileName of entry?.dynamicImports ?? []) visit(fileName);
  if (entry) found.delete(entry.fileName);
  return [...found];
}

/** Names `files` (under `base`) on the entry script. */
export function withAppChunks(html: string, files: readonly string[], base: string): string {
  const list = files.map((file) => `${base}${file}`).join(' ');
  return html.replace(
    /(<script type="module" crossorigin src="[^"]+")/,
    (script: string) => `${script} ${appChunksAttribute}="${list}"`,
  );
}

/**
 * A head link that fetches the first picture of the page at high priority, before any
 * style or script is read: on the home screen it is the largest paint. Its first source
 * is the build's smallest format at the sizes the tile is drawn at.
 */
export function firstPicturePreload(html: string): string {
  const source = /<picture><source type="([^"]+)" srcSet="([^"]+)" sizes="([^"]+)"\/>/.exec(html);
  if (source) {
    const [, type, srcset, sizes] = source;
    return `<link rel="preload" as="image" type="${type}" imagesrcset="${srcset}" imagesizes="${sizes}" fetchpriority="high">`;
  }
  const image = /<img [^>]*src="([^"]+)"/.exec(html);
  return image ? `<link rel="preload" as="image" href="${image[1]}" fetchpriority="high">` : '';
}

/**
 * The page `html` with `screen`'s markup in its empty root and the screen's head
 * elements before the end of its head. Both go in as they are: a replacement
 * string would read the `$` of a screen's text as a pattern. Before the root, the
 * script that keeps taps until the app answers them, so that none made from the
 * first paint on is lost.
 */
export function withPrerenderedScreen(html: string, screen: PrerenderedHome): string {
  if (!html.includes(emptyRoot)) throw new Error(`index.html has no empty ${emptyRoot}`);
  return html
    .replace('</head>', () => `${screenHead(screen)}</head>`)
    .replace(
      emptyRoot,
      () => `<script>${earlyTapKeeper}</script><div id="root">${screen.html}</div>`,
    );
}

/** What a screen's page adds to the head: its first picture's preload. */
const screenHead = (screen: PrerenderedHome) => firstPicturePreload(screen.html);

const stylesheetLink = /<link rel="stylesheet" crossorigin href="([^"]+\.css)">/g;

/**
 * `html` with the build's stylesheets (the links the build wrote, under `base`) as style
 * elements: a few kilobytes that would otherwise cost the first paint a request. Returns
 * the files it inlined.
 */
export function withInlineStylesheets(
  html: string,
  bundle: Rollup.OutputBundle,
  base: string,
): { html: string; inlined: string[] } {
  const inlined: string[] = [];
  const result = html.replace(stylesheetLink, (link: string, href: string) => {
    const file = href.startsWith(base) ? href.slice(base.length) : href;
    const asset = bundle[file];
    if (asset?.type !== 'asset') return link;
    inlined.push(file);
    return `<style>${String(asset.source)}</style>`;
  });
  return { html: result, inlined };
}

const escapeText = (text: string) =>
  text.replaceAll('&', '&amp;').replaceAll('<', '&lt;').replaceAll('>', '&gt;');
const escapeAttribute = (text: string) => escapeText(text).replaceAll('"', '&quot;');

/** `html` with its first `part` (`what`) as `by`; a page without it is no page this plugin wrote. */
function replaceOnce(html: string, part: string | RegExp, by: string, what: string): string {
  const found = typeof part === 'string' ? html.indexOf(part) : html.search(part);
  if (found < 0) throw new Error(`The built page has no ${what}`);
  const length = typeof part === 'string' ? part.length : part.exec(html.slice(found))![0].length;
  return `${html.slice(0, found)}${by}${html.slice(found + length)}`;
}

const titleElement = /<title>[^<]*<\/title>/;
const descriptionMeta = /<meta name="description" content="[^"]*"\s*\/?>/;

/**
 * Home's built page `homePage` made the page of `screen`: its markup, head, title and
 * description in place of home's; everything else (scripts, policy, fonts) as it is.
 */
export function screenPage(homePage: string, home: PrerenderedHome, screen: PrerenderedScreen) {
  const root = (markup: string) => `<div id="root">${markup}</div>`;
  let html = replaceOnce(homePage, screenHead(home), screenHead(screen), 'home’s head elements');
  html = replaceOnce(html, root(home.html), root(screen.html), 'home’s markup');
  const title = `<title>${escapeText(screen.title)}</title>`;
  if (screen.description === undefined) return replaceOnce(html, titleElement, title, 'title');
  const meta = `<meta name="description" content="${escapeAttribute(screen.description)}">`;
  // Where the app's description stands, or else beside the title.
  return descriptionMeta.test(html)
    ? replaceOnce(
        replaceOnce(html, titleElement, title, 'title'),
        descriptionMeta,
        meta,
        'description',
      )
    : replaceOnce(html, titleElement, `${title}${meta}`, 'title');
}

/** Renders the screens' pages through a server of the same configuration and base, so `@app` and the asset addresses resolve as in the app. */
async function renderScreens(config: ResolvedConfig): Promise<PrerenderedScreen[]> {
  const server = await createServer({
    configFile: config.configFile,
    root: config.root,
    base: config.base,
    mode: config.mode,
    logLevel: 'error',
    appType: 'custom',
    server: { middlewareMode: true, hmr: false, ws: false, watch: null },
    optimizeDeps: { noDiscovery: true, include: [] },
  });
  try {
    const module = (await server.ssrLoadModule(entry)) as {
      prerenderScreens(): Promise<PrerenderedScreen[]>;
    };
    return await module.prerenderScreens();
  } finally {
    await server.close();
  }
}

/** What other build steps ask of the prerendered pages. */
export interface PrerenderApi {
  /** The home screen of this build, rendered once. */
  home(): Promise<PrerenderedHome>;
}

export function prerenderScreens(): Plugin<PrerenderApi> & { api: PrerenderApi } {
  let config: ResolvedConfig;
  let screens: Promise<PrerenderedScreen[]> | undefined;
  const rendered = () => (screens ??= renderScreens(config));
  const api: PrerenderApi = { home: async () => (await rendered())[0]! };
  return {
    name: 'prerender-screens',
    apply: 'build',
    api,
    configResolved(resolved) {
      config = resolved;
    },
    buildStart() {
      screens = undefined;
    },
    transformIndexHtml: {
      order: 'post',
      async handler(html, { bundle }) {
        const home = await api.home();
        let page = lowPriorityEntry(html);
        if (bundle) {
          page = withAppChunks(page, appChunkFiles(bundle), config.base);
          const { html: styled, inlined } = withInlineStylesheets(page, bundle, config.base);
          page = styled;
          // Every page carries the sheet itself; no page links to the file.
          for (const file of inlined) delete bundle[file];
        }
        return withPrerenderedScreen(page, home);
      },
    },
    generateBundle: {
      // After the page step has written home's page: every other screen's is made from it.
      order: 'post',
      async handler(_, bundle) {
        const homePage = bundle['index.html'];
        if (homePage?.type !== 'asset') return;
        const [home, ...others] = await rendered();
        for (const screen of others) {
          this.emitFile({
            type: 'asset',
            fileName: screen.file,
            source: screenPage(String(homePage.source), home!, screen),
          });
        }
      },
    },
  };
}
