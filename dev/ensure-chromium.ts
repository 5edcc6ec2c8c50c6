// Run before the browser tests and benchmarks: finds the system Chromium, installs Debian's
// package when it is missing and this machine may install it, and otherwise stops with one
// line saying what to run.
import { spawnSync } from 'node:child_process';
import { accessSync, constants, statSync } from 'node:fs';
import { pathToFileURL } from 'node:url';
import { chromiumNames, whichFirst } from './chromium-path';

/** What this machine offers; injected so the decision is testable without touching it. */
export interface ChromiumProbes {
  /** The CHROMIUM_PATH setting, if set. */
  readonly chromiumPathSetting: string | undefined;
  readonly isExecutableFile: (path: string) => boolean;
  /** The first of Chromium's names found on the PATH. */
  readonly findOnPath: () => string | undefined;
  readonly isRoot: boolean;
  readonly hasAptGet: boolean;
}

export type ChromiumPlan =
  | { readonly kind: 'found'; readonly path: string }
  | { readonly kind: 'install' }
  | { readonly kind: 'stop'; readonly message: string };

export const aptInstallCommand = 'apt-get update && apt-get install -y chromium';

export function planChromium(probes: ChromiumProbes): ChromiumPlan {
  const setting = probes.chromiumPathSetting;
  if (setting) {
    return probes.isExecutableFile(setting)
      ? { kind: 'found', path: setting }
      : {
          kind: 'stop',
          message: `CHROMIUM_PATH=${setting} is not an executable file: point CHROMIUM_PATH at Chromium, or unset it`,
        };
  }
  const onPath = probes.findOnPath();
  if (onPath) return { kind: 'found', path: onPath };
  if (probes.hasAptGet && probes.isRoot) return { kind: 'install' };
  return {
    kind: 'stop',
    message: probes.hasAptGet
      ? `No Chromium found: run \`sudo sh -c '${aptInstallCommand}'\` (or set CHROMIUM_PATH to a Chromium binary)`
      : 'No Chromium found: install Chromium, then run the tests with CHROMIUM_PATH=/path/to/chromium',
  };
}

/**
 * Chromium's path, installing it first when the plan says so.
 * `install` runs the package manager and tells whether it succeeded.
 */
export function ensureChromium(
  probes: () => ChromiumProbes,
  install: () => boolean,
): { readonly path: string } | { readonly message: string } {
  const plan = planChromium(probes());
  if (plan.kind === 'found') return { path: plan.path };
  if (plan.kind === 'stop') return { message: plan.message };
  if (!install()) {
    return { message: `Installing Chromium failed: run \`${aptInstallCommand}\` and retry` };
  }
  const after = planChromium({ ...probes(), isRoot: false });
  return after.kind === 'found'
    ? { path: after.path }
    : { message: `Chromium was installed but is not on the PATH: set CHROMIUM_PATH to it` };
}

function isExecutableFile(path: string): boolean {
  try {
    accessSync(path, constants.X_OK);
    return statSync(path).isFile();
  } catch {
    return false;
  }
}

function machineProbes(): ChromiumProbes {
  return {
    chromiumPathSetting: process.env.CHROMIUM_PATH || undefined,
    isExecutableFile,
    findOnPath: () => whichFirst(chromiumNames),
    isRoot: process.getuid?.() === 0,
    hasAptGet: whichFirst(['apt-get']) !== undefined,
  };
}

function aptInstallChromium(): boolean {
  console.log("Chromium is missing: installing Debian's chromium package for the browser tests");
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  const run = (args: string[]) =>
    spawnSync('apt-get', args, { env, stdio: ['ignore', 'ignore', 'inherit'] }).status === 0;
  return run(['update', '-qq']) && run(['install', '-y', '-qq', 'chromium']);
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const result = ensureChromium(machineProbes, aptInstallChromium);
  if ('message' in result) {
    console.error(result.message);
    process.exit(1);
  }
}
