import { availableParallelism } from 'node:os';
import { defineConfig, devices } from '@playwright/test';

const isCi = Boolean(process.env.CI);
/**
 * A Chromium showing the app keeps three to four cores busy; more workers
 * than a quarter of the cores only slow every test down.
 */
const ciWorkers = Math.max(1, Math.round(availableParallelism() / 4));
// E2E_PORT lets several checkouts on one machine run their suites side by side.
const port = Number(process.env.E2E_PORT ?? 4317);

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  outputDir: 'test-results/e2e',
  forbidOnly: isCi,
  // A test that passes only on its retry is reported as flaky in the summary.
  retries: isCi ? 1 : 0,
  ...(isCi ? { workers: ciWorkers } : {}),
  fullyParallel: true,
  timeout: 60_000,
  // Twice the default: what a screen shows within a moment alone can take
  // several seconds on a machine that runs another suite beside this one.
  expect: { timeout: 10_000 },
  reporter: [['list'], ['json', { outputFile: 'test-results/playwright.json' }]],
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    // Recording a trace (a snapshot of the page at every step, and a
    // screencast) makes every test about a third slower. CI retries a
    // failed test once and records that run; a run on a desk, which does
    // not retry, keeps the trace of each test that failed.
    trace: isCi ? 'on-first-retry' : 'retain-on-failure',
    screenshot: 'only-on-failure',
  },
  projects: [
    {
      name: 'phone',
      use: {
        ...devices['Pixel 7'],
        browserName: 'chromium',
        viewport: { width: 390, height: 844 },
        deviceScaleFactor: 3,
        isMobile: true,
        hasTouch: true,
        launchOptions: {
          // The Chromium found on the machine, never a downloaded one.
          ...(process.env.CHROMIUM_PATH ? { executablePath: process.env.CHROMIUM_PATH } : {}),
          args: [
            '--disable-background-networking',
            '--disable-component-update',
            '--disable-sync',
            '--no-first-run',
            '--disable-quic',
          ],
        },
      },
    },
  ],
  webServer: {
    command: `npx vite preview --host 127.0.0.1 --port ${port} --strictPort`,
    url: `http://127.0.0.1:${port}`,
    // Never reuse a server already on the port: it may be serving another build.
    reuseExistingServer: false,
    timeout: 60_000,
  },
});
