import { describe, expect, it } from 'vitest';
import { resolveItems } from '../../config/registries';
import { createFakePlatform } from '../../platform/fake-platform';
import { createFakePermissions } from '../../platform/permissions/fake';
import { appConfigFrom, dashboardConfig } from '../../testing/config-builders';
import { testRuntime } from '../../testing/test-runtime';

describe('createRuntime', () => {
  it('resolves each dashboard once and then gives the same list', () => {
    const home = dashboardConfig({ route: '/home', layout: [] });
    const config = appConfigFrom([home]);
    const { runtime } = testRuntime({ config });
    const first = runtime.resolvedItems(home);
    expect(first).toEqual(resolveItems(home, config));
    expect(runtime.resolvedItems(home)).toBe(first);
  });

  it('fails with "No initialized" where the service client is needed before start-up made it', () => {
    const { runtime } = testRuntime();
    expect(() => runtime.serviceClient.client).toThrow(new Error('No initialized'));
  });

  it('gives the gate the platform’s permissions', async () => {
    const permissions = createFakePermissions({ statuses: { camera: 'PermissionStatus.denied' } });
    const { runtime } = testRuntime({ platform: createFakePlatform({ permissions }) });
    let opened = 0;
    await runtime.gate.navigate(dashboardConfig({ requiredPermissions: ['camera'] }), () => {
      opened += 1;
    });
    expect(permissions.requested).toEqual([['camera']]);
    expect(opened).toBe(1);
  });

  it('sends a failed detached task to the guarded error handler', async () => {
    const { runtime, reported } = testRuntime();
    const failure = new Error('nobody waited for this');
    runtime.detach(Promise.reject(failure));
    runtime.detach(() => {
      throw failure;
    });
    await Promise.resolve();
    expect(reported).toEqual([failure, failure]);
  });
});
