import { parseDeploymentSettings } from './deployment-settings';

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
      true,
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
        false,
      ),
    );
    expect(error.message).toContain('VITE_SERVICE_BASE_URL must be an origin without a path');
    expect(error.message).toContain('VITE_SERVICE_APP_KEY is missing');
    expect(error.message).toContain('VITE_SERVICE_SIGNING_KEY must be 8 hexadecimal digits');
    expect(error.message).toContain('VITE_CRASH_ENDPOINT is missing');
  });

  it.each([
    ['production refuses http', 'http://settings.example.com', true, /must use https/],
    ['any build refuses another scheme', 'ftp://settings.example.com', false, /https or http/],
    ['not an address', 'settings', false, /is not an address/],
  ])('base address: %s', (_case, address, production, message) => {
    expect(() =>
      parseDeploymentSettings({ ...valid, VITE_SERVICE_BASE_URL: address }, production),
    ).toThrow(message);
  });

  it('lets a development build use the local http services', () => {
    const env = { ...valid, VITE_SERVICE_BASE_URL: 'http://127.0.0.1:5174' };
    expect(parseDeploymentSettings(env, false).serviceBaseUrl).toBe('http://127.0.0.1:5174');
  });

  it('never shows the signing key: not in an error, not in JSON, not as text', () => {
    const badKey = 'deadbeef1';
    const error = errorOf(() =>
      parseDeploymentSettings({ ...valid, VITE_SERVICE_SIGNING_KEY: badKey }, true),
    );
    expect(error.message).not.toContain(badKey);
    expect(error.stack ?? '').not.toContain(badKey);

    const settings = parseDeploymentSettings(valid, true);
    expect(JSON.stringify(settings)).not.toContain(KEY);
    expect(JSON.stringify({ service: { signingKey: settings.serviceSigningKey } })).not.toContain(
      KEY,
    );
    expect(String(settings.serviceSigningKey)).not.toContain(KEY);
    expect(`${settings.serviceSigningKey}`).toBe('[secret]');
  });
});
