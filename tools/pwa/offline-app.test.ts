// @vitest-environment node
import {
  cpSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { build, createLogger, type Plugin } from 'vite';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

const repository = resolve('.');
let folder: string;

/** Every file under `dir` with its content. */
function filesUnder(dir: string): Map<string, string> {
  const names = readdirSync(dir, { recursive: true, encoding: 'utf8' });
  return new Map(
    names.flatMap((name) => {
      try {
        return [[name, readFileSync(join(dir, name), 'latin1')] as const];
      } catch {
        return []; // a folder
      }
    }),
  );
}

/** The whole build of the app in `app` into `outDir`: its error and everything it logged. */
async function buildApp(app: string, outDir: string, extra: Plugin[] = []) {
  vi.stubEnv('APP', app);
  const logged: string[] = [];
  const logger = createLogger('info', { allowClearScreen: false });
  for (const level of ['info', 'warn', 'warnOnce', 'error'] as const) {
    logger[level] = (message: string) => void logged.push(message);
  }
  const error = await build({
    root: repository,
    configFile: join(repository, 'vite.config.ts'),
    customLogger: logger,
    plugins: extra,
    build: { outDir, emptyOutDir: true },
  }).then(
    () => undefined,
    (e: unknown) => (e instanceof Error ? e : new Error(String(e))),
  );
  return { error, logged: logged.join('\n') };
}

beforeEach(() => {
  folder = mkdtempSync(join(tmpdir(), 'whole-build-'));
  cpSync(join(repository, 'apps/harbour-market'), join(folder, 'app'), { recursive: true });
  vi.stubEnv('VITE_SERVICE_BASE_URL', 'http://127.0.0.1:9');
  vi.stubEnv('VITE_SERVICE_APP_KEY', '00000000-0000-4000-8000-000000000000');
  vi.stubEnv('VITE_SERVICE_SIGNING_KEY', '0badc0de');
  vi.stubEnv('VITE_CRASH_ENDPOINT', 'http://public@127.0.0.1:9/1');
  vi.stubEnv('ALLOW_HTTP_SERVICES', '1');
});

afterEach(() => {
  vi.unstubAllEnvs();
  rmSync(folder, { recursive: true, force: true });
});

function breakDescription(app: string) {
  const file = join(app, 'app.json');
  const description = JSON.parse(readFileSync(file, 'utf8')) as Record<string, unknown>;
  description.home = 'markt';
  (description.colors as Record<string, string>).primary = '#0B395';
  writeFileSync(file, JSON.stringify(description, null, 2));
}

const problems = [
  'colors.primary: "#0B395" is not a colour',
  'home: No dashboard has the id "markt"',
];

describe('the whole build of an app with a broken description', { timeout: 120_000 }, () => {
  it.each([
    ['into an empty folder', false],
    ['over an earlier build', true],
  ])('stops with the description problems, each once, %s', async (_case, earlierBuild) => {
    const app = join(folder, 'app');
    const outDir = join(folder, 'dist');
    if (earlierBuild) {
      const first = await buildApp(app, outDir);
      expect(first.error).toBeUndefined();
    } else {
      mkdirSync(outDir);
    }
    const before = filesUnder(outDir);
    breakDescription(app);

    const { error, logged } = await buildApp(app, outDir);

    const said = `${error?.message ?? ''}\n${logged}`;
    for (const problem of problems) expect(said.split(problem).length - 1, problem).toBe(1);
    expect(said).not.toMatch(/precach/);
    expect(filesUnder(outDir)).toEqual(before);
  });

  it('stops with the error of a step that fails while the files are generated', async () => {
    const app = join(folder, 'app');
    const outDir = join(folder, 'dist');
    mkdirSync(outDir);
    const failing: Plugin = {
      name: 'failing-step',
      generateBundle() {
        throw new Error('The failing step failed.');
      },
    };
    const { error, logged } = await buildApp(app, outDir, [failing]);
    expect(error?.message).toContain('The failing step failed.');
    expect(`${error?.message}\n${logged}`).not.toMatch(/precach/);
    expect(filesUnder(outDir)).toEqual(new Map());
  });
});

describe('the worker of a whole build', { timeout: 120_000 }, () => {
  /** The font files `sw.js` precaches, without their hashes. */
  const precachedFonts = (outDir: string) =>
    [...readFileSync(join(outDir, 'sw.js'), 'utf8').matchAll(/"assets\/([^"]+)\.woff2"/g)]
      .map(([, name]) => name!.replace(/-[\w-]{8}$/, ''))
      .sort();

  it.each([
    ['texts in Latin-1 alone', 'Harbour Market', false],
    ['a title in Latin-ext letters', 'Łódź Harbour Market', true],
  ])(
    'with %s precaches the faces that draw them, and keeps the others once fetched',
    async (_, title, latinExt) => {
      const app = join(folder, 'app');
      const outDir = join(folder, 'dist');
      const file = join(app, 'app.json');
      const description = JSON.parse(readFileSync(file, 'utf8')) as Record<string, unknown>;
      writeFileSync(file, JSON.stringify({ ...description, title }, null, 2));

      const { error } = await buildApp(app, outDir);
      expect(error).toBeUndefined();

      const fonts = precachedFonts(outDir);
      const shipped = readdirSync(join(outDir, 'assets')).filter((name) => name.endsWith('.woff2'));
      expect(fonts.filter((name) => name.includes('-latin-ext-')).length > 0).toBe(latinExt);
      expect(fonts.filter((name) => /-latin-\d/.test(name)).length).toBeGreaterThan(0);
      // Every face ships; one the worker leaves out is kept as the page fetches it.
      expect(shipped.some((name) => name.includes('-latin-ext-'))).toBe(true);
      expect(readFileSync(join(outDir, 'sw.js'), 'utf8')).toContain('fonts-when-needed');
    },
  );
});
