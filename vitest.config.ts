import { availableParallelism } from 'node:os';
import { playwright } from '@vitest/browser-playwright';
import { defineConfig } from 'vitest/config';
import { findChromium } from './scripts/find-chromium.mjs';

const chromium = findChromium();

/**
 * Worker processes for the test files. Each wants a core of its own, and so
 * do the main process, which transforms every module the workers import, and
 * the browser project's Chromium. With a worker on every core each test runs
 * several times slower than alone and the slower ones time out; half the
 * cores leave that room and cost little, as the transforms bound the run.
 * VITEST_MAX_WORKERS overrides it (`--maxWorkers` does not reach the projects).
 */
const workers = Math.max(2, Math.floor(availableParallelism() / 2));

/**
 * Files that build and unpack whole course archives: seconds of inflating
 * and parsing each, and the only ones that measure memory.
 */
const archiveTests = [
  'src/features/courses/infrastructure/hostile-course-archives.test.ts',
  'src/features/courses/application/state/imported-course-fuzz.test.ts',
];

export default defineConfig({
  test: {
    reporters: ['default', ['json', { outputFile: 'test-results/vitest.json' }]],
    maxWorkers: workers,
    // Twice the slowest ordinary test with the machine loaded to six times
    // its cores (the first test of a component file, at some nine seconds);
    // a file with slower tests sets its own and says why.
    testTimeout: 20_000,
    projects: [
      {
        extends: true,
        test: {
          name: 'unit',
          include: ['src/**/*.test.{ts,tsx}', 'content/**/*.test.ts', 'scripts/**/*.test.ts'],
          exclude: ['**/*.browser.test.ts', '**/node_modules/**', ...archiveTests],
          environment: 'node',
          // IndexedDB's globals (IDBKeyRange and friends) with real semantics; tests still make
          // their own IDBFactory so each starts on empty storage.
          setupFiles: ['fake-indexeddb/auto', './src/features/app/testing/dom-test-setup.ts'],
        },
      },
      {
        extends: true,
        test: {
          name: 'archives',
          include: archiveTests,
          environment: 'node',
          setupFiles: ['fake-indexeddb/auto'],
          // The memory test measures what is still reachable, so it runs the
          // collector itself.
          execArgv: ['--expose-gc'],
        },
      },
      {
        // The web implementations of the platform ports, in a real Chromium.
        extends: true,
        test: {
          name: 'browser',
          include: ['src/**/*.browser.test.ts'],
          browser: {
            enabled: true,
            headless: true,
            provider: playwright({
              launchOptions: {
                ...(chromium ? { executablePath: chromium } : {}),
                args: ['--disable-background-networking', '--disable-component-update'],
              },
            }),
            instances: [{ browser: 'chromium' }],
            screenshotFailures: false,
          },
        },
      },
    ],
  },
});
