import { parseDeploymentSettings } from './deployment-settings';

const release = { allowHttp: false };
const localServices = { allowHttp: true };

const KEY = 'c0ffee42';
const valid = {
  VITE_SERVICE_BASE_URL: 'https://settings.example.com',
  VITE_SERVICE_APP_KEY: '6f1c2a4e-8b3d-4f5a-9c7e-2d4b6a8c0e1f',
  VITE_SERVICE_SIGNING_KEY: KEY,
  VITE_CRASH_ENDPOINT: 'https://public@crash.example.com/1',
};

function errorOf(run: () => unknown): Error {
  try {
    run();
  } catch (error) {
    return error as Error;
  }
  throw new Error('expected an error');
}

describe('parseDeploymentSettings', () => {
  it('reads valid settings, keeping the base address as a bare origin', () => {
    const settings = parseDeploymentSettings(
      { ...valid, VITE_SERVICE_BASE_URL: 'https://settings.example.com/' },
      release,
    );
    expect(settings.serviceBaseUrl).toBe('https://settings.example.com');
    expect(settings.serviceAppKey).toBe(valid.VITE_SERVICE_APP_KEY);
    expect(settings.serviceSigningKey.reveal()).toBe(KEY);
    expect(settings.crashEndpoint).toBe(valid.VITE_CRASH_ENDPOINT);
  });

  it('names every missing and invalid setting in one error', () => {
    const error = errorOf(() =>
      parseDeploymentSettings(
        {
          VITE_SERVICE_BASE_URL: 'https://settings.example.com/v3',
          VITE_SERVICE_APP_KEY: '  ',
          VITE_SERVICE_SIGNING_KEY: 'not-hex!',
        },
        localServices,
      ),
    );
    expect(error.message).toContain('VITE_SERVICE_BASE_URL must be an origin without a path');
    expect(error.message).toContain('VITE_SERVICE_APP_KEY is missing');
    expect(error.message).toContain('VITE_SERVICE_SIGNING_KEY must be 8 hexadecimal digits');
    expect(error.message).toContain('VITE_CRASH_ENDPOINT is missing');
  });

  it.each([
    [
      'refuses http',
      'VITE_SERVICE_BASE_URL',
      'http://settings.example.com',
      release,
      /must use https \(http only with ALLOW_HTTP_SERVICES=1\)/,
    ],
    [
      'refuses another scheme even for local services',
      'VITE_SERVICE_BASE_URL',
      'ftp://settings.example.com',
      localServices,
      /must use https$/,
    ],
    ['is not an address', 'VITE_SERVICE_BASE_URL', 'settings', release, /is not an address/],
    [
      'refuses http',
      'VITE_CRASH_ENDPOINT',
      'http://public@crash.example.com/1',
      release,
      /must use https/,
    ],
    [
      'refuses a script address',
      'VITE_CRASH_ENDPOINT',
      'javascript:alert(1)//@x/1',
      localServices,
      /must use https$/,
    ],
    [
      'refuses a file address',
      'VITE_CRASH_ENDPOINT',
      'file:///etc/crash/1',
      localServices,
      /must use https$/,
    ],
    [
      'needs the public key',
      'VITE_CRASH_ENDPOINT',
      'https://crash.example.com/1',
      release,
      /must be a project address/,
    ],
    [
      'needs the project id',
      'VITE_CRASH_ENDPOINT',
      'https://public@crash.example.com/',
      release,
      /must be a project address/,
    ],
    ['is not an address', 'VITE_CRASH_ENDPOINT', 'crash.example.com', release, /is not an address/],
  ])('%s: %s %s', (_case, name, address, rules, message) => {
    const error = errorOf(() => parseDeploymentSettings({ ...valid, [name]: address }, rules));
    expect(error.message).toMatch(new RegExp(`${name} ${message.source}`));
  });

  it('lets the local development services use http', () => {
    const env = {
      ...valid,
      VITE_SERVICE_BASE_URL: 'http://127.0.0.1:5174',
      VITE_CRASH_ENDPOINT: 'http://public@127.0.0.1:5175/1',
    };
    const settings = parseDeploymentSettings(env, localServices);
    expect(settings.serviceBaseUrl).toBe('http://127.0.0.1:5174');
    expect(settings.crashEndpoint).toBe('http://public@127.0.0.1:5175/1');
  });

  it('never shows the signing key: not in an error, not in JSON, not as text', () => {
    const badKey = 'deadbeef1';
    const error = errorOf(() =>
      parseDeploymentSettings({ ...valid, VITE_SERVICE_SIGNING_KEY: badKey }, release),
    );
    expect(error.message).not.toContain(badKey);
    expect(error.stack ?? '').not.toContain(badKey);

    const settings = parseDeploymentSettings(valid, release);
    expect(JSON.stringify(settings)).not.toContain(KEY);
    expect(JSON.stringify({ service: { signingKey: settings.serviceSigningKey } })).not.toContain(
      KEY,
    );
    expect(String(settings.serviceSigningKey)).not.toContain(KEY);
    expect(`${settings.serviceSigningKey}`).toBe('[secret]');
  });
});
