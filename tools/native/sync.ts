// `npm run native:sync`: builds the web app, copies it and the plugins into the Android and
// iOS projects, and sets the app's native settings in them.
// `npm run native:check` (part of `npm test`): the same without the web build, then fails when
// the projects as they stand would change, i.e. when a sync result was not committed.
import { execFileSync, spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { applyNativeSettings, nativeSettings } from './settings.ts';

const root = fileURLToPath(new URL('../..', import.meta.url));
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

/** Folders of the native projects that hold only ignored, generated files. */
const generatedFolders = ['android/app/src/main/assets', 'ios/App/App'];

/**
 * Runs `task` with a web build folder in place: the CLI refuses to update without one,
 * although `update` copies nothing from it. A stand-in is removed afterwards.
 */
function withWebDir(task: () => void): void {
  const webDir = `${root}/dist`;
  if (existsSync(`${webDir}/index.html`)) return task();
  mkdirSync(webDir, { recursive: true });
  writeFileSync(`${webDir}/index.html`, '');
  try {
    task();
  } finally {
    rmSync(webDir, { recursive: true, force: true });
  }
}

function run(command: string, args: string[], env: NodeJS.ProcessEnv = process.env): void {
  const result = spawnSync(command, args, { cwd: root, stdio: 'inherit', env });
  if (result.status !== 0) {
    throw new Error(
      `${command} ${args.join(' ')} failed (${result.error?.message ?? `exit ${result.status}`})`,
    );
  }
}

/** Every file of the native projects that git would track, with its content. */
function projectFiles(): Map<string, string> {
  const list = execFileSync(
    'git',
    ['ls-files', '--cached', '--others', '--exclude-standard', '-z', 'android', 'ios'],
    { cwd: root, encoding: 'utf8' },
  );
  const files = new Map<string, string>();
  for (const file of list.split('\0').filter(Boolean)) {
    try {
      files.set(file, readFileSync(`${root}/${file}`, 'latin1'));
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

function main(check: boolean): void {
  const capacitorConfig = JSON.parse(readFileSync(`${root}/capacitor.config.json`, 'utf8'));
  const settings = nativeSettings(capacitorConfig, process.env);

  if (check) {
    const before = projectFiles();
    // `update` writes what `sync` writes into tracked files, without needing a web build.
    // It writes its generated files into folders that only a sync creates (git keeps no
    // empty folder), so a fresh clone needs them first.
    for (const folder of generatedFolders) mkdirSync(`${root}/${folder}`, { recursive: true });
    withWebDir(() => run('npx', [...capacitorCli, 'update']));
    applyNativeSettings(root, settings);
    const changed = changedFiles(before, projectFiles());
    if (changed.length > 0) {
      console.error(
        `A sync changes the native projects (${changed.join(', ')}): run \`npm run native:sync\` and commit the result`,
      );
      process.exit(1);
    }
    console.log('The native projects are as a sync leaves them.');
  } else {
    // The native build: it carries the device-only SDKs that the web build leaves out.
    run('npm', ['run', 'build'], { ...process.env, NATIVE_BUILD: '1' });
    run('npx', [...capacitorCli, 'sync']);
    const changed = applyNativeSettings(root, settings);
    if (changed.length > 0) console.log(`Native settings written to ${changed.join(', ')}`);
  }
}

try {
  main(process.argv.includes('--check'));
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
}
