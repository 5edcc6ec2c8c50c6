import { defineConfig, devices } from '@playwright/test';
import { chromiumPath, quietChromiumArgs } from './dev/chromium-path';

const port = Number(process.env.E2E_PORT ?? 4310);

export default defineConfig({
  testDir: 'tests/e2e',
  // One results folder per port, so runs on one machine keep apart.
  outputDir: `.e2e/results-${port}`,
  fullyParallel: true,
  workers: process.env.CI ? 4 : undefined,
  reporter: process.env.CI ? 'list' : 'line',
  retries: 0,
  use: {
    ...devices['Pixel 7'],
    viewport: { width: 360, height: 780 },
    baseURL: `http://127.0.0.1:${port}`,
    trace: 'retain-on-failure',
    launchOptions: {
      executablePath: chromiumPath(),
      args: [...quietChromiumArgs],
    },
  },
  projects: [{ name: 'phone' }],
  webServer: {
    command: 'npx tsx tests/e2e/server.ts',
    url: `http://127.0.0.1:${port}/`,
    timeout: 180_000,
    reuseExistingServer: false,
    stdout: 'pipe',
  },
});
