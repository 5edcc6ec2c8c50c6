// With its extension: the build configuration loads this module natively too.
import { Secret } from './secret.ts';

/** Values a deployment sets at build time; none of them is committed. */
export interface DeploymentSettings {
  readonly serviceBaseUrl: string;
  readonly serviceAppKey: string;
  readonly serviceSigningKey: Secret;
  readonly crashEndpoint: string;
}

/** The development setting that lets the addresses use http (the local services). */
export const allowHttpSettingName = 'ALLOW_HTTP_SERVICES';

type Env = Readonly<Record<string, string | boolean | undefined>>;

export interface DeploymentSettingsRules {
  /** Whether the addresses may use http; only the local development services need it. */
  readonly allowHttp: boolean;
}

const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;
const HEX8 = /^[0-9a-f]{8}$/i;

function schemeProblem(url: URL, rules: DeploymentSettingsRules): string | undefined {
  if (url.protocol === 'https:') return undefined;
  if (url.protocol === 'http:') {
    return rules.allowHttp
      ? undefined
      : `must use https (http only with ${allowHttpSettingName}=1)`;
  }
  return 'must use https';
}

function originProblem(value: string, rules: DeploymentSettingsRules): string | undefined {
  if (!URL.canParse(value)) return 'is not an address';
  const url = new URL(value);
  return (
    schemeProblem(url, rules) ??
    (url.pathname !== '/' || url.search || url.hash
      ? 'must be an origin without a path'
      : undefined)
  );
}

/** The crash service's project address: a web address with the public key and a project id. */
function crashEndpointProblem(value: string, rules: DeploymentSettingsRules): string | undefined {
  if (!URL.canParse(value)) return 'is not an address';
  const url = new URL(value);
  const scheme = schemeProblem(url, rules);
  if (scheme) return scheme;
  if (!url.hostname || !url.username || !/\/[^/]+$/.test(url.pathname)) {
    return 'must be a project address: https://<public key>@<host>/<project id>';
  }
  return undefined;
}

/**
 * Reads the build settings once. Every missing or invalid value is named in
 * one error, so a broken deployment says at once what to set.
 */
export function parseDeploymentSettings(
  env: Env,
  rules: DeploymentSettingsRules,
): DeploymentSettings {
  const problems: string[] = [];
  const read = (name: string, check: (value: string) => string | undefined): string => {
    const raw = env[name];
    const value = typeof raw === 'string' ? raw.trim() : '';
    if (!value) {
      problems.push(`${name} is missing`);
      return '';
    }
    const problem = check(value);
    if (problem) problems.push(`${name} ${problem}`);
    return value;
  };
  const serviceBaseUrl = read('VITE_SERVICE_BASE_URL', (v) => originProblem(v, rules));
  const serviceAppKey = read('VITE_SERVICE_APP_KEY', (v) =>
    UUID.test(v) ? undefined : 'must be a UUID (36 characters)',
  );
  // The signing key's value is never echoed in the message.
  const signingKey = read('VITE_SERVICE_SIGNING_KEY', (v) =>
    HEX8.test(v) ? undefined : 'must be 8 hexadecimal digits',
  );
  const crashEndpoint = read('VITE_CRASH_ENDPOINT', (v) => crashEndpointProblem(v, rules));
  if (problems.length > 0) {
    throw new Error(`Invalid build settings: ${problems.join('; ')}`);
  }
  return {
    serviceBaseUrl: new URL(serviceBaseUrl).origin,
    serviceAppKey,
    serviceSigningKey: new Secret(signingKey),
    crashEndpoint,
  };
}

/** The settings as the build inlines them: plain text, the signing key included. */
export interface InlinedDeploymentSettings {
  readonly serviceBaseUrl: string;
  readonly serviceAppKey: string;
  readonly serviceSigningKey: string;
  readonly crashEndpoint: string;
}

/** The build's one constant with the settings it checked; nothing else of its environment. */
declare const __DEPLOYMENT_SETTINGS__: InlinedDeploymentSettings;

/** The settings this build was made with; they were checked when it was made. */
export function builtDeploymentSettings(): DeploymentSettings {
  const inlined = __DEPLOYMENT_SETTINGS__;
  return { ...inlined, serviceSigningKey: new Secret(inlined.serviceSigningKey) };
}
