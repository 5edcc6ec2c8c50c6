// @vitest-environment node
import { cpSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { create, type Font } from 'fontkitten';
import { build, type Rollup } from 'vite';
import { afterEach, describe, expect, it } from 'vitest';
import { appDescription } from '../description/vite-plugin.ts';
import { appFonts } from './font-plugin.ts';

/**
 * The font packages are read from this folder's node_modules, since the temporary project has none
 * of its own.
 */
const root = resolve('.');
/**
 * Set by each `buildProject` call and removed after each test, so a test may build only one
 * project; a second would leave the first on disk.
 */
let project: string;

/** A project with the second example app (Nunito 400 and 700), its first screen in 700. */
async function buildProject(base: string, texts: string[] = [], icons = [0xf00a, 0xf129]) {
  // `mkdtempSync` does not create parent folders, so `.e2e` has to exist first.
  mkdirSync(join(root, '.e2e'), { recursive: true });
  project = mkdtempSync(join(root, '.e2e/fonts-'));
  cpSync(join(root, 'apps/harbour-market'), join(project, 'app'), { recursive: true });
  const file = join(project, 'app/app.json');
  const description = JSON.parse(readFileSync(file, 'utf8')) as { about: { text?: string } };
  // The copied app's own text is replaced even when no texts are given, so a case's extra
  // characters come only from its arguments and the rest of the description.
  description.about.text = texts.join(' ');
  writeFileSync(file, JSON.stringify(description));
  writeFileSync(
    join(project, 'index.html'),
    '<!doctype html><html><head></head><body><script type="module" src="/main.js"></script></body></html>',
  );
  writeFileSync(join(project, 'main.js'), 'console.log(1);\n');
  const described = appDescription({ app: join(project, 'app') });
  const firstScreen = {
    html:
      '<style>.title{font-family:"Nunito",system-ui;font-weight:700}.hidden{visibility:hidden}</style>' +
      '<h1 class="title">Harbour Market</h1><p class="hidden">Menu</p>',
    solidIconCodePoints: icons,
  };
  // The build runs without a config file and keeps its output in memory, so the two plugins given
  // here are the only ones added to Vite's own and nothing is written to the project.
  const output = (await build({
    root: project,
    base,
    configFile: false,
    logLevel: 'silent',
    plugins: [
      described,
      appFonts({
        root,
        // Wrapped in a function so that the description is asked for when the font plan is made,
        // not when the plugin is created.
        fontUse: () => described.api.fontUse(),
        firstScreen: () => Promise.resolve(firstScreen),
      }),
    ],
    build: { write: false },
  })) as Rollup.RollupOutput;
  const files = new Map(
    output.output.flatMap((f) => (f.type === 'asset' ? [[f.fileName, f.source] as const] : [])),
  );
  // Meant for text assets only: a font's bytes would turn into a list of numbers, and a name that
  // was not built gives "undefined" instead of throwing.
  const text = (name: string) => String(files.get(name));
  return { files, html: text('index.html'), text };
}

afterEach(() => rmSync(project, { recursive: true, force: true }));

describe('the app-fonts plugin', () => {
  // The second base shows which addresses carry it: those written into the page do, while those
  // inside the deferred sheet are relative to the sheet.
  it.each(['/', '/sub/'])(
    'inlines the first screen’s faces, preloading none, and defers the rest to a sheet that blocks nothing (base %s)',
    async (base) => {
      const { files, html, text } = await buildProject(base);
      const fontFiles = [...files.keys()].filter((name) => /\.woff2?$/.test(name)).sort();
      // The hash is eight base64url characters, which may include `-` and `_`, hence the character
      // class.
      expect(fontFiles.map((name) => name.replace(/-[\w-]{8}\.woff2$/, ''))).toEqual([
        'assets/fa-solid-900',
        'assets/nunito-latin-400-normal',
        'assets/nunito-latin-700-normal',
        'assets/nunito-latin-ext-400-normal',
        'assets/nunito-latin-ext-700-normal',
      ]);
      const inline = /<style>(@font-face[^<]*)<\/style>/.exec(html)![1]!;
      const inlineUrls = [...inline.matchAll(/url\(([^)]+)\)/g)].map((m) => m[1]);
      // A face is matched to the first screen by family, weight and style, not by subset. The
      // title is plain Latin, yet the Latin-ext file of weight 700 is inlined as well.
      expect(inlineUrls.sort()).toEqual(
        fontFiles.filter((name) => name.includes('-700-')).map((name) => `${base}${name}`),
      );
      expect(inline).toMatch(/font-family:"Nunito fallback";font-style:normal;font-weight:700;/);
      // A preload would hold the first paint back.
      expect(html).not.toMatch(/<link rel="preload"[^>]*as="font"/);
      // The address in the page starts with the base, but built files are keyed without it.
      // Cutting it off turns `/sub/assets/…` into `assets/…`, the key `text` needs.
      const sheetName = /<link rel="stylesheet" href="([^"]+)" media="print" data-deferred-style/
        .exec(html)![1]!
        .slice(base.length);
      expect(html).toContain(`<noscript>`);
      expect(html).toMatch(
        new RegExp(`<noscript>\\s*<link rel="stylesheet" href="${base}${sheetName}">`),
      );
      // The sheet names fonts by bare file name because it lies in the same folder, so `assets/`
      // is put back before comparing. What it lists must be exactly the files not inlined: both
      // faces of weight 400 and the icon font.
      const sheet = text(sheetName);
      const sheetUrls = [...sheet.matchAll(/url\(([^)]+)\)/g)].map((m) => `assets/${m[1]}`);
      expect(sheetUrls.sort()).toEqual(fontFiles.filter((name) => !name.includes('-700-')));
      expect(sheet).toMatch(/font-family:"Font Awesome 7 Free";[^}]*font-display:block/);
      expect(sheet).toMatch(/font-family:"Nunito fallback";font-style:normal;font-weight:400;/);
    },
  );

  it('ships the icon font with only the glyphs the app uses', async () => {
    const { files } = await buildProject('/');
    const [name, source] = [...files].find(([file]) => file.includes('fa-solid-900'))!;
    const font = create(Buffer.from(source)) as Font;
    // Looking up each code point shows the icons survived the subsetting; the range check below
    // shows that no others did.
    expect([0xf00a, 0xf129].map((codePoint) => font.hasGlyphForCodePoint(codePoint))).toEqual([
      true,
      true,
    ]);
    // Icons sit in the private use area; nothing else of it is left.
    expect(font.characterSet.filter((c) => c >= 0xe000 && c <= 0xf8ff)).toEqual([0xf00a, 0xf129]);
    // The file name is passed as the message, so a failure tells which file grew.
    expect(source.length, name).toBeLessThan(2000);
  });

  it('ships no icon font when the app names no icon', async () => {
    // With an empty icon list neither the font file nor its rule is made, so the sheet is checked
    // along with the file names.
    const { files, text } = await buildProject('/', [], []);
    expect([...files.keys()].filter((file) => file.includes('fa-solid'))).toEqual([]);
    const sheet = [...files.keys()].find((file) => /fonts-.*\.css$/.test(file))!;
    expect(text(sheet)).not.toContain('Font Awesome');
  });

  it('ships a further subset the description’s texts need, if the font has it', async () => {
    // Nunito has Cyrillic subsets but no Greek one.
    const { files } = await buildProject('/', ['Гавань', 'Λιμάνι']);
    // One weight is enough to look at, as both are given the same texts. The Cyrillic word adds
    // one subset; the Greek one matches no range of the font and adds nothing, without failing the
    // build.
    const subsets = [...files.keys()]
      .filter((name) => name.includes('nunito') && name.includes('-400-'))
      .map((name) => /nunito-([a-z-]+)-400/.exec(name)![1])
      .sort();
    expect(subsets).toEqual(['cyrillic', 'latin', 'latin-ext']);
  });
});
