// Browser tests' handle on the local settings service: what pings are answered with,
// and what the app has sent.
import { randomUUID } from 'node:crypto';
import type { Page } from '@playwright/test';
import type { PingAnswerSetting, SettingsServiceState } from '../../dev/settings-service';
import { settingsServiceUrl } from './ports';

async function control(method: string, path: string, body?: unknown): Promise<Response> {
  const response = await fetch(`${settingsServiceUrl}/__control/${path}`, {
    method,
    ...(body === undefined
      ? {}
      : { headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) }),
  });
  if (!response.ok) {
    throw new Error(
      `Settings service ${method} ${path}: ${response.status} ${await response.text()}`,
    );
  }
  return response;
}

/** Later pings are answered with this settings object (status 200). */
export async function setRemoteSettings(settings: unknown): Promise<void> {
  await control('PUT', 'settings', settings);
}

/** Later pings are answered with this raw status and body text. */
export async function setPingAnswer(answer: PingAnswerSetting): Promise<void> {
  await control('PUT', 'answer', answer);
}

/** The current answer and every recorded ping and report, oldest first. */
export async function settingsServiceState(): Promise<SettingsServiceState> {
  return (await (await control('GET', 'state')).json()) as SettingsServiceState;
}

/** Forgets the recorded requests and answers `{}` again. Call before each test. */
export async function resetSettingsService(): Promise<void> {
  await control('POST', 'reset');
}

/** A recorded query as an object, for assertions on single values. */
export function queryObject(
  query: ReadonlyArray<readonly [string, string]>,
): Record<string, string> {
  return Object.fromEntries(query);
}

/** Later pings carrying `scope=<scope>` (and only those) are answered with this settings object. */
export async function setScopedRemoteSettings(scope: string, settings: unknown): Promise<void> {
  await control('PUT', `settings?scope=${encodeURIComponent(scope)}`, settings);
}

/** Later pings carrying `scope=<scope>` are answered with this raw status and body text. */
export async function setScopedPingAnswer(scope: string, answer: PingAnswerSetting): Promise<void> {
  await control('PUT', `answer?scope=${encodeURIComponent(scope)}`, answer);
}

/**
 * The page's pings (and only its) are answered with `settings`, in a scope of their own,
 * so a test can switch interstitials off beside others sharing the service. Call before
 * the page loads; resolves once the first ping of the load that follows has been answered.
 */
export async function answerPagePings(
  page: Page,
  settings: unknown,
): Promise<{ readonly firstPing: Promise<unknown> }> {
  const scope = randomUUID();
  await setScopedRemoteSettings(scope, settings);
  await page.route(`${settingsServiceUrl}/v3/**`, (route) => {
    const url = new URL(route.request().url());
    url.searchParams.set('scope', scope);
    return route.continue({ url: url.href });
  });
  const firstPing = page
    .waitForResponse((response) => new URL(response.url()).pathname.startsWith('/v3/ping/'))
    .then((response) => response.finished());
  return { firstPing };
}
