// @vitest-environment node
// A sync, then a check, on a copy of the sample in a folder of its own, with the Capacitor CLI.
import {
  cpSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { validateAppFolder } from '../description/validate.ts';
import { runtimeRoot } from '../runtime-root.ts';
import { checkNativeProjects, syncNativeProjects } from './native-projects.ts';

const sample = join(runtimeRoot, 'apps', 'green-trails');
const appFiles = [
  'app.json',
  'icon.svg',
  'downloaded_assets',
  'package.json',
  'capacitor.config.json',
];

/**
 * Holds both the synced copy and the copy of the running test, so removing it at the end clears
 * everything.
 */
let folder: string;
/** The copy each test starts from, synced once. */
let synced: string;
/**
 * The folder that `description` and `editDescription` work on: `synced` during the set-up, then
 * each test's own copy.
 */
let app: string;

/**
 * Reads and validates app.json anew on each call, so it must be called after an edit to see it. An
 * edit that makes the description invalid throws here with the problems found.
 */
function description() {
  const { description, problems } = validateAppFolder(app, runtimeRoot);
  if (!description) throw new Error(JSON.stringify(problems));
  return description;
}

function editDescription(change: (description: Record<string, unknown>) => void) {
  const file = join(app, 'app.json');
  const text = JSON.parse(readFileSync(file, 'utf8')) as Record<string, unknown>;
  change(text);
  writeFileSync(file, JSON.stringify(text, null, 2));
}

// The sync is slow, so it runs once and the tests copy its result. The web build has to be in
// place before it, and `app` must point at `synced` because `description` reads from there.
beforeAll(async () => {
  folder = mkdtempSync(join(tmpdir(), 'native-sync-'));
  synced = join(folder, 'synced');
  for (const file of [...appFiles, 'android', 'ios']) {
    cpSync(join(sample, file), join(synced, file), { recursive: true });
  }
  // The runtime installed in the app's repository, as a publisher has it.
  symlinkSync(join(runtimeRoot, 'node_modules'), join(synced, 'node_modules'));
  // A stand-in for the web build, which a sync copies in.
  mkdirSync(join(synced, 'dist'));
  writeFileSync(join(synced, 'dist', 'index.html'), '<!doctype html><title>Green Trails</title>');
  app = synced;
  await syncNativeProjects(synced, description());
}, 60_000);
beforeEach(() => {
  app = join(folder, 'app');
  // Links are copied with their targets as written, so node_modules stays a link, and a relative
  // link would point inside the new copy instead of back into `synced`.
  cpSync(synced, app, { recursive: true, verbatimSymlinks: true });
});
afterEach(() => rmSync(app, { recursive: true, force: true }));
afterAll(() => rmSync(folder, { recursive: true, force: true }));

// A check writes into the projects it compares, leaving them as a sync would, so no two tests can
// share a copy.
describe('native check after a sync', { timeout: 60_000 }, () => {
  it('finds nothing to change', async () => {
    expect(await checkNativeProjects(app, description())).toEqual([]);
  });

  // The new name gives a single line although it also belongs in the projects:
  // capacitor.config.json is out of date, and the check returns before comparing settings or
  // running the CLI. The colour gives two, as it is both a setting in styles.xml and the ground of
  // the images.
  it.each<[string, (description: Record<string, unknown>) => void, string[]]>([
    [
      'a new version and build number',
      (d) => Object.assign(d, { version: '1.2.0', buildNumber: 1005 }),
      [
        'android/app/build.gradle versionName: "1.0.0" where the app gives "1.2.0"',
        'android/app/build.gradle versionCode: "1004" where the app gives "1005"',
        'ios/App/App.xcodeproj/project.pbxproj MARKETING_VERSION: "1.0.0" where the app gives "1.2.0"',
        'ios/App/App.xcodeproj/project.pbxproj CURRENT_PROJECT_VERSION: "1004" where the app gives "1005"',
      ],
    ],
    [
      'a new name under the icon',
      (d) => Object.assign(d, { name: 'Trails' }),
      ["capacitor.config.json does not have the description's id and name"],
    ],
    [
      'a new background colour',
      (d) => Object.assign(d.colors as object, { background: '#FFF8E1' }),
      [
        'android/app/src/main/res/values/styles.xml windowSplashScreenBackground: "#F1F7F5" where the app gives "#FFF8E1"',
        expect.stringMatching(
          /^icons and splash screens are not made from "icon\.svg" on colors\.background #FFF8E1: android\/app\/src\/main\/res\/\S+\.png, .* and \d+ more$/,
        ),
      ],
    ],
  ])('names %s', async (_case, change, differences) => {
    editDescription(change);
    expect(await checkNativeProjects(app, description())).toEqual(differences);
  });

  it('names icons drawn from an icon that has changed since', async () => {
    const icon = join(app, 'icon.svg');
    // The description stays the same here; the difference shows only because the check draws the
    // images again and compares their contents.
    writeFileSync(icon, readFileSync(icon, 'utf8').replace('#206150', '#8B1E3F'));
    expect(await checkNativeProjects(app, description())).toEqual([
      expect.stringMatching(/^icons and splash screens are not made from "icon\.svg" on /),
    ]);
  });

  it('names a file edited by hand that a sync writes', async () => {
    const settingsGradle = join(app, 'android', 'capacitor.settings.gradle');
    // The CLI's update writes this file again without the added line. It is neither a setting nor
    // launcher art, so it is reported by name.
    writeFileSync(settingsGradle, `${readFileSync(settingsGradle, 'utf8')}// edited\n`);
    expect(await checkNativeProjects(app, description())).toEqual([
      'files the Capacitor CLI writes differ: android/capacitor.settings.gradle',
    ]);
  });
});
