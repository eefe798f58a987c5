import { defineConfig } from '@playwright/test';
import { chromiumArgs, chromiumPath } from './scripts/chromium_path.mjs';

// Other ports (with a build whose VITE_API_ORIGIN matches) let two checkouts run at once.
const fakeApiPort = Number(process.env.FAKE_API_PORT ?? 8787);
const previewPort = Number(process.env.E2E_PREVIEW_PORT ?? 4173);

export default defineConfig<{ startAt: string }>({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  outputDir: 'test-results/e2e',
  fullyParallel: false,
  workers: 1,
  retries: 0,
  reporter: process.env.CI ? [['list']] : [['list']],
  use: {
    baseURL: `http://127.0.0.1:${previewPort}`,
    viewport: { width: 412, height: 915 },
    deviceScaleFactor: 1,
    isMobile: true,
    hasTouch: true,
    screenshot: 'only-on-failure',
    trace: 'off',
    launchOptions: { executablePath: chromiumPath(), args: chromiumArgs },
  },
  // Each project starts its clocks at a hard instant: late on the evening before the clocks go
  // forward, and just past midnight on the last day of a month.
  projects: [
    {
      name: 'it',
      use: { locale: 'it-IT', timezoneId: 'Europe/Rome', startAt: '2027-03-27T23:30:00+01:00' },
    },
    {
      name: 'en',
      use: { locale: 'en-GB', timezoneId: 'Europe/Rome', startAt: '2026-10-31T00:15:00+01:00' },
    },
  ],
  webServer: [
    {
      command: 'npx tsx fake-api/server.ts',
      url: `http://127.0.0.1:${fakeApiPort}/__fake/health`,
      env: { FAKE_API_PORT: String(fakeApiPort) },
      reuseExistingServer: false,
    },
    {
      command: `npx vite preview --host 127.0.0.1 --port ${previewPort} --strictPort`,
      url: `http://127.0.0.1:${previewPort}`,
      reuseExistingServer: false,
    },
  ],
});
