// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { ensureChromium, planChromium, type ChromiumProbes } from './ensure-chromium';

const freshDebianRoot: ChromiumProbes = {
  chromiumPathSetting: undefined,
  isExecutableFile: () => false,
  findOnPath: () => undefined,
  isRoot: true,
  hasAptGet: true,
};

describe('planChromium', () => {
  it.each<[string, Partial<ChromiumProbes>, ReturnType<typeof planChromium>]>([
    [
      'Chromium on the PATH',
      { findOnPath: () => '/usr/bin/chromium' },
      { kind: 'found', path: '/usr/bin/chromium' },
    ],
    [
      'an executable CHROMIUM_PATH, before the PATH',
      {
        chromiumPathSetting: '/opt/chromium/chrome',
        isExecutableFile: (path) => path === '/opt/chromium/chrome',
        findOnPath: () => '/usr/bin/chromium',
      },
      { kind: 'found', path: '/opt/chromium/chrome' },
    ],
    [
      'a CHROMIUM_PATH that is no executable file, even with Chromium on the PATH',
      { chromiumPathSetting: '/opt/nothing', findOnPath: () => '/usr/bin/chromium' },
      {
        kind: 'stop',
        message:
          'CHROMIUM_PATH=/opt/nothing is not an executable file: point CHROMIUM_PATH at Chromium, or unset it',
      },
    ],
    ['missing, as root with apt-get', {}, { kind: 'install' }],
    [
      'missing, with apt-get but not root',
      { isRoot: false },
      {
        kind: 'stop',
        message:
          "No Chromium found: run `sudo sh -c 'apt-get update && apt-get install -y chromium'` (or set CHROMIUM_PATH to a Chromium binary)",
      },
    ],
    [
      'missing, without apt-get',
      { hasAptGet: false },
      {
        kind: 'stop',
        message:
          'No Chromium found: install Chromium, then run the tests with CHROMIUM_PATH=/path/to/chromium',
      },
    ],
  ])('%s', (_case, overrides, plan) => {
    expect(planChromium({ ...freshDebianRoot, ...overrides })).toEqual(plan);
  });
});

describe('ensureChromium', () => {
  it('installs when missing and installable, then finds the installed browser', () => {
    let installed = false;
    const install = vi.fn(() => (installed = true));
    const probes = () => ({
      ...freshDebianRoot,
      findOnPath: () => (installed ? '/usr/bin/chromium' : undefined),
    });
    expect(ensureChromium(probes, install)).toEqual({ path: '/usr/bin/chromium' });
    expect(install).toHaveBeenCalledTimes(1);
  });

  it('never installs when Chromium is there or installing is not possible', () => {
    const install = vi.fn(() => true);
    ensureChromium(() => ({ ...freshDebianRoot, findOnPath: () => '/usr/bin/chromium' }), install);
    ensureChromium(() => ({ ...freshDebianRoot, isRoot: false }), install);
    expect(install).not.toHaveBeenCalled();
  });

  it.each([
    [
      'the package manager fails',
      () => false,
      'Installing Chromium failed: run `apt-get update && apt-get install -y chromium` and retry',
    ],
    [
      'the installed browser is still not on the PATH',
      () => true,
      'Chromium was installed but is not on the PATH: set CHROMIUM_PATH to it',
    ],
  ])('stops with one line when %s', (_case, install, message) => {
    expect(ensureChromium(() => freshDebianRoot, install)).toEqual({ message });
  });
});
