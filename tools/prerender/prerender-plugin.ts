// The build puts the home screen, rendered, into index.html with its critical styles,
// so the first paint needs no script; the root hydrates that markup in the browser.
import { createServer, type Plugin, type ResolvedConfig, type Rollup } from 'vite';
import { appChunksAttribute } from '../../src/app/app-chunks.ts';

const entry = '/src/app/prerender-home.tsx';
/** What the entry's `prerenderHome` gives: the markup inside `#root` and the style elements for the head. */
export interface PrerenderedHome {
  readonly html: string;
  readonly styleTags: string;
  /** The solid icon font's code points the configuration uses. */
  readonly solidIconCodePoints: readonly number[];
}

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
 * string would read the `$` of a screen's text as a pattern.
 */
export function withPrerenderedScreen(html: string, screen: PrerenderedHome): string {
  if (!html.includes(emptyRoot)) throw new Error(`index.html has no empty ${emptyRoot}`);
  const head = `${firstPicturePreload(screen.html)}${screen.styleTags}`;
  return html
    .replace('</head>', () => `${head}</head>`)
    .replace(emptyRoot, () => `<div id="root">${screen.html}</div>`);
}

/** Renders the home route through a server of the same configuration, so `@app` and the rest resolve as in the app. */
async function renderHome(config: ResolvedConfig): Promise<PrerenderedHome> {
  const server = await createServer({
    configFile: config.configFile,
    root: config.root,
    mode: config.mode,
    logLevel: 'error',
    appType: 'custom',
    server: { middlewareMode: true, hmr: false, ws: false, watch: null },
    optimizeDeps: { noDiscovery: true, include: [] },
  });
  try {
    const module = (await server.ssrLoadModule(entry)) as {
      prerenderHome(): Promise<PrerenderedHome>;
    };
    return await module.prerenderHome();
  } finally {
    await server.close();
  }
}

/** What other build steps ask of the prerendered page. */
export interface PrerenderApi {
  /** The home screen of this build, rendered once. */
  home(): Promise<PrerenderedHome>;
}

export function prerenderHome(): Plugin<PrerenderApi> & { api: PrerenderApi } {
  let config: ResolvedConfig;
  let home: Promise<PrerenderedHome> | undefined;
  const api: PrerenderApi = { home: () => (home ??= renderHome(config)) };
  return {
    name: 'prerender-home',
    apply: 'build',
    api,
    configResolved(resolved) {
      config = resolved;
    },
    buildStart() {
      home = undefined;
    },
    transformIndexHtml: {
      order: 'post',
      async handler(html, { bundle }) {
        const home = await api.home();
        const entry = lowPriorityEntry(html);
        return withPrerenderedScreen(
          bundle ? withAppChunks(entry, appChunkFiles(bundle), config.base) : entry,
          home,
        );
      },
    },
  };
}
