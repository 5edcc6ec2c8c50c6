import { describe, expect, it, vi } from 'vitest';
import { createElement } from 'react';
import { createFakePlatform } from '../../../platform/fake-platform';
import { createFakeUrlLauncher } from '../../../platform/url-launcher/fake';
import { renderApp } from '../../../testing/render-app';
import { openLink, useOpenLink } from './open-link';

const platformError = new Error('Activity not found');

describe('openLink', () => {
  it.each([
    {
      name: 'an address the launcher can open is opened',
      address: 'https://example.com/trails/lakeside-loop',
      script: {},
      error: undefined,
      calls: ['canOpenUrl', 'openUrl'],
    },
    {
      name: 'the open answer is ignored',
      address: 'https://example.com/',
      script: { opened: false },
      error: undefined,
      calls: ['canOpenUrl', 'openUrl'],
    },
    {
      name: 'an address nobody handles fails and is not opened',
      address: 'sms:+123456',
      script: { canOpen: false },
      error: 'Could not launch sms:+123456',
      calls: ['canOpenUrl'],
    },
    {
      name: 'the address is passed as configured, spaces and all',
      address: ' https://example.com/a b ',
      script: {},
      error: undefined,
      calls: ['canOpenUrl', 'openUrl'],
    },
    {
      name: 'a failing can-open check propagates its own error',
      address: 'https://example.com/',
      script: {
        canOpen: () => {
          throw platformError;
        },
      },
      error: 'Activity not found',
      calls: ['canOpenUrl'],
    },
    {
      name: 'a failing open propagates its own error',
      address: 'https://example.com/',
      script: {
        opened: () => {
          throw platformError;
        },
      },
      error: 'Activity not found',
      calls: ['canOpenUrl', 'openUrl'],
    },
  ])('$name', async ({ address, script, error, calls }) => {
    const launcher = createFakeUrlLauncher(script);
    const result = openLink(launcher, address);
    if (error) await expect(result).rejects.toThrow(new Error(error));
    else await expect(result).resolves.toBeUndefined();
    expect(launcher.calls).toEqual(calls.map((method) => ({ method, url: address })));
  });

  // A device's launcher would hand these to whatever claims them.
  it.each([
    'javascript:alert(1)',
    'JavaScript:alert(1)',
    'file:///data/data/com.example/secrets.db',
    'intent://scan/#Intent;scheme=zxing;end',
    'market://details?id=com.example',
    'content://com.example.provider/1',
    'no-scheme/page',
    '',
  ])('refuses %j before the launcher is asked, whatever it would answer', async (address) => {
    const launcher = createFakeUrlLauncher({ canOpen: true });
    await expect(openLink(launcher, address)).rejects.toThrow(
      new Error('Could not launch ' + address),
    );
    expect(launcher.calls).toEqual([]);
  });

  it('waits for the can-open answer before opening', async () => {
    let answer!: (value: boolean) => void;
    const launcher = createFakeUrlLauncher({
      canOpen: () => new Promise<boolean>((resolve) => (answer = resolve)),
    });
    const done = openLink(launcher, 'https://example.com/');
    await Promise.resolve();
    expect(launcher.calls.map((c) => c.method)).toEqual(['canOpenUrl']);
    answer(true);
    await done;
    expect(launcher.calls.map((c) => c.method)).toEqual(['canOpenUrl', 'openUrl']);
  });
});

describe('useOpenLink', () => {
  function openWith(launcher: ReturnType<typeof createFakeUrlLauncher>) {
    let open!: (address: string) => void;
    function Probe() {
      open = useOpenLink();
      return null;
    }
    const { reported } = renderApp(createElement(Probe), {
      platform: createFakePlatform({ urlLauncher: launcher }),
    });
    return { open, reported };
  }

  it('sends a failure to the guarded error handler without throwing at the caller', async () => {
    const { open, reported } = openWith(createFakeUrlLauncher({ canOpen: false }));
    expect(() => open('tel:')).not.toThrow();
    await vi.waitFor(() => expect(reported).toEqual([new Error('Could not launch tel:')]));
  });

  it('starts one independent request per call', async () => {
    const launcher = createFakeUrlLauncher();
    const { open } = openWith(launcher);
    open('https://example.com/');
    open('https://example.com/');
    await vi.waitFor(() =>
      expect(launcher.calls.filter((c) => c.method === 'openUrl')).toHaveLength(2),
    );
  });
});
