// Browser tests' handle on the local settings service: what pings are answered with,
// and what the app has sent.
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
