/*
 * Exercises the navigation gate: the permission step, the questions put to the integrations, and
 * the single run of the continuation. Recording integrations and the continuation write to one
 * shared log, so the tests can compare the order of calls across them. Integrations that take over
 * keep `proceed`, which lets a test finish the navigation after `navigate` has already resolved.
 * The last table covers decisions that fail, where the promise rejects and the continuation stays
 * unused.
 */
import { defineDashboard, type PermissionKind, type ScreenConfig } from '../config/screen-config';
import type { PermissionStatus } from '../platform/permissions/definitions';
import { createFakePermissions } from '../platform/permissions/fake';
import type { Integration } from './integration';
import { IntegrationManager } from './integration-manager';

/**
 * Only the required permissions vary. The listed interstitial key has no effect here, because the
 * recording integrations ignore the target and the gate does not read it.
 */
const screen = (requiredPermissions: PermissionKind[] = []): ScreenConfig =>
  defineDashboard({
    route: '/target',
    icon: { codePoint: 0xf00a, fontFamily: 'FontAwesome5_Solid' },
    title: 'Target',
    searchKeywords: [],
    navigationKind: 'drawer',
    showBanner: true,
    bannerIntegrations: [],
    interstitialIntegrations: ['adMobInterstitial'],
    requiredPermissions,
    layout: [],
    columns: 2,
  });

/** An integration that records what it was told; `takeOver` keeps the proceed callback. */
function recording(name: string, log: string[], takeOver = false) {
  // The methods write to this same object, so a test can read `proceed` from the returned value
  // after `navigate`. It stays undefined until a taking-over integration has been asked.
  const integration = {
    proceed: undefined as (() => void) | undefined,
    interceptNavigation(_target: ScreenConfig, proceed: () => void) {
      log.push(`${name} asked`);
      if (takeOver) integration.proceed = proceed;
      return takeOver;
    },
    onNavigate() {
      log.push(`${name} told`);
    },
  } satisfies Integration & { proceed: unknown };
  return integration;
}

function gate(statuses: Record<PermissionKind, PermissionStatus> = {}) {
  const permissions = createFakePermissions({ statuses });
  const manager = new IntegrationManager(permissions);
  const log: string[] = [];
  // Logging into the array the integrations use is what proves they are told before the screen
  // opens; a call count alone could not show that.
  const continuation = vi.fn(() => log.push('opened'));
  return { manager, permissions, log, continuation };
}

describe('IntegrationManager.navigate', () => {
  it('opens at once with no integration registered, and asks the platform nothing', async () => {
    const { manager, permissions, continuation } = gate();
    await manager.navigate(screen(), continuation);
    expect(continuation).toHaveBeenCalledTimes(1);
    expect(permissions.checked).toEqual([]);
  });

  it('asks every integration and tells each one before the continuation runs', async () => {
    const { manager, log, continuation } = gate();
    manager.integrations.push(recording('a', log), recording('b', log));
    await manager.navigate(screen(), continuation);
    expect(log).toEqual(['a asked', 'b asked', 'a told', 'b told', 'opened']);
  });

  it('lets one integration take over: the others are still asked, it opens exactly once, later', async () => {
    const { manager, log, continuation } = gate();
    const taker = recording('taker', log, true);
    manager.integrations.push(recording('a', log), taker, recording('b', log));
    await manager.navigate(screen(), continuation);
    expect(log).toEqual(['a asked', 'taker asked', 'b asked']);
    expect(continuation).not.toHaveBeenCalled();

    // `navigate` has resolved by now, so this call stands for an ad closing later. The first three
    // log entries are the questions, hence the slice from 3 below.
    taker.proceed!();
    expect(continuation).toHaveBeenCalledTimes(1);
    expect(log.slice(3)).toEqual(['a told', 'taker told', 'b told', 'opened']);
  });

  it('opens once when two integrations take over and both proceed', async () => {
    const { manager, log, continuation } = gate();
    const first = recording('first', log, true);
    const second = recording('second', log, true);
    manager.integrations.push(first, second);
    await manager.navigate(screen(), continuation);
    first.proceed!();
    // The second call finds `proceeded` already set and returns before telling the integrations or
    // opening the screen again.
    second.proceed!();
    expect(continuation).toHaveBeenCalledTimes(1);
  });

  // Only the exact denied status leads to a request; a permanently denied permission goes on to
  // the integrations like a granted one. Microphone has no status of its own here, so the first
  // three rows also rely on the fake's default not being denied.
  it.each<[string, PermissionStatus, { requested: PermissionKind[][]; asked: boolean }]>([
    ['granted', 'PermissionStatus.granted', { requested: [], asked: true }],
    ['limited', 'PermissionStatus.limited', { requested: [], asked: true }],
    ['permanently denied', 'PermissionStatus.permanentlyDenied', { requested: [], asked: true }],
    ['denied', 'PermissionStatus.denied', { requested: [['camera', 'microphone']], asked: false }],
  ])('with the first permission %s', async (_case, status, expected) => {
    const { manager, permissions, log, continuation } = gate({ camera: status });
    // It would take over if asked, so a screen that opens at once in the denied row shows that the
    // gate skipped the question.
    manager.integrations.push(recording('ad', log, true));
    await manager.navigate(screen(['camera', 'microphone']), continuation);

    expect(permissions.requested).toEqual(expected.requested);
    expect(log.includes('ad asked')).toBe(expected.asked);
    if (expected.asked) {
      // The integration took it over and opens it itself.
      expect(continuation).not.toHaveBeenCalled();
    } else {
      // After a request the screen opens at once, though integrations are still told.
      expect(log).toEqual(['ad told', 'opened']);
    }
  });

  it('stops checking at the first denied permission, then requests them all', async () => {
    const { manager, permissions, continuation } = gate({
      camera: 'PermissionStatus.denied',
      microphone: 'PermissionStatus.denied',
    });
    // Location has no denied status and passes, camera is denied and ends the loop, so microphone
    // is not checked although it is denied too. The request still carries the full list of three,
    // not just the kinds checked so far.
    expect(await manager.checkPermissions(screen(['location', 'camera', 'microphone']))).toBe(true);
    expect(permissions.checked).toEqual(['location', 'camera']);
    expect(permissions.requested).toEqual([['location', 'camera', 'microphone']]);
    expect(continuation).not.toHaveBeenCalled();
  });

  it.each([
    [
      'a permission check fails',
      { check: () => Promise.reject(new Error('check failed')) },
      undefined,
      'check failed',
    ],
    [
      'a permission request fails',
      { request: () => Promise.reject(new Error('request failed')) },
      undefined,
      'request failed',
    ],
    [
      'an integration throws',
      {},
      {
        interceptNavigation: () => {
          throw new Error('No initialized');
        },
        onNavigate: () => {},
      },
      'No initialized',
    ],
  ])('fails, and never opens, when %s', async (_case, overrides, integration, message) => {
    // The request row needs camera denied to get as far as `request`. The throwing integration
    // gets a screen without permissions instead, since a permission request would make the gate
    // skip `interceptNavigation` and the error would not arise.
    const permissions = createFakePermissions({
      statuses: { camera: 'PermissionStatus.denied' },
      ...overrides,
    });
    const manager = new IntegrationManager(permissions);
    if (integration) manager.integrations.push(integration);
    const continuation = vi.fn();
    await expect(
      manager.navigate(screen(integration ? [] : ['camera']), continuation),
    ).rejects.toThrow(message);
    expect(continuation).not.toHaveBeenCalled();
  });
});
