import { Secret } from './secret';

/** Values a deployment sets at build time; none of them is committed. */
export interface DeploymentSettings {
  readonly serviceBaseUrl: string;
  readonly serviceAppKey: string;
  readonly serviceSigningKey: Secret;
  readonly crashEndpoint: string;
}

type Env = Readonly<Record<string, string | boolean | undefined>>;

const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;
const HEX8 = /^[0-9a-f]{8}$/i;

function originProblem(value: string, production: boolean): string | undefined {
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    return 'is not an address';
  }
  if (url.pathname !== '/' || url.search || url.hash) return 'must be an origin without a path';
  if (production && url.protocol !== 'https:') return 'must use https in a production build';
  if (url.protocol !== 'https:' && url.protocol !== 'http:') return 'must use https or http';
  return undefined;
}

/**
 * Reads the build settings once. Every missing or invalid value is named in
 * one error, so a broken deployment says at once what to set.
 */
export function parseDeploymentSettings(env: Env, production: boolean): DeploymentSettings {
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
  const serviceBaseUrl = read('VITE_SERVICE_BASE_URL', (v) => originProblem(v, production));
  const serviceAppKey = read('VITE_SERVICE_APP_KEY', (v) =>
    UUID.test(v) ? undefined : 'must be a UUID (36 characters)',
  );
  // The signing key's value is never echoed in the message.
  const signingKey = read('VITE_SERVICE_SIGNING_KEY', (v) =>
    HEX8.test(v) ? undefined : 'must be 8 hexadecimal digits',
  );
  const crashEndpoint = read('VITE_CRASH_ENDPOINT', (v) =>
    URL.canParse(v) ? undefined : 'is not an address',
  );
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
