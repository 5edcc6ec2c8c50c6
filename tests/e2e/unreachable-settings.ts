/** Build settings for a development server whose services point nowhere: pings fail and are logged. */
export const unreachableServiceSettings = {
  VITE_SERVICE_BASE_URL: 'http://127.0.0.1:9',
  VITE_SERVICE_APP_KEY: '00000000-0000-4000-8000-000000000000',
  VITE_SERVICE_SIGNING_KEY: '0badc0de',
  VITE_CRASH_ENDPOINT: 'http://public@127.0.0.1:9/1',
  ALLOW_HTTP_SERVICES: '1',
};
