// @vitest-environment node
import { cpSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import sharp from 'sharp';
import { build, createServer, type Rollup } from 'vite';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { appDescription } from './vite-plugin.ts';

/**
 * Resolved from the working directory, so the tests have to run from the folder that holds
 * apps/harbour-market.
 */
const root = resolve('.');
/**
 * Set by makeProject and read by plugin, buildProject and the clean-up, so a test calls
 * makeProject before the others.
 */
let project: string;

/**
 * A project with the second example app in it, inside this repository so packages
 * resolve (and outside node_modules, which the dev server does not watch).
 */
function makeProject(change?: (description: Record<string, unknown>) => void): string {
  // mkdtempSync does not create missing parents, so the folder has to exist first; recursive also
  // makes this harmless when it already does.
  mkdirSync(join(root, '.e2e'), { recursive: true });
  project = mkdtempSync(join(root, '.e2e/describe-'));
  cpSync(join(root, 'apps/harbour-market'), join(project, 'app'), { recursive: true });
  const description = JSON.parse(readFileSync(join(project, 'app/app.json'), 'utf8')) as Record<
    string,
    unknown
  >;
  // The change is made to the copy's description, so the example app's own app.json stays as it
  // is.
  change?.(description);
  writeFileSync(join(project, 'app/app.json'), JSON.stringify(description));
  writeFileSync(
    join(project, 'index.html'),
    '<!doctype html><html><head></head><body><script type="module" src="/main.js"></script></body></html>',
  );
  // Importing both modules sends a build through the plugin's resolveId and load for each. Logging
  // the routes keeps them in the bundle, where the first test looks for them.
  writeFileSync(
    join(project, 'main.js'),
    "import '@app-fonts';\nimport { routes } from '@app';\nconsole.log(routes);\n",
  );
  return project;
}

/**
 * Each call makes a fresh plugin with no earlier validation. Its root is the repository rather
 * than the temporary project, so installed font packages are looked up there.
 */
function plugin() {
  return appDescription({ app: join(project, 'app'), root });
}

/** Builds the project in memory: its output files by name, and the page's text. */
async function buildProject(base?: string) {
  // With write off, the result comes back in memory and no dist folder appears; configFile off
  // keeps any Vite configuration file out of the test.
  const output = (await build({
    root: project,
    ...(base ? { base } : {}),
    configFile: false,
    logLevel: 'silent',
    plugins: [plugin()],
    build: { write: false },
  })) as Rollup.RollupOutput;
  const files = new Map(output.output.map((file) => [file.fileName, file]));
  const html = (files.get('index.html') as Rollup.OutputAsset).source as string;
  return { output, files, html };
}

/**
 * Two independent mistakes, so a test can tell that one does not hide the other: an id one letter
 * away from "market", and a colour with five hex digits instead of six.
 */
function breakIt(description: Record<string, unknown>) {
  description.home = 'markt';
  (description.colors as Record<string, string>).primary = '#0B395';
}

// Removes the project made last, so a test that called makeProject twice would leave its first
// folder behind.
afterEach(() => rmSync(project, { recursive: true, force: true }));

describe('the app-description plugin', () => {
  it('builds the head, manifest and icons from the description', async () => {
    makeProject();
    const { output, files, html } = await buildProject();
    expect(html).toContain('<title>Harbour Market</title>');
    expect(html).toContain('<meta name="theme-color" content="#0b3954">');
    expect(html).toContain('<meta name="description" content="Stalls, opening times');
    expect(html).toContain('<link rel="manifest" href="/manifest.webmanifest">');
    const manifest = JSON.parse(
      (files.get('manifest.webmanifest') as Rollup.OutputAsset).source as string,
    ) as { name: string; icons: { sizes: string; purpose?: string }[] };
    expect(manifest.name).toBe('Harbour Market');
    // An icon without a purpose counts as "any" here, and toEqual also fixes the order of the
    // icons.
    expect(manifest.icons.map((i) => [i.sizes, i.purpose ?? 'any'])).toEqual([
      ['192x192', 'any'],
      ['512x512', 'any'],
      ['512x512', 'maskable'],
    ]);
    for (const [fileName, size] of [
      ['favicon-32.png', 32],
      ['apple-touch-icon.png', 180],
      ['icon-512.png', 512],
      ['icon-maskable-512.png', 512],
    ] as const) {
      // The size is read from the image data itself, so a file with the right name but wrong
      // dimensions fails.
      const icon = files.get(fileName) as Rollup.OutputAsset;
      const metadata = await sharp(Buffer.from(icon.source)).metadata();
      expect([metadata.format, metadata.width, metadata.height]).toEqual(['png', size, size]);
    }
    const code = output.output
      .flatMap((file) => (file.type === 'chunk' ? [file.code] : []))
      .join('');
    // The quote style is left open because it is the minifier's choice.
    expect(code).toMatch(/stalls:[`"']\/stalls[`"']/);
  });

  it('puts the manifest, the icons and the start address under the base path', async () => {
    makeProject();
    // The base reaches the plugin through configResolved and is put before each address, as in
    // "/sub/" + "favicon-32.png". Names of output files stay without it, so the manifest is still
    // found as manifest.webmanifest.
    const { files, html } = await buildProject('/sub/');
    expect(html).toContain('<link rel="manifest" href="/sub/manifest.webmanifest">');
    expect(html).toContain('href="/sub/favicon-32.png"');
    expect(html).toContain('href="/sub/apple-touch-icon.png"');
    const manifest = JSON.parse(
      (files.get('manifest.webmanifest') as Rollup.OutputAsset).source as string,
    ) as { id: string; start_url: string; icons: { src: string }[] };
    expect(manifest).toMatchObject({ id: '/sub/', start_url: '/sub/' });
    expect(manifest.icons.map((i) => i.src)).toEqual([
      '/sub/icon-192.png',
      '/sub/icon-512.png',
      '/sub/icon-maskable-512.png',
    ]);
  });

  it('stops a build, listing every problem with its path', async () => {
    makeProject(breakIt);
    // Not awaited here: the three expectations below examine the rejection of this one build.
    const built = build({
      root: project,
      configFile: false,
      logLevel: 'silent',
      plugins: [plugin()],
      build: { write: false },
    });
    await expect(built).rejects.toThrow(/2 errors, 0 warnings/);
    await expect(built).rejects.toThrow(/colors\.primary: "#0B395" is not a colour/);
    await expect(built).rejects.toThrow(
      /home: No dashboard has the id "markt"\. Did you mean "market"\?/,
    );
  });

  it(
    'keeps the dev server running with a bad description, and reloads once it is fixed',
    {
      timeout: 20_000,
    },
    async () => {
      makeProject(breakIt);
      const server = await createServer({
        root: project,
        configFile: false,
        logLevel: 'silent',
        plugins: [plugin()],
        server: { port: 4490, strictPort: true, ws: false },
      });
      try {
        // The server is never told to listen, so buildStart is run by hand. It validates the
        // description and, when serving, warns instead of throwing.
        await server.pluginContainer.buildStart({});
        // Loading the module asks for the description, which throws the full report; only this
        // request fails.
        await expect(server.transformRequest('@app-fonts')).rejects.toThrow(/home: No dashboard/);
        const send = vi.spyOn(server.ws, 'send');
        const fixed = JSON.parse(readFileSync(join(project, 'app/app.json'), 'utf8')) as Record<
          string,
          unknown
        >;
        fixed.home = 'market';
        (fixed.colors as Record<string, string>).primary = '#0B3954';
        writeFileSync(join(project, 'app/app.json'), JSON.stringify(fixed));
        // The write is noticed by the real file watcher. The plugin validates again and
        // invalidates its modules before it sends the reload, so once this passes the next request
        // cannot get a stale result.
        await vi.waitFor(() => expect(send).toHaveBeenCalledWith({ type: 'full-reload' }), {
          timeout: 5000,
        });
        const fonts = await server.transformRequest('@app-fonts');
        expect(fonts?.code).toContain('bundledFamilies = ["Nunito"]');
      } finally {
        await server.close();
      }
    },
  );

  // Each case turns the final text into the two contents the file holds in turn; neither an empty
  // file nor the first half of the object parses as JSON.
  it.each([
    ['emptied, then written', (text: string) => ['', text]],
    ['cut short, then written', (text: string) => [text.slice(0, text.length / 2), text]],
  ])(
    'reports no error for a description saved in two steps: %s',
    { timeout: 20_000 },
    async (_case, steps) => {
      makeProject();
      // No file watcher: the test tells of each change itself, as a watcher that
      // reports the first step of a save and misses the second does.
      const server = await createServer({
        root: project,
        configFile: false,
        logLevel: 'silent',
        plugins: [plugin()],
        server: { port: 4491, strictPort: true, ws: false, watch: null },
      });
      try {
        await server.pluginContainer.buildStart({});
        // The spies start after buildStart, so only messages about the edit count.
        const errors = vi.spyOn(server.config.logger, 'error');
        const infos = vi.spyOn(server.config.logger, 'info');
        const file = join(project, 'app/app.json');
        const text = readFileSync(file, 'utf8').replace('"Harbour Market"', '"Harbour Market 2"');
        const [first, second] = steps(text);
        writeFileSync(file, first!);
        // Runs the plugin's listener, which reads the file at once, finds it unreadable and starts
        // its first wait of 50 ms.
        server.watcher.emit('all', 'change', file);
        // Shorter than that first wait: the second write comes at about 30 ms and the next read at
        // about 50 ms, which then finds the whole text. Later reads would follow after a further
        // 100, 200 and 400 ms.
        await new Promise((done) => setTimeout(done, 30));
        writeFileSync(file, second!);
        await vi.waitFor(
          () =>
            expect(infos).toHaveBeenCalledWith(
              expect.stringMatching(/is valid$/),
              expect.anything(),
            ),
          { timeout: 5000 },
        );
        // Checked only after the valid message, when the plugin has settled on its result;
        // earlier, it would pass without proving anything.
        expect(errors).not.toHaveBeenCalled();
        const fonts = await server.transformRequest('@app-fonts');
        expect(fonts?.code).toContain('bundledFamilies = ["Nunito"]');
      } finally {
        // Closed even when an expectation fails, so the server does not outlive its test, and
        // before the clean-up removes the project folder.
        await server.close();
      }
    },
  );
});
