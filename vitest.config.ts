import { defineConfig } from 'vitest/config';

// Node-side suites: the demo station, the theme build step, the station commands, the stream doctor and the end-to-end tests in Chromium.
// The app's own unit tests run through `ng test`.
export default defineConfig({
  test: {
    projects: [
      {
        test: {
          name: 'demo-station',
          include: ['demo-station/**/*.test.ts'],
          environment: 'node',
        },
      },
      {
        test: {
          name: 'theme-build',
          include: ['theme-build/**/*.test.ts'],
          environment: 'node',
        },
      },
      {
        test: {
          name: 'station-build',
          include: ['station-build/**/*.test.ts'],
          environment: 'node',
        },
      },
      {
        test: {
          name: 'stream-doctor',
          include: ['stream-doctor/**/*.test.ts'],
          environment: 'node',
        },
      },
      {
        test: {
          name: 'e2e',
          include: ['e2e/**/*.test.ts'],
          environment: 'node',
          globalSetup: ['e2e/support/global-setup.ts'],
          // Audio timing is measured; suites sharing the machine's cores would skew it.
          fileParallelism: false,
          testTimeout: 90_000,
          hookTimeout: 120_000,
        },
      },
    ],
  },
});
