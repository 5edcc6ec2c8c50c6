// An app's own Capacitor projects, in its folder beside its description:
// `content-app native add` creates them, `native sync` builds the web app and brings them
// up to date (plugins, settings, version, launcher icons and splash screens), `native check`
// fails when a sync would change them (a sync result that was not committed, or a
// description changed since) and says what differs.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { basename, join, relative, sep } from 'node:path';
import { runtimeRoot } from '../runtime-root.ts';
import { capacitorConfigText } from '../description/capacitor-config.ts';
import type { Description } from '../description/schema.ts';
import {
  isLauncherArt,
  launchBackground,
  launcherArtSource,
  writeLauncherArt,
} from './launcher-art.ts';
import { addRuntimeEntries } from './project-additions.ts';
import { applyNativeSettings, nativeSettingDifferences, nativeSettings } from './settings.ts';

// The CLI needs Node 22; this project's toolchain is Node 20, so npx brings both.
// The version is fixed so that a sync writes the same files on every machine.
const capacitorCli = [
  '--loglevel=error',
  '-y',
  '-p',
  'node@22',
  '-p',
  '@capacitor/cli@8.7.1',
  'cap',
];

export const platforms = ['android', 'ios'] as const;

/** Folders of the native projects that hold only ignored, generated files. */
const generatedFolders = ['android/app/src/main/assets', 'ios/App/App'];

/** Folders of build output and downloaded dependencies, which a project does not keep. */
const untrackedFolders = new Set(['build', '.gradle', 'Pods', 'DerivedData', 'node_modules']);

function run(app: string, args: string[]): void {
  const result = spawnSync('npx', [...capacitorCli, ...args], { cwd: app, stdio: 'inherit' });
  if (result.status !== 0) {
    throw new Error(
      `cap ${args.join(' ')} failed (${result.error?.message ?? `exit ${result.status}`})`,
    );
  }
}

/**
 * Runs `task` with a web build folder in place: the CLI refuses to update without one,
 * although `update` copies nothing from it. A stand-in is removed afterwards.
 */
function withWebDir(app: string, task: () => void): void {
  const webDir = join(app, 'dist');
  if (existsSync(join(webDir, 'index.html'))) return task();
  mkdirSync(webDir, { recursive: true });
  writeFileSync(join(webDir, 'index.html'), '');
  try {
    task();
  } finally {
    rmSync(webDir, { recursive: true, force: true });
  }
}

/** The projects' files as a repository would keep them: git's list where there is one. */
function projectFileNames(app: string): string[] {
  const git = spawnSync(
    'git',
    ['ls-files', '--cached', '--others', '--exclude-standard', '-z', ...platforms],
    { cwd: app, encoding: 'utf8' },
  );
  if (git.status === 0) return git.stdout.split('\0').filter(Boolean);
  return platforms.flatMap((platform) => {
    const folder = join(app, platform);
    if (!existsSync(folder)) return [];
    return readdirSync(folder, { recursive: true, withFileTypes: true })
      .filter((entry) => entry.isFile())
      .map((entry) => relative(app, join(entry.parentPath, entry.name)))
      .filter((file) => !file.split(sep).some((part) => untrackedFolders.has(part)));
  });
}

/** Every file of the native projects, with its content. */
function projectFiles(app: string): Map<string, string> {
  const files = new Map<string, string>();
  for (const file of projectFileNames(app)) {
    try {
      files.set(file, readFileSync(join(app, file), 'latin1'));
    } catch {
      // listed by git but deleted from the working tree: absent
    }
  }
  return files;
}

function changedFiles(before: Map<string, string>, after: Map<string, string>): string[] {
  const names = new Set([...before.keys(), ...after.keys()]);
  return [...names].filter((name) => before.get(name) !== after.get(name)).sort();
}

const configFile = (app: string) => join(app, 'capacitor.config.json');
const packageFile = (app: string) => join(app, 'package.json');

/**
 * The app's package.json with the runtime's Capacitor packages among its dependencies:
 * the Capacitor CLI runs only in a package's folder and finds the plugins it copies into
 * the projects among that package's own dependencies.
 */
function appPackageText(app: string): string {
  const runtime = JSON.parse(readFileSync(join(runtimeRoot, 'package.json'), 'utf8')) as {
    dependencies: Record<string, string>;
  };
  const native = Object.fromEntries(
    Object.entries(runtime.dependencies).filter(
      // The asset generator is a build tool of the runtime's, not a plugin.
      ([name]) =>
        /^@capacitor(-community)?\/|^@sentry\/capacitor$/.test(name) &&
        name !== '@capacitor/assets',
    ),
  );
  const file = packageFile(app);
  type PackageJson = { dependencies?: Record<string, string> } & Record<string, unknown>;
  const current: PackageJson = existsSync(file)
    ? (JSON.parse(readFileSync(file, 'utf8')) as PackageJson)
    : {
        name: basename(app)
          .toLowerCase()
          .replace(/[^a-z0-9-]/g, '-'),
        private: true,
      };
  const dependencies = { ...current.dependencies, ...native };
  const sorted = Object.fromEntries(
    Object.entries(dependencies).sort(([a], [b]) => a.localeCompare(b)),
  );
  return `${JSON.stringify({ ...current, dependencies: sorted }, null, 2)}\n`;
}

/** Writes `file` when its text differs; returns whether it did. */
function writeIfChanged(file: string, text: string): boolean {
  if (existsSync(file) && readFileSync(file, 'utf8') === text) return false;
  writeFileSync(file, text);
  return true;
}

/** The app's own files a sync writes, by name, with the text they should have and what it holds. */
function appFiles(app: string, description: Description): [string, string, string][] {
  return [
    ['package.json', appPackageText(app), "the runtime's Capacitor packages"],
    ['capacitor.config.json', capacitorConfig(app, description), "the description's id and name"],
  ];
}

function writeAppFiles(app: string, description: Description): void {
  for (const [name, text] of appFiles(app, description)) writeIfChanged(join(app, name), text);
}

/** capacitor.config.json as the description gives it (the web build is the app's dist/). */
function capacitorConfig(app: string, description: Description): string {
  const file = configFile(app);
  const current = existsSync(file) ? readFileSync(file, 'utf8') : '{ "webDir": "dist" }';
  return capacitorConfigText(current, description);
}

function settingsOf(app: string, description: Description) {
  const { appId, appName } = JSON.parse(readFileSync(configFile(app), 'utf8')) as Record<
    string,
    unknown
  >;
  const { version, buildNumber } = description;
  return nativeSettings(
    { appId, appName, version, buildNumber, launchBackground: launchBackground(description) },
    process.env,
  );
}

/** The app's values, icons and splash screens, written into both projects. */
async function applyApp(app: string, description: Description): Promise<string[]> {
  const changed = applyNativeSettings(app, settingsOf(app, description));
  await writeLauncherArt(app, description);
  return changed;
}

/** Creates the projects the app does not have yet. */
export async function addNativeProjects(app: string, description: Description): Promise<string[]> {
  writeAppFiles(app, description);
  const added = platforms.filter((platform) => !existsSync(join(app, platform)));
  withWebDir(app, () => {
    for (const platform of added) run(app, ['add', platform]);
  });
  addRuntimeEntries(app);
  await applyApp(app, description);
  return added;
}

function missingProjects(app: string): string | undefined {
  const missing = platforms.filter((platform) => !existsSync(join(app, platform)));
  return missing.length > 0
    ? `${app} has no ${missing.join(' or ')} project: run \`content-app native add\` first`
    : undefined;
}

/**
 * Copies the web build (made beforehand) and the plugins in, and sets the app's values,
 * icons and splash screens; returns the files of settings it changed.
 */
export async function syncNativeProjects(app: string, description: Description): Promise<string[]> {
  const missing = missingProjects(app);
  if (missing) throw new Error(missing);
  writeAppFiles(app, description);
  run(app, ['sync']);
  return applyApp(app, description);
}

/** `files` as a short list: the first few and how many more. */
function fileList(files: string[]): string {
  const shown = files.slice(0, 3).join(', ');
  return files.length > 3 ? `${shown} and ${files.length - 3} more` : shown;
}

/**
 * What a sync would change, one line each: nothing when the projects are as a sync leaves
 * them. Settings are named with their values, icons and splash screens with what they are
 * made from, other files by name.
 */
export async function checkNativeProjects(
  app: string,
  description: Description,
): Promise<string[]> {
  const missing = missingProjects(app);
  if (missing) throw new Error(missing);
  const stale = appFiles(app, description)
    .filter(
      ([name, text]) =>
        !existsSync(join(app, name)) || readFileSync(join(app, name), 'utf8') !== text,
    )
    .map(([name, , holds]) => `${name} does not have ${holds}`);
  const before = projectFiles(app);
  // `update` writes what `sync` writes into tracked files, without needing a web build.
  // It writes its generated files into folders that only a sync creates (git keeps no
  // empty folder), so a fresh clone needs them first.
  for (const folder of generatedFolders) mkdirSync(join(app, folder), { recursive: true });
  // The CLI reads both files, so the projects are checked only against current ones.
  if (stale.length > 0) return stale;
  const settings = nativeSettingDifferences(app, settingsOf(app, description));
  withWebDir(app, () => run(app, ['update']));
  await applyApp(app, description);
  const changed = changedFiles(before, projectFiles(app));
  const source = launcherArtSource(description);
  const art = source ? changed.filter(isLauncherArt) : [];
  const others = changed.filter(
    (file) => !art.includes(file) && !settings.some((difference) => difference.file === file),
  );
  return [
    ...settings.map((difference) => difference.message),
    ...(art.length > 0
      ? [`icons and splash screens are not made from ${source}: ${fileList(art)}`]
      : []),
    ...(others.length > 0 ? [`files the Capacitor CLI writes differ: ${fileList(others)}`] : []),
  ];
}
