import { configDefaults, defineConfig } from 'vitest/config';

/**
 * The suites that bound how soon sound is heard, or that it plays as fast as the page's clock
 * runs. They run in a lane of their own, after the other end-to-end files and the phone
 * projects' builds: beside them, a machine short of cores starves the browser's media
 * pipeline and a start on a slow link misses its limit.
 */
const SOUND_TIMING_SUITES = ['e2e/icecast-healing.test.ts', 'e2e/playback-*.test.ts', 'e2e/stream-feed.test.ts'];

// Every poll waits for the very state it checks, so a long limit costs a green run
// nothing, and a busy machine may take seconds to show what an idle one shows at once.
const END_TO_END = {
  environment: 'node',
  globalSetup: ['e2e/support/global-setup.ts'],
  expect: { poll: { timeout: 30_000 } },
  testTimeout: 90_000,
  hookTimeout: 120_000,
} as const;

// Node-side suites: the station format that the app and the tools share, the demo station,
// the theme build step, the station commands, the stream doctor, the phone projects'
// preparation and the end-to-end tests in Chromium.
// The app's own unit tests run through `ng test`.
export default defineConfig({
  test: {
    projects: [
      {
        test: {
          name: 'station-format',
          include: ['station-format/**/*.test.ts'],
          environment: 'node',
          // Vitest's 5 s default is less than a busy machine takes to check a few station files.
          testTimeout: 30_000,
          hookTimeout: 60_000,
        },
      },
      {
        test: {
          name: 'demo-station',
          include: ['demo-station/**/*.test.ts'],
          environment: 'node',
          // A station encodes its stream when it starts, seconds of work on a busy machine.
          testTimeout: 30_000,
          hookTimeout: 60_000,
        },
      },
      {
        test: {
          name: 'theme-build',
          include: ['theme-build/**/*.test.ts'],
          environment: 'node',
          // Some cases run the step in a child process, twice; on a busy machine each takes seconds.
          testTimeout: 30_000,
          hookTimeout: 60_000,
        },
      },
      {
        test: {
          name: 'station-build',
          include: ['station-build/**/*.test.ts'],
          environment: 'node',
          // Icons and pictures are drawn by sharp, seconds of work on a busy machine.
          testTimeout: 30_000,
          hookTimeout: 60_000,
        },
      },
      {
        test: {
          name: 'stream-doctor',
          include: ['stream-doctor/**/*.test.ts'],
          environment: 'node',
          // Real servers start first: a demo station encodes its stream, Icecast waits for its source.
          testTimeout: 30_000,
          hookTimeout: 60_000,
        },
      },
      {
        test: {
          name: 'native-shell',
          include: ['native-shell/**/*.test.ts'],
          exclude: ['native-shell/fleet.test.ts'],
          environment: 'node',
          env: { VERBOSE: 'false' },
          // Each preparation builds the app and syncs both projects.
          testTimeout: 180_000,
          hookTimeout: 60_000,
        },
      },
      {
        test: {
          // Builds two stations at a time: run on their own, after the end-to-end files, whose sound is timed.
          name: 'fleet',
          include: ['native-shell/fleet.test.ts'],
          environment: 'node',
          env: { VERBOSE: 'false' },
          testTimeout: 900_000,
        },
      },
      {
        test: {
          name: 'e2e',
          include: ['e2e/**/*.test.ts'],
          exclude: [...configDefaults.exclude, ...SOUND_TIMING_SUITES],
          ...END_TO_END,
        },
      },
      {
        test: {
          name: 'e2e-sound',
          include: SOUND_TIMING_SUITES,
          sequence: { groupOrder: 1 },
          // The Icecast suite runs each of its cases, per playback path, beside the others.
          maxConcurrency: 12,
          ...END_TO_END,
        },
      },
    ],
  },
});
