/*
 * Checks crash reporting in two layers over a fake client that records what it receives. The first
 * tests the release text, the hook that tags events, the options given to init, the scope and the
 * navigation breadcrumbs on their own. The second runs the real entry sequence with that client,
 * to show that errors reach it whether or not its initialisation succeeds.
 */
import { describe, expect, it, vi } from 'vitest';
import type { AppConfig } from '../../config/app-config';
import type { CrashEvent } from '../../platform/crash-reporting/definitions';
import { createFakeCrashClient } from '../../platform/crash-reporting/fake';
import { createCrashReporting, releaseText, tagActivity } from './crash-reporting';
import { StackNavigator } from '../navigation/navigator';
import { startApp } from '../boot/start-up';
import { createFakePlatform } from '../../platform/fake-platform';
import { appConfigFrom } from '../../testing/config-builders';

const appConfig = appConfigFrom([], {
  appId: 'com.example.test',
  appVersion: '1.0.0',
  versionCode: 1004,
  builderVersion: '2.0.7',
  analyticsUserId: '123',
  crashReport: { userId: '482913', endpoint: 'https://public@crash.example.com/1' },
});

function configWith(crashReport: Partial<AppConfig['crashReport']>): AppConfig {
  // The nested object is spread as well, so a test can change one crash setting and keep the
  // other.
  return { ...appConfig, crashReport: { ...appConfig.crashReport, ...crashReport } };
}

describe('release text', () => {
  it('is appId+appVersion+versionCode@builderVersion for this app', () => {
    expect(releaseText(appConfig)).toBe(`${appConfig.appId}+1.0.0+1004@2.0.7`);
    expect(releaseText(appConfig).slice(appConfig.appId.length)).toHaveLength(17);
  });

  // Separators are written even around an empty field, so an empty builder version leaves a
  // trailing `@`.
  it.each([
    [{ appId: 'a.b', appVersion: '2.1', versionCode: 7, builderVersion: '3' }, 'a.b+2.1+7@3'],
    [
      { appId: 'x', appVersion: '0.0.1', versionCode: 100000, builderVersion: '' },
      'x+0.0.1+100000@',
    ],
  ])('writes %o as %s', (fields, expected) => {
    expect(releaseText(fields)).toBe(expected);
  });
});

describe('before-send hook', () => {
  it('gives an event without tags a copy tagged with the activity only', () => {
    const event: CrashEvent = { message: 'x' };
    const sent = tagActivity(event, 'Dashboard');
    expect(sent).toEqual({ message: 'x', tags: { activity: 'Dashboard' } });
    // Without tags the hook returns a new object and leaves the given event as it was; with tags,
    // as the next cases show, it changes that event and returns it.
    expect(sent).not.toBe(event);
    expect(event).toEqual({ message: 'x' });
  });

  it.each([
    [
      'kept and extended',
      { appId: 'a', versionCode: '1' },
      { appId: 'a', versionCode: '1', activity: 'About' },
    ],
    ['"activity" replaced', { activity: 'old', appId: 'a' }, { activity: 'About', appId: 'a' }],
    ['an empty map extended', {}, { activity: 'About' }],
  ])('tag map %s', (_case, tags, expected) => {
    // The row's tags are copied because the hook alters the event it is given, and the table
    // should stay as written.
    const event: CrashEvent = { tags: { ...tags } };
    const sent = tagActivity(event, 'About');
    expect(sent).toBe(event);
    expect(sent?.tags).toEqual(expected);
  });

  // A hint counts when it is a string. Anything else leaves the event alone, even an object that
  // holds an activity name deeper down.
  it.each([
    ['no hint', undefined],
    ['an object hint', { data: { activity: 'About' } }],
    ['a number', 42],
    ['null', null],
  ])('returns the event unchanged for %s', (_case, hint) => {
    const withTags: CrashEvent = { tags: { appId: 'a' } };
    const withoutTags: CrashEvent = { message: 'x' };
    expect(tagActivity(withTags, hint)).toBe(withTags);
    expect(withTags).toEqual({ tags: { appId: 'a' } });
    expect(tagActivity(withoutTags, hint)).toBe(withoutTags);
    expect(withoutTags).toEqual({ message: 'x' });
  });
});

describe('createCrashReporting', () => {
  it('sets the endpoint, release, hook and breadcrumb filter, then calls the runner', async () => {
    const client = createFakeCrashClient();
    const runner = vi.fn();
    await createCrashReporting(appConfig, client).init(runner);
    // The breadcrumb filter is built for this configuration, so there is no shared function to
    // compare with; its behaviour is checked below instead. The tagging hook is a single function
    // and is compared directly.
    expect(client.options).toEqual({
      dsn: appConfig.crashReport.endpoint,
      release: releaseText(appConfig),
      beforeSend: tagActivity,
      beforeBreadcrumb: expect.any(Function),
    });
    // The service's base URL has to be among the scrubbed origins for this query to disappear.
    const ping = `${appConfig.service.baseUrl}/v3/ping/?_v=3&a=key`;
    expect(client.options?.beforeBreadcrumb?.({ category: 'fetch', data: { url: ping } })).toEqual({
      category: 'fetch',
      data: { url: `${appConfig.service.baseUrl}/v3/ping/` },
    });
    expect(runner).toHaveBeenCalledOnce();
  });

  it('fails without an endpoint and does not call the runner', async () => {
    const client = createFakeCrashClient();
    const runner = vi.fn();
    await expect(
      createCrashReporting(configWith({ endpoint: '' }), client).init(runner),
    ).rejects.toThrow(/without an endpoint/);
    // Init rejects before it reaches the runner, so starting the app without crash reporting is
    // left to the caller.
    expect(runner).not.toHaveBeenCalled();
  });

  it('gives the scope the user id and the four tags, in order', () => {
    const client = createFakeCrashClient();
    createCrashReporting(configWith({ userId: '123456' }), client).configureScope();
    // Tag values are strings: the numeric version code 1004 arrives as '1004'.
    expect(client.scopeCalls).toEqual([
      { method: 'setUser', user: { id: '123456' } },
      { method: 'setTag', key: 'builderVersion', value: '2.0.7' },
      { method: 'setTag', key: 'appId', value: appConfig.appId },
      { method: 'setTag', key: 'appVersion', value: '1.0.0' },
      { method: 'setTag', key: 'versionCode', value: '1004' },
    ]);
  });

  it('records pushes and pops of the navigator as breadcrumbs', () => {
    const client = createFakeCrashClient();
    const observer = createCrashReporting(appConfig, client).navigationObserver!;
    // Creating the navigator already counts as a push of its first route, which is why the first
    // breadcrumb has no `from`.
    const navigator = new StackNavigator('/dashboard_home', [observer]);
    navigator.push('/dashboard_trails');
    navigator.push('/about');
    navigator.pop();
    expect(client.breadcrumbs).toEqual([
      { action: 'push', from: undefined, to: '/dashboard_home' },
      { action: 'push', from: '/dashboard_home', to: '/dashboard_trails' },
      { action: 'push', from: '/dashboard_trails', to: '/about' },
      { action: 'pop', from: '/about', to: '/dashboard_trails' },
    ]);
  });
});

describe('start-up with crash reporting', () => {
  function start(config: AppConfig) {
    const client = createFakeCrashClient();
    const events = new EventTarget();
    const attachRoot = vi.fn();
    startApp({
      bindPlatform: () =>
        createFakePlatform({
          analyticsChannel: { invoke: () => Promise.reject(new Error('no native side')) },
        }),
      buildConfig: () => config,
      createCrashReporting: (c) => createCrashReporting(c, client),
      startIntegrations: async () => {},
      attachRoot,
      showFailure: () => {},
      errorEvents: events,
    });
    return { client, events, attachRoot };
  }

  it('reports a failed initialisation and still starts the app', async () => {
    const { client, attachRoot } = start(configWith({ endpoint: '' }));
    // Start-up continues in promises after startApp returns, so the test polls for the root
    // instead of counting continuations.
    await vi.waitFor(() => expect(attachRoot).toHaveBeenCalledOnce());
    // Checks for containment, as the failing analytics hand-off can add an entry of its own to the
    // list.
    expect(client.captured.map((c) => String(c.error))).toContain(
      'Error: Crash reporting cannot start without an endpoint (dsn)',
    );
  });

  it('captures the failed analytics hand-off and an unhandled rejection, after the scope', async () => {
    const { client, events, attachRoot } = start(appConfig);
    // The hand-off follows the attaching of the root, so once its error is captured the root must
    // have been attached.
    await vi.waitFor(() => expect(client.captured).toHaveLength(1));
    expect(String(client.captured[0]!.error)).toBe('Error: no native side');
    expect(attachRoot).toHaveBeenCalledOnce();
    // One call for the user and four for the tags; a second configuration of the scope would make
    // it ten.
    expect(client.scopeCalls).toHaveLength(5);

    const boom = new Error('boom');
    // The event must be cancelable for the defaultPrevented check at the end to be able to pass.
    const rejection = Object.assign(new Event('unhandledrejection', { cancelable: true }), {
      reason: boom,
    });
    events.dispatchEvent(rejection);
    await vi.waitFor(() => expect(client.captured).toHaveLength(2));
    // Captured errors keep their order of arrival, so the rejection comes second, and it is the
    // same object that was thrown in, not a wrapper.
    expect(client.captured[1]!.error).toBe(boom);
    expect(rejection.defaultPrevented).toBe(true);
  });
});
