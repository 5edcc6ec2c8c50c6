// @vitest-environment node
import { spawnSync } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import sharp from 'sharp';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { nativeSettings, nativeSettingsFiles, withNativeSettings } from '../native/settings.ts';

const bin = resolve('bin/content-app.mjs');
let folder: string;

/** The command line as a publisher runs it: no deployment settings, from the app's folder. */
function contentApp(args: string[], cwd = folder) {
  const env = Object.fromEntries(
    Object.entries(process.env).filter(
      ([name]) => !/^(VITE_|APP$|ADMOB_APP_ID$|APP_LINK_HOST$)/.test(name),
    ),
  );
  const run = spawnSync(process.execPath, [bin, ...args], {
    cwd,
    env,
    encoding: 'utf8',
    timeout: 60_000,
  });
  return { status: run.status, stdout: run.stdout, stderr: run.stderr };
}

function editDescription(change: (description: Record<string, unknown>) => void) {
  const file = join(folder, 'app', 'app.json');
  const description = JSON.parse(readFileSync(file, 'utf8')) as Record<string, unknown>;
  change(description);
  writeFileSync(file, JSON.stringify(description, null, 2));
}

function breakDescription() {
  editDescription((description) => {
    description.home = 'markt';
    (description.colors as Record<string, string>).primary = '#0B395';
  });
}

beforeEach(() => {
  folder = mkdtempSync(join(tmpdir(), 'content-app-'));
  cpSync(resolve('apps/harbour-market'), join(folder, 'app'), { recursive: true });
});
afterEach(() => rmSync(folder, { recursive: true, force: true }));

describe('content-app validate', { timeout: 60_000 }, () => {
  it.each([
    ['the current directory', ['validate'], 'app'],
    ['a folder argument', ['validate', 'app'], '.'],
  ])('checks the app in %s, without deployment settings', (_case, args, cwd) => {
    const run = contentApp(args, join(folder, cwd));
    expect([run.status, run.stdout.trim()]).toEqual([
      0,
      expect.stringMatching(/app\.json is valid\.$/),
    ]);
  });

  it('prints each problem once, with file, line and column, and exits non-zero', () => {
    breakDescription();
    const run = contentApp(['validate', 'app']);
    expect(run.status).toBe(1);
    const lines = run.stderr.trim().split('\n');
    expect(lines).toEqual([
      'app/app.json: 2 errors, 0 warnings',
      expect.stringMatching(
        /^ {2}error {3}app\/app\.json:\d+:\d+ colors\.primary: "#0B395" is not a colour/,
      ),
      expect.stringMatching(
        /^ {2}error {3}app\/app\.json:\d+:\d+ home: No dashboard has the id "markt"/,
      ),
    ]);
  });

  it('reports in JSON for CI', () => {
    breakDescription();
    const run = contentApp(['validate', 'app', '--json']);
    expect(run.status).toBe(1);
    const report = JSON.parse(run.stdout) as { valid: boolean; problems: unknown[] };
    const lines = readFileSync(join(folder, 'app/app.json'), 'utf8').split('\n');
    expect(report).toMatchObject({ valid: false, errors: 2, warnings: 0 });
    expect(report.problems).toEqual([
      expect.objectContaining({
        severity: 'error',
        file: 'app/app.json',
        line: lines.findIndex((line) => line.includes('"#0B395"')) + 1,
        place: 'colors.primary',
        path: ['colors', 'primary'],
      }),
      expect.objectContaining({
        place: 'home',
        line: lines.findIndex((l) => l.includes('"markt"')) + 1,
      }),
    ]);
  });

  it.each([
    ['an unknown command', ['publish'], /Unknown command "publish"/],
    ['an unknown option', ['validate', '--fast'], /Unknown option '--fast'/],
    ['two folders', ['validate', 'a', 'b'], /Too many arguments/],
  ])('refuses %s with the usage', (_case, args, message) => {
    const run = contentApp(args);
    expect([run.status, run.stderr]).toEqual([2, expect.stringMatching(message)]);
    expect(run.stderr).toContain('Usage: content-app');
  });
});

describe('content-app new', { timeout: 60_000 }, () => {
  it('writes an app that validates as it is', () => {
    const made = contentApp(['new', 'my-first-app']);
    expect(made.status, made.stderr).toBe(0);
    const description = JSON.parse(readFileSync(join(folder, 'my-first-app/app.json'), 'utf8')) as {
      title: string;
      $schema: string;
      dashboards: unknown[];
    };
    expect(description).toMatchObject({ title: 'My First App' });
    expect(description.dashboards).toHaveLength(2);
    expect(existsSync(resolve(folder, 'my-first-app', description.$schema))).toBe(true);
    const run = contentApp(['validate', 'my-first-app']);
    expect([run.status, run.stdout.trim()]).toEqual([0, 'my-first-app/app.json is valid.']);
  });

  it('leaves a folder that is not empty as it is', () => {
    const made = contentApp(['new', 'app']);
    expect([made.status, made.stderr]).toEqual([1, expect.stringMatching(/is not empty/)]);
    expect(readdirSync(join(folder, 'app')).sort()).toEqual(['app.json', 'icon.png', 'images']);
  });
});

describe('content-app native add', { timeout: 120_000 }, () => {
  const app = () => join(folder, 'app');
  const made = (file: string) => readFileSync(join(app(), file), 'utf8');
  const sample = (file: string) => readFileSync(resolve('apps/green-trails', file), 'utf8');
  /** Android's code namespace is the app id it was made with, and stays so. */
  const withoutNamespace = (text: string) => text.replace(/(?<=namespace = ")[^"]*/, '');

  async function pixel(file: string, across: number, down: number) {
    const { data, info } = await sharp(file).raw().toBuffer({ resolveWithObject: true });
    const at =
      (Math.floor(info.height * down) * info.width + Math.floor(info.width * across)) *
      info.channels;
    return [...data.subarray(at, at + 3)];
  }

  it("makes the app's own projects: the sample's, with the app's values, icons and splash screens", async () => {
    // The runtime installed in the app's repository, as a publisher has it.
    symlinkSync(resolve('node_modules'), join(app(), 'node_modules'));
    const added = contentApp(['native', 'add', 'app']);
    expect(added.status, added.stderr).toBe(0);

    const description = JSON.parse(made('app.json')) as {
      version: string;
      buildNumber: number;
      colors: { background: string };
    };
    const config = JSON.parse(made('capacitor.config.json')) as { appId: string; appName: string };
    expect(config).toMatchObject({ appId: 'com.example.harbourmarket', appName: 'Harbour Market' });
    const settings = nativeSettings(
      {
        ...config,
        version: description.version,
        buildNumber: description.buildNumber,
        launchBackground: description.colors.background,
      },
      {},
    );
    for (const file of [...nativeSettingsFiles, 'android/app/src/main/AndroidManifest.xml']) {
      expect(withoutNamespace(made(file)), file).toBe(
        withoutNamespace(withNativeSettings(file, sample(file), settings)),
      );
    }
    const appIcon = join(
      app(),
      'ios/App/App/Assets.xcassets/AppIcon.appiconset/AppIcon-512@2x.png',
    );
    expect(await pixel(appIcon, 0.5, 0.3)).toEqual(await pixel(join(app(), 'icon.png'), 0.5, 0.3));

    const checked = contentApp(['native', 'check', 'app']);
    expect([checked.status, checked.stdout.trim().split('\n').at(-1)]).toEqual([
      0,
      'The native projects are as a sync leaves them.',
    ]);
  });
});
