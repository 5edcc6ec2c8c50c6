// @vitest-environment node
import type { Rollup } from 'vite';
import { describe, expect, it } from 'vitest';
import { appChunksAttribute } from '../../src/app/boot/app-chunks.ts';
import { earlyTapKeeper } from '../../src/app/boot/early-taps.ts';
import {
  appChunkFiles,
  firstPicturePreload,
  lowPriorityEntry,
  withAppChunks,
  screenPage,
  withInlineStylesheets,
  withPrerenderedScreen,
} from './prerender-plugin.ts';

describe('a screen’s page, made from home’s', () => {
  const home = {
    html: '<h1>Home</h1><img src="/home.jpg"/>',
    solidIconCodePoints: [],
  };
  // Built by the same function as the real home page, so `screenPage` finds exactly the preload
  // link and root markup it looks for. The link goes just before the closing head tag, after the
  // module script, and the expected page has it there too.
  const page = (head: string) =>
    withPrerenderedScreen(
      `<html><head><title>App</title>${head}<script type="module" src="/e.js"></script></head><body><div id="root"></div></body></html>`,
      home,
    );
  // The title and description hold characters that need escaping and `$` sequences. `escapeText`
  // leaves the title's quotes alone, while `escapeAttribute` also turns the description's into
  // entities, since a bare quote would end the attribute. `$1` and `$&` survive because
  // `replaceOnce` joins slices of the page.
  const screen = {
    route: '/trails',
    html: '<h1>Trails</h1><img src="/trails.jpg"/>',
    solidIconCodePoints: [],
    file: 'dashboards/trails/index.html',
    title: 'Trails – "App" & $1',
    description: 'Trails: "Lake" <Loop> $&.',
  };

  // Both rows end in the same page: the existing description stands right after the title, which
  // is also where a new one is added.
  it.each([
    ['replaces the app’s description', '<meta name="description" content="An app.">'],
    ['adds one to a page without a description', ''],
  ])('%s, and has the screen’s markup, head and title in place of home’s', (_, head) => {
    const made = screenPage(page(head), home, screen);
    expect(made).toBe(
      `<html><head><title>Trails – "App" &amp; $1</title>` +
        `<meta name="description" content="Trails: &quot;Lake&quot; &lt;Loop&gt; $&amp;.">` +
        `<script type="module" src="/e.js"></script>` +
        `<link rel="preload" as="image" href="/trails.jpg" fetchpriority="high"></head>` +
        `<body><script>${earlyTapKeeper}</script><div id="root">${screen.html}</div></body></html>`,
    );
  });

  it('keeps the app’s description when the screen has none of its own', () => {
    const head = '<meta name="description" content="An app.">';
    expect(screenPage(page(head), home, { ...screen, description: undefined })).toContain(head);
  });

  it('refuses a page that does not hold home’s markup', () => {
    // The head is replaced before the root, so this page, which lacks both, fails with the head's
    // message.
    expect(() => screenPage('<html><head></head></html>', home, screen)).toThrow(
      'The built page has no home’s head elements',
    );
  });
});

describe('the prerendered screen in the page', () => {
  const page =
    '<html><head><title>App</title></head><body><div id="root"></div><script src="/e.js"></script></body></html>';

  // In a replacement string `$$` would shrink to one `$`, and `$&` would become the matched empty
  // root. The replacer functions return their text literally, which keeps these intact.
  it.each(['$$', '$&', '$`', "$'", '$1', '$<name>', "p$'q$`r$&s$1"])(
    'keeps "%s" in its text as written',
    (dollars) => {
      const html = `<style>.x::after{content:"${dollars}"}</style><h1>Tickets from ${dollars}5</h1>`;
      expect(withPrerenderedScreen(page, { html, solidIconCodePoints: [] })).toBe(
        `<html><head><title>App</title></head>` +
          `<body><script>${earlyTapKeeper}</script><div id="root">${html}</div><script src="/e.js"></script></body></html>`,
      );
    },
  );

  it('refuses a page without an empty root', () => {
    // Without this check the replacement would find nothing and return the page with no screen in
    // it and no error.
    expect(() =>
      withPrerenderedScreen('<div id="root">x</div>', {
        html: '',
        solidIconCodePoints: [],
      }),
    ).toThrow('index.html has no empty <div id="root"></div>');
  });
});

// Columns are the test's name, the markup and the expected link. In the first row both the second
// picture and the first one's webp source are ignored, because the pattern takes only the first
// match.
it.each([
  [
    'the first picture’s smallest format, at its sizes',
    '<p>x</p><picture><source type="image/avif" srcSet="/a-360w.avif 360w, /a-720w.avif 720w" sizes="100vw"/>' +
      '<source type="image/webp" srcSet="/a-360w.webp 360w" sizes="100vw"/><img src="/a.jpg"/></picture>' +
      '<picture><source type="image/avif" srcSet="/b-360w.avif 360w" sizes="50vw"/><img src="/b.jpg"/></picture>',
    '<link rel="preload" as="image" type="image/avif" imagesrcset="/a-360w.avif 360w, /a-720w.avif 720w" imagesizes="100vw" fetchpriority="high">',
  ],
  [
    'a picture without copies by its address',
    '<img class="x" src="/logo.svg" alt=""/>',
    '<link rel="preload" as="image" href="/logo.svg" fetchpriority="high">',
  ],
  ['nothing for a page without pictures', '<h1>Title</h1>', ''],
])('%s', (_, html, link) => {
  expect(firstPicturePreload(html)).toBe(link);
});

it('puts the entry script, and only it, at low priority', () => {
  // Only the first script has the `crossorigin` attribute the pattern requires between type and
  // src.
  const head =
    '<script type="module" crossorigin src="/assets/index-a1.js"></script>' +
    '<script type="module" src="/other.js"></script>';
  expect(lowPriorityEntry(head)).toBe(
    '<script type="module" crossorigin src="/assets/index-a1.js" fetchpriority="low"></script>' +
      '<script type="module" src="/other.js"></script>',
  );
});

describe('the chunks the app starts with', () => {
  const chunk = (fileName: string, more: Partial<Rollup.OutputChunk> = {}) =>
    ({
      type: 'chunk',
      fileName,
      isEntry: false,
      imports: [],
      dynamicImports: [],
      ...more,
    }) as Rollup.OutputChunk;
  // The walk starts at client and main and follows static imports only. It reaches index through
  // client and drops it at the end as the entry, and meets react twice but keeps it once. Search
  // is a dynamic import of main, so neither it nor its list is visited.
  const bundle = Object.fromEntries(
    [
      chunk('assets/index.js', {
        isEntry: true,
        dynamicImports: ['assets/client.js', 'assets/main.js'],
      }),
      chunk('assets/client.js', { imports: ['assets/index.js', 'assets/react.js'] }),
      chunk('assets/main.js', {
        imports: ['assets/react.js'],
        dynamicImports: ['assets/search.js'],
      }),
      chunk('assets/react.js'),
      chunk('assets/search.js', { imports: ['assets/list.js'] }),
      chunk('assets/list.js'),
    ].map((output) => [output.fileName, output]),
  ) as Rollup.OutputBundle;

  it('are the entry’s dynamic imports with what they import, not the entry nor later chunks', () => {
    // Sorted because the files come in visiting order: client, react, main.
    expect(appChunkFiles(bundle).sort()).toEqual([
      'assets/client.js',
      'assets/main.js',
      'assets/react.js',
    ]);
  });

  it('are named on the entry script under the base', () => {
    const html = '<script type="module" crossorigin src="/app/assets/index.js"></script>';
    // The base is joined to each file name with no separator, so it must end in a slash.
    expect(withAppChunks(html, ['assets/client.js', 'assets/main.js'], '/app/')).toBe(
      `<script type="module" crossorigin src="/app/assets/index.js" ${appChunksAttribute}="/app/assets/client.js /app/assets/main.js"></script>`,
    );
  });
});

describe('the build’s stylesheets in the page', () => {
  const bundle = {
    'assets/style-1.css': { type: 'asset', fileName: 'assets/style-1.css', source: '.a{b:$&}' },
  } as unknown as Rollup.OutputBundle;

  it('inlines a stylesheet the build linked, under the base, and names the file', () => {
    // The first address without its base, `assets/style-1.css`, is the bundle's key. The fonts
    // link has no `crossorigin`, so the pattern passes over it.
    const page =
      '<head><link rel="stylesheet" crossorigin href="/app/assets/style-1.css">' +
      '<link rel="stylesheet" href="/app/assets/fonts.css" media="print"></head>';
    expect(withInlineStylesheets(page, bundle, '/app/')).toEqual({
      html: '<head><style>.a{b:$&}</style><link rel="stylesheet" href="/app/assets/fonts.css" media="print"></head>',
      inlined: ['assets/style-1.css'],
    });
  });

  it('leaves a link to a file the build did not write', () => {
    // This link does match the pattern, but the bundle has no `assets/other.css`, so the callback
    // returns it unchanged. It must stay out of `inlined`, whose files the plugin deletes from the
    // bundle.
    const page = '<link rel="stylesheet" crossorigin href="/assets/other.css">';
    expect(withInlineStylesheets(page, bundle, '/')).toEqual({ html: page, inlined: [] });
  });
});
